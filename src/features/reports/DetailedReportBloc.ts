import { LatestRequest, ValueStream } from "../../core/stream.ts";
import type { DetailedReportData, ReportHeader } from "./detailedReport.ts";
import { getDetailedReportData } from "./reportsApi.ts";

/** What a load asks for. */
export interface ReportQuery {
  month: Date;
  page: number;
}

/** An answer with the query it answers: the pager describes its page, not the one last asked for. */
interface ShownReport {
  data: DetailedReportData;
  query: ReportQuery;
}

/**
 * The detailed report's loads: the output holds the latest answer, or the
 * failure of a load for a month (a failed page turn keeps the table). While a
 * load runs the previous answer stays; an answer to a superseded load is
 * dropped.
 */
export class DetailedReportBloc {
  readonly output = new ValueStream<ShownReport>();
  /** The optional headers, filled once by the first answer that has any; the filter marks them in place. */
  optionalColumns: ReportHeader[] = [];
  private readonly requests = new LatestRequest();

  /** Resolves with the failure of this load when it is still the latest, else with undefined. */
  async load(query: ReportQuery, keepOnFailure = false): Promise<unknown> {
    const isLatest = this.requests.start();
    try {
      const data = await getDetailedReportData(String(query.month.getMonth() + 1), String(query.month.getFullYear()), query.page);
      if (!isLatest()) return undefined;
      if (this.optionalColumns.length === 0) this.optionalColumns = data.optional;
      this.output.add({ data, query });
      return undefined;
    } catch (error) {
      if (!isLatest()) return undefined;
      if (!(keepOnFailure && this.output.value)) this.output.addError(error);
      return error ?? new Error("failed");
    }
  }

  dispose(): void {
    this.output.close();
  }
}
