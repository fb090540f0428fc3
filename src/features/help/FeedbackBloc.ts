import { ValueStream } from "../../core/stream.ts";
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

export type FeedbackEvent =
  | { kind: "LoadFeedbackTypesEvent" }
  | { kind: "LoadRatingProductsEvent"; token: string }
  | { kind: "LoadFeedbackProductsEvent"; token: string }
  | { kind: "LoadCustomerDetailsEvent"; token: string }
  | { kind: "LoadChannelPartnerDetailsEvent"; token: string }
  | { kind: "LoadExistingFeedbackEvent"; productId: string }
  | { kind: "SelectRatingEvent"; index: number };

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
  /** Several listeners, each seeing only later answers. */
  readonly existingFeedbackStream = new ValueStream<ExistingFeedbackResponse>({ replay: false });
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
        void into(this.existingFeedbackStream, () => getExistingFeedback(event.productId));
        return;
      case "SelectRatingEvent":
        this.ratingOptions.selectRating(event.index);
        return;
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
