/*
 * Runs a search by application and puts its outcome on a stream the page listens to; the owner
 * must call dispose to close that stream.
 */
import { addAnswer, ValueStream } from "../../core/stream.ts";
import { getBatterySearchResults, type SearchByApplication } from "./api.ts";
import type { BatteryProduct } from "./BatteryProduct.ts";

/** The batteries that fit one vehicle. */
export class ByApplicationBloc {
  readonly results = new ValueStream<BatteryProduct[]>();

  search(event: SearchByApplication): Promise<void> {
    return addAnswer(this.results, () => getBatterySearchResults(event));
  }

  dispose(): void {
    this.results.close();
  }
}
