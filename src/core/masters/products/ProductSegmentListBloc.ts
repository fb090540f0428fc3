import { ApiService } from "../../api/ApiService.ts";
import { LatestRequest, ValueStream, addAnswer } from "../../stream.ts";
import type { ProductSegmentItem } from "./models.ts";

export class FetchProductSegmentListEvent {
  constructor(
    readonly divisionId: string,
    readonly businessSegmentId: string,
    readonly productCategoryIds: string[],
    /** The id of the chosen product brand, which may differ from the current `productBrandId`. */
    readonly productBrandId: string,
  ) {}
}

/** The product segments of the chosen brand; a failure becomes the output's error. */
export class ProductSegmentListBloc {
  readonly output = new ValueStream<ProductSegmentItem[]>();
  private readonly requests = new LatestRequest();

  handleEvent(event: FetchProductSegmentListEvent): Promise<void> {
    const body = {
      divisionId: event.divisionId,
      businessSegmentId: event.businessSegmentId,
      productCategoryId: event.productCategoryIds,
      productBrandId: event.productBrandId,
    };
    return addAnswer(this.output, () => ApiService.fetchProductSegmentList(body), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
