import { ApiService } from "../../api/ApiService.ts";
import { errorMessage } from "../../api/requestErrors.ts";
import { productBrandId } from "../../globals.ts";
import { ValueStream } from "../../stream.ts";
import type { BusinessSegment } from "./models.ts";

/** Every business segment of the last successful load, all brands included. */
export let allBusinessSegments: readonly BusinessSegment[] = [];

export function resetAllBusinessSegmentsForTests(): void {
  allBusinessSegments = [];
}

/** Asks for the business segments; the division travels along but the request does not use it. */
export class FetchBusinessSegmentsEvent {
  constructor(readonly divisionId?: string) {}
}

/**
 * The business segments of the current product brand, in the server's order.
 * A failure becomes the output's error and leaves `allBusinessSegments` alone.
 */
export class BusinessSegmentBloc {
  readonly output = new ValueStream<BusinessSegment[]>();

  async handleEvent(_event: FetchBusinessSegmentsEvent): Promise<void> {
    let segments: BusinessSegment[];
    try {
      segments = await ApiService.fetchBusinessSegment();
    } catch (error) {
      console.debug(errorMessage(error));
      this.output.addError(error);
      return;
    }
    allBusinessSegments = [...segments];
    this.output.add(segments.filter((segment) => segment.productBrand.id === productBrandId));
  }

  dispose(): void {
    this.output.close();
  }
}
