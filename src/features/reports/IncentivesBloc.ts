/*
 * Turns load events into API calls and publishes each result on the stream for that kind of data.
 * A view subscribes to the streams and sends events to handleIncentivesEvent, which passes nearly
 * all of them to load; load pushes either the value or the error and drops answers that a newer
 * load has overtaken. Month-wise rows and scheme lists are sorted before they are pushed, so
 * subscribers receive them newest first. Whoever creates the bloc must call dispose to close the
 * streams.
 */
import { LatestRequest, ValueStream } from "../../core/stream.ts";
import {
  IncentiveFinancialYears,
  fetchCashSchemeDetail,
  fetchGiftorKindIncentiveDetails,
  fetchIncentiveTypes,
  fetchListOfIncentives,
  fetchMonthWiseData,
  fetchMonthWiseIncentiveData,
  fetchMonths,
  fetchPaymentHistory,
  fetchSelectedMonthData,
  fetchSelectedSchemeDetail,
  fetchTire1cpIncentiveDetailsData,
} from "./incentivesApi.ts";
import {
  buildIncentiveStatusOptions,
  readCashIncentiveResponse,
  readTier1IncentiveResponse,
  type CashIncentiveResponse,
  type IncentiveFinancialYear,
  type IncentiveListItem,
  type IncentiveMonth,
  type IncentiveStatusOption,
  type IncentiveType,
  type KindIncentiveResponse,
  type CashSchemeResponse,
  type MonthWiseIncentive,
  type Tier1IncentiveResponse,
} from "./incentiveModels.ts";

type Years = { fromFinancialYear: string; toFinancialYear: string };

/**
 * The kind field selects the case in handleIncentivesEvent and narrows the event to the fields
 * that case may read.
 */
type IncentivesEvent =
  | ({ kind: "LoadMonthWiseData" } & Years)
  | ({ kind: "LoadDateWiseData"; month: string } & Years)
  | ({ kind: "LoadPaymentHistory" } & Years)
  | ({ kind: "LoadIncentiveList" } & Years)
  | { kind: "LoadIncentiveTypes" }
  | { kind: "LoadMonths" }
  | { kind: "LoadMonthsWithoutAll" }
  | { kind: "LoadIncentiveFinancialYears" }
  | { kind: "LoadIncentiveStatusOptions" }
  | ({ kind: "LoadCashSchemeDetail" } & Years)
  | ({ kind: "LoadKindIncentive" } & Years)
  | { kind: "LoadSchemeDetail"; incentiveId: string }
  | ({ kind: "LoadCashIncentive"; month: string } & Years)
  | ({ kind: "LoadTier1Incentive"; month: string; businessSegmentId: string } & Years);

/**
 * The resolved result type of an API function, so a stream's type follows the function that fills
 * it.
 */
type Answer<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

/** Newest first: by year (as text), then by month number, both descending. */
function sortMonthWise(rows: MonthWiseIncentive[]): void {
  // Sorts the array in place. Comparing years as text gives the numeric order as long as they have
  // the same number of digits: "2023" < "2024" returns 1 and puts 2023 after 2024. Within one
  // year, April (4) against January (1) puts April first.
  rows.sort((a, b) => (a.year === b.year ? b.monthNumber - a.monthNumber : a.year < b.year ? 1 : -1));
}

/** "dd-MM-yyyy" as "yyyy-MM-dd"; any other text fails. */
export function formatIsoDate(text: string): string {
  // Checks the shape only: "05-04-2024" becomes "2024-04-05", but "31-02-2024" also passes and
  // becomes "2024-02-31". dateValue does the calendar check.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) throw new Error(`Invalid date "${text}"`);
  return `${match[3]}-${match[2]}-${match[1]}`;
}

function dateValue(text: string): number {
  const iso = formatIsoDate(text);
  const time = Date.parse(`${iso}T00:00:00Z`);
  // An impossible day may parse as NaN or roll over into the next month. Writing the time back as
  // text and comparing catches the second case: "2024-02-31" would come back as "2024-03-02".
  // Parsing and writing both use UTC, so the device's time zone cannot shift the day.
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== iso) throw new Error(`Invalid date "${text}"`);
  return time;
}

/** Newest effective-from date first; a date that cannot be read fails the sort. */
function sortSchemes(items: IncentiveListItem[]): void {
  // The comparator does not run for fewer than two items, so a single unreadable date goes
  // unnoticed there. With more items the error thrown by dateValue leaves the sort and becomes the
  // load's error.
  items.sort((a, b) => dateValue(b.effectiveFromDate) - dateValue(a.effectiveFromDate));
}

/** The state holder of an incentive screen: one output per kind of data. */
export class IncentivesBloc {
  readonly monthWiseStream = new ValueStream<Answer<typeof fetchMonthWiseData>>();
  readonly cashIncentiveStream = new ValueStream<CashIncentiveResponse>();
  readonly dateWiseStream = new ValueStream<Answer<typeof fetchSelectedMonthData>>();
  readonly paymentHistoryStream = new ValueStream<Answer<typeof fetchPaymentHistory>>();
  readonly incentiveListStream = new ValueStream<Answer<typeof fetchListOfIncentives>>();
  readonly incentiveTypesStream = new ValueStream<IncentiveType[]>();
  readonly financialYearsStream = new ValueStream<IncentiveFinancialYear[]>();
  readonly schemeDetailStream = new ValueStream<Answer<typeof fetchSelectedSchemeDetail>>();
  /**
   * With replay off, a view that subscribes late does not get the last value and has to send its
   * own load event. The streams created without this option do replay.
   */
  readonly cashSchemeStream = new ValueStream<CashSchemeResponse>({ replay: false });
  readonly kindIncentiveStream = new ValueStream<KindIncentiveResponse>({ replay: false });
  readonly statusOptionsStream = new ValueStream<IncentiveStatusOption[]>();
  readonly tier1IncentiveStream = new ValueStream<Tier1IncentiveResponse>();
  readonly monthsStream = new ValueStream<IncentiveMonth[]>({ replay: false });

  // One per load kind: an answer to a superseded load is dropped.
  private readonly latest = new Map<string, LatestRequest>();

  /**
   * Runs one fetch and reports its outcome on the output stream. A failed fetch becomes a stream
   * error, so callers may ignore the returned promise. The key decides which loads compete: a new
   * load supersedes earlier ones with the same key and leaves other kinds alone.
   */
  private async load<T>(kind: string, output: ValueStream<T>, fetch: () => Promise<T>): Promise<void> {
    let requests = this.latest.get(kind);
    if (!requests) this.latest.set(kind, (requests = new LatestRequest()));
    // Must run before the await, so that loads are ranked by when they were asked for and not by
    // when they are answered. If March is asked after January, January's isLatest() is false from
    // then on, whichever answer arrives first.
    const isLatest = requests.start();
    try {
      const value = await fetch();
      if (isLatest()) output.add(value);
    } catch (error) {
      // A superseded load's failure is dropped as well; otherwise an old error could replace the
      // newer value.
      if (isLatest()) output.addError(error);
    }
  }

  /**
   * The promise settles once the load has been handled, successfully or not; the data itself is
   * only on the streams.
   */
  handleIncentivesEvent(event: IncentivesEvent): Promise<void> {
    switch (event.kind) {
      case "LoadMonthWiseData":
        // Sorting happens inside the fetch callback, so an answer without the expected nesting
        // throws there and reaches the stream as an error.
        return this.load(event.kind, this.monthWiseStream, async () => {
          const answer = await fetchMonthWiseData(event.fromFinancialYear, event.toFinancialYear);
          sortMonthWise(answer.data.channelPartnerAllIncentivesMonthWiseReport.channelPartnerMonthWiseDtos);
          return answer;
        });
      case "LoadDateWiseData":
        return this.load(event.kind, this.dateWiseStream, () => fetchSelectedMonthData(event.fromFinancialYear, event.toFinancialYear, event.month));
      case "LoadPaymentHistory":
        return this.load(event.kind, this.paymentHistoryStream, () => fetchPaymentHistory(event.fromFinancialYear, event.toFinancialYear));
      case "LoadIncentiveList":
        return this.load(event.kind, this.incentiveListStream, async () => {
          const answer = await fetchListOfIncentives(event.fromFinancialYear, event.toFinancialYear);
          const list = answer.data.allIncentiveSchemes;
          // Thrown within load, so it arrives as an error on incentiveListStream.
          if (!list) throw new Error("The answer has no scheme list");
          sortSchemes(list);
          return answer;
        });
      case "LoadIncentiveTypes":
        return this.load(event.kind, this.incentiveTypesStream, async () => (await fetchIncentiveTypes()).data);
      case "LoadMonths":
      case "LoadMonthsWithoutAll":
        // Both month events write to the same stream and therefore share one key: whichever was
        // sent last wins. The flag is true only for "LoadMonths", the variant whose list includes
        // the "all" entry.
        return this.load("LoadMonths", this.monthsStream, () => fetchMonths(event.kind === "LoadMonths"));
      case "LoadIncentiveFinancialYears":
        return this.load(event.kind, this.financialYearsStream, () => IncentiveFinancialYears());
      case "LoadIncentiveStatusOptions":
        // Built locally, without a request, so the options are on the stream before this method
        // returns.
        this.statusOptionsStream.add(buildIncentiveStatusOptions());
        return Promise.resolve();
      case "LoadCashSchemeDetail":
        // With no from-year there is nothing to ask for: no request is sent and the stream keeps
        // its state. LoadKindIncentive has the same guard.
        if (event.fromFinancialYear === "") return Promise.resolve();
        return this.load(event.kind, this.cashSchemeStream, () => fetchCashSchemeDetail(event.fromFinancialYear, event.toFinancialYear));
      case "LoadKindIncentive":
        if (event.fromFinancialYear === "") return Promise.resolve();
        return this.load(event.kind, this.kindIncentiveStream, () => fetchGiftorKindIncentiveDetails(event.fromFinancialYear, event.toFinancialYear));
      case "LoadSchemeDetail":
        return this.load(event.kind, this.schemeDetailStream, () => fetchSelectedSchemeDetail(event.incentiveId));
      case "LoadCashIncentive":
        // Pushed before the request starts, so the totals of the previously chosen month do not
        // stay on screen while the new ones load. If the load then fails, the error follows this
        // empty record. LoadTier1Incentive does the same.
        this.cashIncentiveStream.add(readCashIncentiveResponse({}));
        return this.load(event.kind, this.cashIncentiveStream, () =>
          fetchMonthWiseIncentiveData(event.fromFinancialYear, event.toFinancialYear, event.month),
        );
      case "LoadTier1Incentive":
        this.tier1IncentiveStream.add(readTier1IncentiveResponse({}));
        return this.load(event.kind, this.tier1IncentiveStream, () =>
          fetchTire1cpIncentiveDetailsData(event.fromFinancialYear, event.toFinancialYear, event.month, event.businessSegmentId),
        );
    }
  }

  /**
   * Closes the streams by an explicit list, so a stream added to the class has to be added here
   * too. The cast is needed because the streams carry different value types.
   */
  dispose(): void {
    for (const output of [
      this.monthWiseStream,
      this.cashIncentiveStream,
      this.dateWiseStream,
      this.paymentHistoryStream,
      this.incentiveListStream,
      this.incentiveTypesStream,
      this.financialYearsStream,
      this.schemeDetailStream,
      this.cashSchemeStream,
      this.kindIncentiveStream,
      this.statusOptionsStream,
      this.tier1IncentiveStream,
      this.monthsStream,
    ] as ValueStream<unknown>[]) {
      output.close();
    }
  }
}
