/*
 * Turns a chosen division and business segment into a request for product categories and puts the
 * outcome on a stream. Each event builds its own request body, and addAnswer runs the call and
 * reports to the output until dispose closes it.
 */
import { ApiService } from "../../api/ApiService.ts";
import { LatestRequest, ValueStream, addAnswer } from "../../stream.ts";
import type { ProductCategoryItem } from "./models.ts";

export class FetchProductCategoryListEvent {
  constructor(
    readonly divisionId: string,
    readonly businessSegmentId: string,
  ) {}
}

/** The product categories of a division and business segment; a failure becomes the output's error. */
export class ProductCategoryListBloc {
  readonly output = new ValueStream<ProductCategoryItem[]>();
  /**
   * Must stay one instance for the bloc's lifetime: a new one per call would know nothing of
   * earlier requests.
   */
  private readonly requests = new LatestRequest();

  handleEvent(event: FetchProductCategoryListEvent): Promise<void> {
    const body = { divisionId: event.divisionId, businessSegmentId: event.businessSegmentId };
    return addAnswer(this.output, () => ApiService.fetchProductCategory(body), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
