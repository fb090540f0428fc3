/*
 * Loads the registered users count, unwraps it from the `data` field of the answer and publishes
 * it on a stream, where a newer load supersedes an older one.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { RegisteredUsersCount } from "../../features/reports/dashboardModels.ts";

export class RegisteredUsersCountBloc {
  readonly output = new ValueStream<RegisteredUsersCount>();
  private readonly requests = new LatestRequest();

  load(): Promise<void> {
    return addAnswer(this.output, async () => (await DashboardApi.fetchRegisteredUsersCount()).data, this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
