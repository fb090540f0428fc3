import { ValueStream } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { RegisteredUsersCount } from "../../features/reports/dashboardModels.ts";
import { deliver } from "./homeBlocs.ts";

export class RegisteredUsersCountBloc {
  readonly output = new ValueStream<RegisteredUsersCount>();

  load(): Promise<void> {
    return deliver(this.output, async () => (await DashboardApi.fetchRegisteredUsersCount()).data);
  }

  dispose(): void {
    this.output.close();
  }
}
