// The feedback page's values, its enabling rules and the bodies it sends, all derived from the values shown.
import type { FeedbackUserDetails, FeedbackProduct, FeedbackType } from "./models.ts";

/** How long the success of a new rating or message stays shown. */
export const FEEDBACK_SUCCESS_MS = 4000;
/** How long the success of a changed rating stays shown. */
export const RATING_UPDATE_SUCCESS_MS = 1000;
/** Delay of the reload after a successful submission. */
export const FEEDBACK_RELOAD_DELAY_MS = 60;
/** The product id under which a partner rates the brand. */
export const PARTNER_RATING_PRODUCT_ID = "2";
/** The feedback type that names a product. */
const PRODUCT_FEEDBACK_TYPE_ID = 1;

/** The option a rating scale shows selected, tied to that scale. */
export interface RatingChoice {
  /** The key of the scale that reported it: a scale started afresh shows none of an earlier one's. */
  scale: string;
  code: string;
  /** Tapped by the user (not the scale's own report of the stored rating). */
  changed: boolean;
}

/** The rating section's values. */
export interface RatingValues {
  /** The product rated (customers); a partner rates the brand. */
  product: FeedbackProduct | null;
  choice: RatingChoice | null;
}

/** The message section's values. */
export interface MessageValues {
  type: FeedbackType | null;
  /** Only for a customer's product feedback type. */
  product: FeedbackProduct | null;
  message: string;
}

export const emptyRatingValues = (): RatingValues => ({ product: null, choice: null });
export const emptyMessageValues = (): MessageValues => ({ type: null, product: null, message: "" });

/** 0 to 5: two for a first name, two for an e-mail, one for a phone number. */
export function profileCompleteness(details: Pick<FeedbackUserDetails, "firstName" | "email" | "phoneNumber">): number {
  return (details.firstName !== "" ? 2 : 0) + (details.email !== "" ? 2 : 0) + (details.phoneNumber !== "" ? 1 : 0);
}

/** The message section asks for a product: a customer's product feedback. */
export function messageNeedsProduct(type: FeedbackType | null, partner: boolean): boolean {
  return !partner && type?.feedbackTypeId === PRODUCT_FEEDBACK_TYPE_ID;
}

/** The message section cannot be sent. */
export function isFeedbackSubmitDisabled(values: MessageValues, partner: boolean): boolean {
  return values.message === "" || !values.type?.feedbackTypeId || (messageNeedsProduct(values.type, partner) && values.product === null);
}

/** The product whose stored rating the scale shows: the brand's for a partner, else the chosen product's. */
export function ratedProductId(product: FeedbackProduct | null, partner: boolean): string {
  return partner ? PARTNER_RATING_PRODUCT_ID : (product?.productId ?? "");
}

/** The choice the scale with key `scale` shows; none when another scale made it. */
function shownChoice(values: RatingValues, scale: string): RatingChoice | null {
  return values.choice?.scale === scale ? values.choice : null;
}

/** The rating can be sent: an option tapped on the shown scale, a product (customers), and that product's stored rating known. */
export function isRatingReady(values: RatingValues, scale: string, partner: boolean, storedKnown: boolean): boolean {
  const choice = shownChoice(values, scale);
  return choice !== null && choice.code !== "" && choice.changed && ratedProductId(values.product, partner) !== "" && storedKnown;
}

/** The POST body of a message, keys in the order the back end expects. */
export function messageBody(values: MessageValues, partner: boolean): Record<string, unknown> {
  const feedBackTypeId = values.type?.feedbackTypeId ?? 0;
  return partner
    ? { feedBackTypeId, message: values.message, rating: false, registrationFeedback: false }
    : {
        feedBackTypeId,
        message: values.message,
        productId: messageNeedsProduct(values.type, partner) ? (values.product?.productId ?? "") : "",
        rating: false,
        registrationFeedback: false,
      };
}

/** The POST body of a new rating; a partner's has no product and type 0. */
export function newRatingBody(code: string, product: FeedbackProduct | null, partner: boolean): Record<string, unknown> {
  return partner
    ? { feedbackString: code, feedBackTypeId: 0, rating: true, registrationFeedback: false }
    : { feedBackTypeId: PRODUCT_FEEDBACK_TYPE_ID, feedbackString: code, productId: product?.productId ?? "", rating: true, registrationFeedback: false };
}

/** The PUT body of a changed rating: the stored rating's id and the new code. */
export function changedRatingBody(feedbackId: string, code: string): Record<string, unknown> {
  return { feedbackId, feedbackString: code };
}
