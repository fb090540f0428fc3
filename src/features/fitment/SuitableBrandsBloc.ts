/*
 * Fetches the brands a battery suits and publishes the outcome on a stream that its owner watches
 * and closes through dispose.
 */
import { addAnswer, ValueStream } from "../../core/stream.ts";
import { getSuitableBrands } from "./api.ts";
import type { SuitableBrand } from "./BatteryProduct.ts";

/** The vehicles a battery suits, asked of the server. */
export class SuitableBrandsBloc {
  readonly brands = new ValueStream<SuitableBrand[]>();

  fetch(productId: string, applicationCategoryCode: string): Promise<void> {
    return addAnswer(this.brands, async () => {
      const list = await getSuitableBrands(applicationCategoryCode, productId);
      // A missing list becomes an error on the stream, whereas an empty list stays an ordinary
      // value.
      if (!list) throw new Error("No suitable brands in the answer");
      return list;
    });
  }

  dispose(): void {
    this.brands.close();
  }
}
