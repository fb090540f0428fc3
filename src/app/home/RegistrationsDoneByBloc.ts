/*
 * Keeps two streams in step with the home pages' pie. A load event fetches the report; the chart
 * drawn from it sends back its shares as a second event, and the legend is built from those
 * without a request.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { RegistrationsDoneByResponse } from "../../features/reports/dashboardModels.ts";
import { MonthWindowEvent } from "./homeBlocs.ts";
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
  /**
   * Report and legend have separate trackers, so building a legend does not count as a newer
   * report request.
   */
  private readonly reportRequests = new LatestRequest();
  private readonly legendRequests = new LatestRequest();

  handleEvent(event: LoadRegistrationsDoneByEvent | ShowRegistrationsDoneBySeriesEvent): Promise<void> {
    if (event instanceof ShowRegistrationsDoneBySeriesEvent) {
      return addAnswer(this.legend, () => Promise.resolve(buildRegistrationsDoneBySeries(event.shares)), this.legendRequests);
    }
    // Only a failed report is reset before loading again; a value already held is not reset here.
    if (this.report.snapshot.kind === "error") this.report.reset();
    return addAnswer(this.report, () => DashboardApi.registrationsDoneDetails(...event.args), this.reportRequests);
  }

  dispose(): void {
    this.report.close();
    this.legend.close();
  }
}
