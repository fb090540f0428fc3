import { ValueStream } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { RegistrationsDoneByResponse } from "../../features/reports/dashboardModels.ts";
import { deliver, MonthWindowEvent } from "./homeBlocs.ts";
import {
  buildRegistrationsDoneBySeries,
  type ChartSeriesItem,
  type RegistrationsDoneByShares,
} from "./registrationsDoneBy.ts";

export class LoadRegistrationsDoneByEvent extends MonthWindowEvent {}

export class ShowRegistrationsDoneBySeriesEvent {
  constructor(readonly shares: RegistrationsDoneByShares) {}
}

/** The registrations-done-by report and the legend of its pie. */
export class RegistrationsDoneByBloc {
  readonly report = new ValueStream<RegistrationsDoneByResponse>();
  readonly legend = new ValueStream<ChartSeriesItem[]>();

  handleEvent(event: LoadRegistrationsDoneByEvent | ShowRegistrationsDoneBySeriesEvent): Promise<void> {
    if (event instanceof ShowRegistrationsDoneBySeriesEvent) {
      return deliver(this.legend, () => Promise.resolve(buildRegistrationsDoneBySeries(event.shares)));
    }
    return deliver(this.report, () => DashboardApi.registrationsDoneDetails(...event.args));
  }

  dispose(): void {
    this.report.close();
    this.legend.close();
  }
}
