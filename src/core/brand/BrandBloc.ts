import { setProductBrandName } from "../globals.ts";
import { ValueStream } from "../stream.ts";
import { ApiService } from "../api/ApiService.ts";
import { CURRENT_BRAND_CODE } from "./models.ts";

/** Puts the identifier of the brand with code "01" on `output`; a failed list becomes its error. */
export class BrandBloc {
  readonly output = new ValueStream<string>();

  handleEvent(): Promise<void> {
    return this.fetchBrand();
  }

  async fetchBrand(): Promise<void> {
    let brands;
    try {
      brands = await ApiService.fecthBrands();
    } catch (error) {
      this.output.addError(error);
      return;
    }
    const current = brands.find((brand) => brand.brandCode === CURRENT_BRAND_CODE);
    if (!current) return;
    setProductBrandName(current.brandName);
    this.output.add(current.brandId);
  }

  dispose(): void {
    this.output.close();
  }
}
