/*
 * Fetches the franchise registration report for the month window carried by an event and publishes
 * the outcome on `output`; all loads share one request tracker, so a newer load supersedes an
 * older one, until `dispose` closes the stream.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { FranchiseReportResponse } from "../../features/reports/dashboardModels.ts";
import { MonthWindowEvent } from "./homeBlocs.ts";

export class LoadFranchiseRegistrationsEvent extends MonthWindowEvent {}

export class BranchHomeBloc {
  readonly output = new ValueStream<FranchiseReportResponse>();
  private readonly requests = new LatestRequest();

  handleEvent(event: LoadFranchiseRegistrationsEvent): Promise<void> {
    return addAnswer(this.output, () => DashboardApi.fetchFranchiseDetails(...event.args), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
