/*
 * Loads the customer's registered products, orders them by expiry text and publishes the list on a
 * stream.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { fetchRegisteredProductsDetails } from "./api.ts";
import type { HomeBatteryDetails } from "./models.ts";

/** Orders by the expiry text itself, character by character: "dd-MM-yyyy" texts sort by day first. */
function sortByExpiryText(products: HomeBatteryDetails[]): HomeBatteryDetails[] {
  // "01-Mar-2026" comes before "15-Jan-2026". The array is sorted in place, and equal texts keep
  // the order they arrived in.
  return products.sort((a, b) =>
    a.freeWarrantyExpiryDate < b.freeWarrantyExpiryDate ? -1 : a.freeWarrantyExpiryDate > b.freeWarrantyExpiryDate ? 1 : 0,
  );
}

export class RegisteredProductsBloc {
  readonly output = new ValueStream<HomeBatteryDetails[]>();
  private readonly requests = new LatestRequest();

  load(): Promise<void> {
    return addAnswer(this.output, async () => sortByExpiryText((await fetchRegisteredProductsDetails()).data), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
