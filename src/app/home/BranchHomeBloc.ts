import { ValueStream } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { FranchiseReportResponse } from "../../features/reports/dashboardModels.ts";
import { deliver, MonthWindowEvent } from "./homeBlocs.ts";

export class LoadFranchiseRegistrationsEvent extends MonthWindowEvent {}

export class BranchHomeBloc {
  readonly output = new ValueStream<FranchiseReportResponse>();

  handleEvent(event: LoadFranchiseRegistrationsEvent): Promise<void> {
    return deliver(this.output, () => DashboardApi.fetchFranchiseDetails(...event.args));
  }

  dispose(): void {
    this.output.close();
  }
}
