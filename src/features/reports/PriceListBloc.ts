import { ValueStream, addAnswer } from "../../core/stream.ts";
import type { PriceListItem } from "./priceListModels.ts";
import { fetchPriceListDetails } from "./reportsApi.ts";

/** The price list's one page; a failure is the output's error. */
export class PriceListBloc {
  readonly output = new ValueStream<PriceListItem[]>();

  load(): Promise<void> {
    return addAnswer(this.output, () => fetchPriceListDetails());
  }

  dispose(): void {
    this.output.close();
  }
}
