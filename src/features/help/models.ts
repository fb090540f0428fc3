/*
 * Checks the server's answers for FAQs, do's and don'ts and feedback, and turns them into typed
 * records. Each answer has a zod schema, from which both its reader and its exported type are
 * derived, so a change to a field reaches the check and the type together. Customer and partner
 * details arrive in different shapes and are mapped to one shape for the feedback page.
 */
import * as z from "zod/mini";
import { ErrorItemSchema } from "../../core/api/CommonResponse.ts";
import { optionalAny, optionalInt, optionalText, recordReader } from "../../core/api/records.ts";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";

// FAQ

const faqSchema = z.object({
  id: z.int(),
  question: z.string(),
  answer: z.string(),
  category: z.string(),
  questionOrder: z.int(),
  categoryOrder: z.int(),
});
export type Faq = z.output<typeof faqSchema>;

/**
 * The message may be null but its key must be there, since nullable does not accept a missing
 * field; the whole response object is required as well.
 */
const faqResponseSchema = z.object({
  faqsList: z.array(faqSchema),
  response: z.object({
    errorList: z.array(z.string()),
    message: z.nullable(z.string()),
    statusCode: z.int(),
    id: z.int(),
  }),
});
export const readFaqResponse = recordReader(faqResponseSchema);

/**
 * The answer is a flat list in which each question names its category; this is the grouped form of
 * it.
 */
export interface FaqCategory {
  category: string;
  faqs: Faq[];
}

// Do's and don'ts

const imageSchema = z.object({ imageUrl: z.string(), thumbnailImageUrl: optionalText(), heroImage: z.boolean() });
/**
 * Unlike a picture, a video must come with a thumbnail text, though an empty one passes.
 */
const videoSchema = z.object({ videoUrl: z.string(), thumbnailVideoUrl: z.string() });

/**
 * The three lists, the title, the category and the dos flag are required. One entry without them
 * fails the array, and with it the whole answer.
 */
const dosAndDontsSchema = z.object({
  categoryId: optionalInt(),
  content: optionalText(),
  contentId: optionalInt(),
  countryId: optionalText(),
  defaultImage: optionalText(),
  dos: z.boolean(),
  imagesList: z.array(imageSchema),
  videosList: z.array(videoSchema),
  title: z.string(),
  category: z.string(),
  errorList: z.array(ErrorItemSchema),
});
export type DosAndDontsDto = z.output<typeof dosAndDontsSchema>;

const dosAndDontsResponseSchema = z.object({
  dosAndDontsDtoList: z.array(dosAndDontsSchema),
  errorList: z.array(ErrorItemSchema),
});
export const readDosAndDontsResponse = recordReader(dosAndDontsResponseSchema);

/**
 * Also travels as route state to the detail page, which finds an item by its category index and
 * its index within items.
 */
export interface DosAndDontsCategory {
  category: string;
  items: DosAndDontsDto[];
}

// Feedback

export const FeedbackType = dropdownRecord({
  listKind: "FeedbackType",
  schema: z.object({ feedbackTypeId: z.int(), feedbackTypeName: z.string() }),
  label: "feedbackTypeName",
  // The type's id is a number and is turned into text; a product's id is text already, so there
  // the field name is enough.
  id: (r) => String(r.feedbackTypeId),
});
/**
 * Shares its name with the class above, so one import serves as both the value and the type of its
 * instances.
 */
export type FeedbackType = InstanceType<typeof FeedbackType>;

export const FeedbackProduct = dropdownRecord({
  listKind: "FeedbackProduct",
  schema: z.object({ productId: z.string(), productName: z.string() }),
  label: "productName",
  id: "productId",
});
export type FeedbackProduct = InstanceType<typeof FeedbackProduct>;

/**
 * Checks the envelope around a list and hands back the list alone: {status: 200, data: [a, b]}
 * becomes [a, b]. The status must be an integer but is then dropped, so a caller cannot see it.
 */
const listResponse = <T extends z.ZodMiniType>(item: T) =>
  recordReader(z.pipe(z.object({ status: z.int(), data: z.array(item) }), z.transform((r) => r.data)));
export const readFeedbackTypes = listResponse(FeedbackType.schema);
export const readFeedbackProducts = listResponse(FeedbackProduct.schema);

/**
 * The existingFeedback flag can be true, false, null or missing, and callers have to deal with
 * each; only the data object itself is required.
 */
const existingFeedbackResponseSchema = z.object({
  status: z.optional(z.nullable(z.int())),
  data: z.object({
    id: optionalText(),
    feedbackRating: optionalText(),
    existingFeedback: z.optional(z.nullable(z.boolean())),
  }),
  message: z.optional(z.nullable(z.string())),
});
export type ExistingFeedbackResponse = z.output<typeof existingFeedbackResponseSchema>;
export const readExistingFeedbackResponse = recordReader(existingFeedbackResponseSchema);

/** Any JSON value shown as text: a text as it is, null as empty, anything else as its JSON. */
const shownText = () =>
  z.pipe(
    optionalAny(),
    z.transform((v) => (v === null ? "" : typeof v === "string" ? v : JSON.stringify(v))),
  );

/** The contact details the page shows, whoever they belong to. */
export interface FeedbackUserDetails {
  /**
   * Filled from a customer's name or from a partner's displayName.
   */
  name: string;
  phoneNumber: string;
  email: string;
  firstName: string;
}

/**
 * The email may be any JSON value: null becomes an empty text and ["a","b"] becomes its JSON text,
 * so an odd value is shown and does not fail the answer.
 */
const customerDetailsSchema = z.object({
  status: z.int(),
  data: z.object({
    id: z.string(),
    firstName: optionalText(),
    name: optionalText(),
    lastName: optionalText(),
    phoneNumber: optionalText(),
    email: shownText(),
  }),
});
export type CustomerFeedbackDetailsResponse = z.output<typeof customerDetailsSchema>;
export const readCustomerFeedbackDetails = recordReader(customerDetailsSchema);

/**
 * For a partner it is the mobile that may be any JSON value, so the number 12345 is read as
 * "12345"; the email has to fit the optional text.
 */
const partnerDetailsSchema = z.object({
  status: z.int(),
  data: z.object({
    id: z.string(),
    userName: optionalText(),
    firstName: optionalText(),
    lastName: optionalText(),
    email: optionalText(),
    displayName: optionalText(),
    mobile: shownText(),
  }),
});
export type ChannelPartnerFeedbackDetailsResponse = z.output<typeof partnerDetailsSchema>;
export const readChannelPartnerFeedbackDetails = recordReader(partnerDetailsSchema);

export function customerUserDetails({ data }: CustomerFeedbackDetailsResponse): FeedbackUserDetails {
  return { name: data.name, phoneNumber: data.phoneNumber, email: data.email, firstName: data.firstName };
}

/**
 * Takes the mobile as the phone number, so both kinds of user fill the same fields of the page.
 */
export function partnerUserDetails({ data }: ChannelPartnerFeedbackDetailsResponse): FeedbackUserDetails {
  return { name: data.displayName, phoneNumber: data.mobile, email: data.email, firstName: data.firstName };
}

const updateFeedbackResponseSchema = z.object({
  feedbackId: z.optional(z.nullable(z.int())),
  feedbackString: z.optional(z.nullable(z.string())),
  message: z.string(),
  errorList: z.array(ErrorItemSchema),
});
export const readUpdateFeedbackResponse = recordReader(updateFeedbackResponseSchema);

