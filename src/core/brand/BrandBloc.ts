import { setProductBrandName } from "../globals.ts";
import { ValueStream } from "../stream.ts";

/** Code of the brand this app serves. */
const CURRENT_BRAND_CODE = "01";

/** Puts the identifier of the brand with code "01" on `output`; a failed list becomes its error. */
export class BrandBloc {
  readonly output = new ValueStream<string>();

  handleEvent(): Promise<void> {
    return this.fetchBrand();
  }

  async fetchBrand(): Promise<void> {
    let brands;
    try {
      // The list's read (with the record readers) comes when it is first asked for.
      const { fecthBrands } = await import("./api.ts");
      brands = await fecthBrands();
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
