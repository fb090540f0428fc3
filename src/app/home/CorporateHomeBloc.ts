import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import {
  parseYearBound,
  type CashIncentiveSummaryResponse,
  type FinancialYear,
  type Tier2CashIncentiveResponse,
} from "../../features/reports/dashboardModels.ts";

export class LoadCashFinancialYearsEvent {}
export class LoadTier2FinancialYearsEvent {}

abstract class YearBoundsEvent {
  constructor(
    readonly fromFinancialYear: number,
    readonly toFinancialYear: number,
  ) {}
}
class LoadHomeCashIncentiveEvent extends YearBoundsEvent {}
class LoadHomeTier2IncentiveEvent extends YearBoundsEvent {}

type CorporateHomeEvent =
  | LoadCashFinancialYearsEvent
  | LoadTier2FinancialYearsEvent
  | LoadHomeCashIncentiveEvent
  | LoadHomeTier2IncentiveEvent;

/** The bounds of a financial year as whole numbers; fails for a bound that is not one. */
export function yearBounds(year: FinancialYear): [from: number, to: number] {
  return [parseYearBound(year.fromFinancialYear), parseYearBound(year.toFinancialYear)];
}

/** The financial years and cash incentives of the staff homes; each output shows the answer to its latest request only. */
export class CorporateHomeBloc {
  /** Financial years of the KVTN to tier-1 cash block. */
  readonly cashYears = new ValueStream<FinancialYear[]>();
  /** Financial years of the tier-1 to tier-2 block. */
  readonly tier2Years = new ValueStream<FinancialYear[]>();
  readonly cashIncentive = new ValueStream<CashIncentiveSummaryResponse>();
  readonly tier2Incentive = new ValueStream<Tier2CashIncentiveResponse>();
  private readonly requests = {
    cashYears: new LatestRequest(),
    tier2Years: new LatestRequest(),
    cash: new LatestRequest(),
    tier2: new LatestRequest(),
  };
  constructor(
    private readonly onCashYearsLoaded: (hasYears: boolean) => void,
    private readonly onTier2YearsLoaded: (hasYears: boolean) => void,
  ) {}

  handleEvent(event: CorporateHomeEvent): Promise<void> {
    if (event instanceof LoadHomeCashIncentiveEvent) {
      return addAnswer(
        this.cashIncentive,
        () => DashboardApi.financialYearCashResponseDetails(event.fromFinancialYear, event.toFinancialYear),
        this.requests.cash,
      );
    }
    if (event instanceof LoadHomeTier2IncentiveEvent) {
      return addAnswer(
        this.tier2Incentive,
        () => DashboardApi.financialYearTierOneToTierTwoCashDetails(event.fromFinancialYear, event.toFinancialYear),
        this.requests.tier2,
      );
    }
    if (event instanceof LoadTier2FinancialYearsEvent) {
      return this.loadYears("tier2");
    }
    return this.loadYears("cash");
  }

  /** A year chosen in a block's choice: that block's incentives, or the failure to read its bounds. */
  loadYear(year: FinancialYear, block: "cash" | "tier2"): Promise<void> {
    let bounds: [number, number];
    try {
      bounds = yearBounds(year);
    } catch (error) {
      return this.failIncentive(block, error);
    }
    return this.handleEvent(block === "cash" ? new LoadHomeCashIncentiveEvent(...bounds) : new LoadHomeTier2IncentiveEvent(...bounds));
  }

  /** The failure becomes the block's latest answer, so an earlier year's late answer no longer lands. */
  private failIncentive(block: "cash" | "tier2", error: unknown): Promise<void> {
    const failed = () => Promise.reject(error instanceof Error ? error : new Error(String(error)));
    return block === "cash" ? addAnswer(this.cashIncentive, failed, this.requests.cash) : addAnswer(this.tier2Incentive, failed, this.requests.tier2);
  }

  private async loadYears(block: "cash" | "tier2"): Promise<void> {
    const years = block === "cash" ? this.cashYears : this.tier2Years;
    const onLoaded = block === "cash" ? this.onCashYearsLoaded : this.onTier2YearsLoaded;
    const isLatest = this.requests[block === "cash" ? "cashYears" : "tier2Years"].start();
    if (years.snapshot.kind === "error") years.reset();
    try {
      const list = await DashboardApi.financialYearResponseDetails();
      if (!isLatest()) return;
      onLoaded(list.length > 0);
      if (list.length > 0) {
        let bounds: [number, number];
        try {
          bounds = yearBounds(list[0]);
        } catch (error) {
          // The block is already shown: its card shows the failure instead of waiting for ever.
          void this.failIncentive(block, error);
          throw error;
        }
        void this.handleEvent(block === "cash" ? new LoadHomeCashIncentiveEvent(...bounds) : new LoadHomeTier2IncentiveEvent(...bounds));
      }
      years.add(list);
    } catch (error) {
      if (isLatest()) years.addError(error);
    }
  }

  dispose(): void {
    for (const output of [this.cashYears, this.tier2Years, this.cashIncentive, this.tier2Incentive]) output.close();
  }
}
