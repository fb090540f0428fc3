import { ValueStream } from "../../core/stream.ts";
import { fetchRegisteredProductsDetails } from "./api.ts";
import { deliver } from "./homeBlocs.ts";
import type { HomeBatteryDetails } from "./models.ts";

/** Orders by the expiry text itself, character by character: "dd-MM-yyyy" texts sort by day first. */
export function sortByExpiryText(products: HomeBatteryDetails[]): HomeBatteryDetails[] {
  return products.sort((a, b) =>
    a.freeWarrantyExpiryDate < b.freeWarrantyExpiryDate ? -1 : a.freeWarrantyExpiryDate > b.freeWarrantyExpiryDate ? 1 : 0,
  );
}

export class RegisteredProductsBloc {
  readonly output = new ValueStream<HomeBatteryDetails[]>();

  load(): Promise<void> {
    return deliver(this.output, async () => sortByExpiryText((await fetchRegisteredProductsDetails()).data));
  }

  dispose(): void {
    this.output.close();
  }
}
