import { ValueStream, addAnswer } from "../../core/stream.ts";
import { fetchOldBatteryBrands } from "./api.ts";
import type { OldBatteryBrandsResponse } from "./models.ts";

/** The brands of the battery a new one replaces; a failure is the stream's error. */
export class OldBatteryBrandsBloc {
  readonly brands = new ValueStream<OldBatteryBrandsResponse>();

  load(): Promise<void> {
    return addAnswer(this.brands, () => fetchOldBatteryBrands());
  }

  dispose(): void {
    this.brands.close();
  }
}
