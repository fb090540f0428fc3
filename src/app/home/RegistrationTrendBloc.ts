import { ValueStream } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { RegistrationTrendResponse } from "../../features/reports/dashboardModels.ts";
import { deliver, MonthWindowEvent } from "./homeBlocs.ts";

export class LoadRegistrationTrendEvent extends MonthWindowEvent {}

export class RegistrationTrendBloc {
  readonly output = new ValueStream<RegistrationTrendResponse>();

  handleEvent(event: LoadRegistrationTrendEvent): Promise<void> {
    return deliver(this.output, () => DashboardApi.getLineGraphForRegistrationTrends(...event.args));
  }

  dispose(): void {
    this.output.close();
  }
}
