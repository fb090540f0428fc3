import { ValueStream } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import type { FeedbackReportResponse } from "../../features/reports/dashboardModels.ts";
import { deliver, MonthWindowEvent } from "./homeBlocs.ts";

export class LoadProductFeedbackEvent extends MonthWindowEvent {}

export class ProductFeedbackBloc {
  readonly output = new ValueStream<FeedbackReportResponse>();

  handleEvent(event: LoadProductFeedbackEvent): Promise<void> {
    return deliver(this.output, () => DashboardApi.productPerformanceFeedbackDetails(...event.args));
  }

  dispose(): void {
    this.output.close();
  }
}
