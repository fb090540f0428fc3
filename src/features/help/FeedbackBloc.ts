import { LatestRequest, ValueStream, errorText } from "../../core/stream.ts";
import { RatingOptionsHolder } from "../../ui/rating/ratingOptions.ts";
import {
  getChannelPartnerDetails,
  getCustomerDetails,
  getExistingFeedback,
  getFeedbackType,
  getRegisteredProducts,
} from "./api.ts";
import type {
  ChannelPartnerFeedbackDetailsResponse,
  CustomerFeedbackDetailsResponse,
  ExistingFeedbackResponse,
  FeedbackProduct,
  FeedbackType,
} from "./models.ts";

type FeedbackEvent =
  | { kind: "LoadFeedbackTypesEvent" }
  | { kind: "LoadRatingProductsEvent"; token: string }
  | { kind: "LoadFeedbackProductsEvent"; token: string }
  | { kind: "LoadCustomerDetailsEvent"; token: string }
  | { kind: "LoadChannelPartnerDetailsEvent"; token: string }
  | { kind: "LoadExistingFeedbackEvent"; productId: string }
  | { kind: "SelectRatingEvent"; index: number };

/** A stored-rating answer with the product it was asked for. */
interface ExistingRating {
  productId: string;
  response: ExistingFeedbackResponse;
}

/** A failed stored-rating request, with the product it was asked for. */
export class ExistingFeedbackError extends Error {
  constructor(
    readonly productId: string,
    readonly reason: unknown,
  ) {
    super(errorText(reason, ""));
    this.name = "ExistingFeedbackError";
  }
}

async function into<T>(output: ValueStream<T>, fetch: () => Promise<T>): Promise<void> {
  try {
    output.add(await fetch());
  } catch (error) {
    output.addError(error);
  }
}

/** The feedback page's lists, details and stored rating. */
export class FeedbackBloc {
  readonly feedbackTypesStream = new ValueStream<FeedbackType[]>();
  readonly ratingProductsStream = new ValueStream<FeedbackProduct[]>();
  /** Several listeners, each seeing only later answers. */
  readonly messageProductsStream = new ValueStream<FeedbackProduct[]>({ replay: false });
  readonly customerDetailsStream = new ValueStream<CustomerFeedbackDetailsResponse>();
  readonly channelPartnerDetailsStream = new ValueStream<ChannelPartnerFeedbackDetailsResponse>();
  /**
   * The answer to the latest stored-rating request only, tagged with its product;
   * waiting while that request runs. Several listeners.
   */
  readonly existingFeedbackStream = new ValueStream<ExistingRating>();
  private readonly existingRequests = new LatestRequest();
  private asked = "";
  private readonly ratingOptions = new RatingOptionsHolder();
  readonly ratingOptionsStream = this.ratingOptions.ratingOptionsStream;

  add(event: FeedbackEvent): void {
    switch (event.kind) {
      case "LoadFeedbackTypesEvent":
        void into(this.feedbackTypesStream, getFeedbackType);
        return;
      case "LoadRatingProductsEvent":
        void into(this.ratingProductsStream, () => (event.token === "" ? Promise.resolve([]) : getRegisteredProducts()));
        return;
      case "LoadFeedbackProductsEvent":
        void into(this.messageProductsStream, () => (event.token === "" ? Promise.resolve([]) : getRegisteredProducts()));
        return;
      case "LoadCustomerDetailsEvent":
        void into(this.customerDetailsStream, getCustomerDetails);
        return;
      case "LoadChannelPartnerDetailsEvent":
        void into(this.channelPartnerDetailsStream, () => getChannelPartnerDetails(event.token));
        return;
      case "LoadExistingFeedbackEvent":
        void this.loadExisting(event.productId);
        return;
      case "SelectRatingEvent":
        this.ratingOptions.selectRating(event.index);
        return;
    }
  }

  /** The product of the latest stored-rating request that has not failed; empty when none. */
  get askedProductId(): string {
    return this.asked;
  }

  /** Drops the stored rating shown and any request under way (after a submission). */
  forgetExistingFeedback(): void {
    this.asked = "";
    this.existingRequests.start();
    this.existingFeedbackStream.reset();
  }

  /** A changed rating of `productId` was saved: the held stored rating becomes `code`. */
  storedRatingSaved(productId: string, code: string): void {
    const held = this.existingFeedbackStream.value;
    if (held?.productId !== productId) return;
    const { response } = held;
    this.existingFeedbackStream.add({ productId, response: { ...response, data: { ...response.data, feedbackRating: code } } });
  }

  private async loadExisting(productId: string): Promise<void> {
    this.asked = productId;
    const isLatest = this.existingRequests.start();
    this.existingFeedbackStream.reset();
    try {
      const response = await getExistingFeedback(productId);
      if (isLatest()) this.existingFeedbackStream.add({ productId, response });
    } catch (error) {
      if (!isLatest()) return;
      // A failed product is asked again when it is picked again.
      this.asked = "";
      this.existingFeedbackStream.addError(new ExistingFeedbackError(productId, error));
    }
  }

  dispose(): void {
    for (const stream of [
      this.feedbackTypesStream,
      this.ratingProductsStream,
      this.messageProductsStream,
      this.customerDetailsStream,
      this.channelPartnerDetailsStream,
      this.existingFeedbackStream,
    ]) {
      stream.close();
    }
    this.ratingOptions.dispose();
  }
}
