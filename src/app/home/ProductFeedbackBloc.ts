/*
 * Fetches the product performance feedback for the month window carried by an event and publishes
 * the outcome on `output`; a request tracker shared by all loads lets a newer one supersede an
 * older one, and `dispose` ends the stream.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { FeedbackReportResponse } from "../../features/reports/dashboardModels.ts";
import { MonthWindowEvent } from "./homeBlocs.ts";

export class LoadProductFeedbackEvent extends MonthWindowEvent {}

export class ProductFeedbackBloc {
  readonly output = new ValueStream<FeedbackReportResponse>();
  private readonly requests = new LatestRequest();

  handleEvent(event: LoadProductFeedbackEvent): Promise<void> {
    return addAnswer(this.output, () => DashboardApi.productPerformanceFeedbackDetails(...event.args), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
