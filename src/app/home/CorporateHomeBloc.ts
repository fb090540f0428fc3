import { ValueStream } from "../../core/stream.ts";
import { DashboardApi } from "../../features/reports/dashboardApi.ts";
import {
  parseYearBound,
  type CashIncentiveSummaryResponse,
  type FinancialYear,
  type Tier2CashIncentiveResponse,
} from "../../features/reports/dashboardModels.ts";
import { deliver } from "./homeBlocs.ts";

export class LoadCashFinancialYearsEvent {}
export class LoadTier2FinancialYearsEvent {}

abstract class YearBoundsEvent {
  constructor(
    readonly fromFinancialYear: number,
    readonly toFinancialYear: number,
  ) {}
}
export class LoadHomeCashIncentiveEvent extends YearBoundsEvent {}
export class LoadHomeTier2IncentiveEvent extends YearBoundsEvent {}

export type CorporateHomeEvent =
  | LoadCashFinancialYearsEvent
  | LoadTier2FinancialYearsEvent
  | LoadHomeCashIncentiveEvent
  | LoadHomeTier2IncentiveEvent;

/** The bounds of a financial year as whole numbers; fails for a bound that is not one. */
export function yearBounds(year: FinancialYear): [from: number, to: number] {
  return [parseYearBound(year.fromFinancialYear), parseYearBound(year.toFinancialYear)];
}

/** The financial years and cash incentives of the staff homes. */
export class CorporateHomeBloc {
  /** Financial years of the KVTN to tier-1 cash block. */
  readonly cashYears = new ValueStream<FinancialYear[]>();
  /** Financial years of the tier-1 to tier-2 block. */
  readonly tier2Years = new ValueStream<FinancialYear[]>();
  readonly cashIncentive = new ValueStream<CashIncentiveSummaryResponse>();
  readonly tier2Incentive = new ValueStream<Tier2CashIncentiveResponse>();
  constructor(
    private readonly onCashYearsLoaded: (hasYears: boolean) => void,
    private readonly onTier2YearsLoaded: (hasYears: boolean) => void,
  ) {}

  handleEvent(event: CorporateHomeEvent): Promise<void> {
    if (event instanceof LoadHomeCashIncentiveEvent) {
      return deliver(this.cashIncentive, () =>
        DashboardApi.financialYearCashResponseDetails(event.fromFinancialYear, event.toFinancialYear),
      );
    }
    if (event instanceof LoadHomeTier2IncentiveEvent) {
      return deliver(this.tier2Incentive, () =>
        DashboardApi.financialYearTierOneToTierTwoCashDetails(event.fromFinancialYear, event.toFinancialYear),
      );
    }
    if (event instanceof LoadTier2FinancialYearsEvent) {
      return this.loadYears(this.tier2Years, this.tier2Incentive, this.onTier2YearsLoaded, LoadHomeTier2IncentiveEvent);
    }
    return this.loadYears(this.cashYears, this.cashIncentive, this.onCashYearsLoaded, LoadHomeCashIncentiveEvent);
  }

  /** A year chosen in a block's choice: that block's incentives, or the failure to read its bounds. */
  loadYear(year: FinancialYear, block: "cash" | "tier2"): Promise<void> {
    const output = block === "cash" ? this.cashIncentive : this.tier2Incentive;
    let bounds: [number, number];
    try {
      bounds = yearBounds(year);
    } catch (error) {
      output.addError(error);
      return Promise.resolve();
    }
    return this.handleEvent(block === "cash" ? new LoadHomeCashIncentiveEvent(...bounds) : new LoadHomeTier2IncentiveEvent(...bounds));
  }

  private async loadYears(
    years: ValueStream<FinancialYear[]>,
    incentive: { addError(error: unknown): void },
    onLoaded: (hasYears: boolean) => void,
    follow: typeof LoadHomeCashIncentiveEvent | typeof LoadHomeTier2IncentiveEvent,
  ): Promise<void> {
    try {
      const list = await DashboardApi.financialYearResponseDetails();
      onLoaded(list.length > 0);
      if (list.length > 0) {
        try {
          void this.handleEvent(new follow(...yearBounds(list[0])));
        } catch (error) {
          // The block is already shown: its card shows the failure instead of waiting for ever.
          incentive.addError(error);
          throw error;
        }
      }
      years.add(list);
    } catch (error) {
      years.addError(error);
    }
  }

  dispose(): void {
    for (const output of [this.cashYears, this.tier2Years, this.cashIncentive, this.tier2Incentive]) output.close();
  }
}
