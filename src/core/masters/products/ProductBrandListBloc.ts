import { ApiService } from "../../api/ApiService.ts";
import { productBrandId } from "../../globals.ts";
import { LatestRequest, ValueStream, addAnswer } from "../../stream.ts";
import type { ProductBrandItem } from "./models.ts";

export class FetchProductBrandListEvent {
  constructor(
    readonly divisionId: string,
    readonly businessSegmentId: string,
    readonly productCategoryIds: string[],
  ) {}
}

/** The answer has no brand to offer. */
export class NoProductBrandError extends Error {
  constructor() {
    super("The product brand list is empty");
    this.name = "NoProductBrandError";
  }
}

/**
 * The one brand the partner forms offer: the last brand of the answer whose
 * id is the current `productBrandId`, else the answer's first brand.
 */
function pickProductBrand(brands: readonly ProductBrandItem[]): ProductBrandItem[] {
  let picked: ProductBrandItem | undefined;
  for (const brand of brands) if (brand.id === productBrandId) picked = brand;
  picked ??= brands[0];
  if (picked === undefined) throw new NoProductBrandError();
  return [picked];
}

/** A one-brand list; a failure, or an empty answer, becomes the output's error. */
export class ProductBrandListBloc {
  readonly output = new ValueStream<ProductBrandItem[]>();
  private readonly requests = new LatestRequest();

  handleEvent(event: FetchProductBrandListEvent): Promise<void> {
    const body = {
      divisionId: event.divisionId,
      businessSegmentId: event.businessSegmentId,
      productCategoryId: event.productCategoryIds,
    };
    return addAnswer(this.output, async () => pickProductBrand(await ApiService.fetchProductBrandList(body)), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
