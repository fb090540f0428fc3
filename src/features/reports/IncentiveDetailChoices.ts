import { ValueStream } from "../../core/stream.ts";
import type { IncentiveFinancialYear, IncentiveType } from "./incentiveModels.ts";

const NO_SECTION = 0;
export const KIND_SECTION = 1;
export const CASH_SECTION = 2;

/** The choices of the incentive detail page, one immutable record at a time. */
interface IncentiveDetailChoice {
  readonly year?: IncentiveFinancialYear;
  readonly type?: IncentiveType;
  /** True until the first automatic load has been asked for. */
  readonly firstLoadPending: boolean;
  /** The redemption option last picked on the page. */
  readonly redemptionChoice: number;
  /** The section the chosen type names; shown at the next "View". */
  readonly typeSection: number;
  /** The section on screen. */
  readonly shownSection: number;
  /** Which sections have had a load sent. */
  readonly asked: { readonly kind: boolean; readonly cash: boolean };
}

const INITIAL: IncentiveDetailChoice = {
  firstLoadPending: true,
  redemptionChoice: 1,
  typeSection: NO_SECTION,
  shownSection: NO_SECTION,
  asked: { kind: false, cash: false },
};

/**
 * Holds the page's choices as a stream of records: the view renders the latest,
 * and a handler reads the latest at once, even when two dropdowns report in one turn.
 */
export class IncentiveDetailChoices {
  readonly output = new ValueStream<IncentiveDetailChoice>();

  constructor() {
    this.output.add(INITIAL);
  }

  get current(): IncentiveDetailChoice {
    return this.output.value ?? INITIAL;
  }

  update(change: Partial<IncentiveDetailChoice>): IncentiveDetailChoice {
    const next = { ...this.current, ...change };
    this.output.add(next);
    return next;
  }

  dispose(): void {
    this.output.close();
  }
}
