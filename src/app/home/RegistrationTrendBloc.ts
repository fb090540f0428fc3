/*
 * Answers a month-window event with one line-graph request and puts the outcome on a stream that
 * closes on dispose.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { RegistrationTrendResponse } from "../../features/reports/dashboardModels.ts";
import { MonthWindowEvent } from "./homeBlocs.ts";

export class LoadRegistrationTrendEvent extends MonthWindowEvent {}

export class RegistrationTrendBloc {
  readonly output = new ValueStream<RegistrationTrendResponse>();
  private readonly requests = new LatestRequest();

  handleEvent(event: LoadRegistrationTrendEvent): Promise<void> {
    // The event's args are spread as they stand, so their order must match the parameters of the
    // API call.
    return addAnswer(this.output, () => DashboardApi.getLineGraphForRegistrationTrends(...event.args), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
