/*
 * Defines the help section's server calls: questions, do's and don'ts, and the lookups and rating
 * change of the feedback form. Each operation pairs an address builder with a reader from the
 * models and a text for failures, and defineOperation turns that description into the exported
 * function. All but the rating change build their address through one helper, which adds the brand
 * and language.
 */
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../core/api/ApiUrls.ts";
import { TIMEOUT_TEXTS, defineOperation } from "../../core/api/request.ts";
import { feedbackUrl } from "../../core/feedback/api.ts";
import {
  readChannelPartnerFeedbackDetails,
  readCustomerFeedbackDetails,
  readDosAndDontsResponse,
  readExistingFeedbackResponse,
  readFaqResponse,
  readFeedbackProducts,
  readFeedbackTypes,
  readUpdateFeedbackResponse,
} from "./models.ts";
import { RecordReadError } from "../../core/api/records.ts";

/**
 * The call's own query pairs come first, then brand and locale. Both are read each time an address
 * is built, which is why the addresses below are functions and not constants.
 */
const service = (servicePath: string, query: readonly (readonly [string, string | boolean])[] = []) =>
  buildUrl(ApiUrls.warrantyRegistration, servicePath, [...query, ...brandLocaleQuery()]);

const faqsUrl = (): URL => service("faqs");
/**
 * The do's and the don'ts share one path and differ only in the isDos flag.
 */
const dosUrl = (): URL => service("dosanddonts/", [["isDos", true]]);
const dontsUrl = (): URL => service("dosanddonts/", [["isDos", false]]);
const feedbackTypesUrl = (): URL => service("feedback/types");
const customerProductsUrl = (): URL => service("feedback/products/customer");
const customerFeedbackDetailsUrl = (): URL => service("feedback/userdetails/customer");
/** The back end takes the partner's token in the query; this address is never logged. */
const channelPartnerFeedbackDetailsUrl = (token: string): URL =>
  service("feedback/userdetails/channelpartner", [["accessToken", token]]);
const existingFeedbackUrl = (productId: string): URL => service("feedback", [["productId", productId]]);

/**
 * This and fetchDosAndDontsData use the public client; the feedback operations below use the
 * authorized one.
 */
export const fetchFaqQuestions = defineOperation({
  name: "fetchFaqQuestions",
  client: "public",
  method: "GET",
  url: faqsUrl,
  read: readFaqResponse,
  failureText: "Error while fetching ",
});

export const fetchDosAndDontsData = defineOperation({
  name: "fetchDosAndDontsData",
  client: "public",
  method: "GET",
  // One operation serves both lists: true asks for the do's, false for the don'ts, and the same
  // reader takes either answer.
  url: (isDos: boolean) => (isDos ? dosUrl() : dontsUrl()),
  read: readDosAndDontsResponse,
  failureText: "Error while fetching do's n dont's data ",
  // An answer of the wrong shape is not logged.
  failures: [{ when: (error) => error instanceof RecordReadError, log: "none" }],
});

export const getFeedbackType = defineOperation({
  name: "getFeedbackType",
  client: "authorized",
  method: "GET",
  url: feedbackTypesUrl,
  read: readFeedbackTypes,
  failureText: "Error while getting feedback type ",
});

export const getRegisteredProducts = defineOperation({
  name: "getRegisteredProducts",
  client: "authorized",
  method: "GET",
  url: customerProductsUrl,
  read: readFeedbackProducts,
  failureText: "Error while getting registered products ",
});

export const getCustomerDetails = defineOperation({
  name: "getCustomerDetails",
  client: "authorized",
  method: "GET",
  url: customerFeedbackDetailsUrl,
  read: readCustomerFeedbackDetails,
  failureText: "Error while getting customer details ",
});

/**
 * The caller passes the partner's token as the argument, and it becomes the accessToken query
 * value.
 */
export const getChannelPartnerDetails = defineOperation({
  name: "getChannelPartnerDetails",
  client: "authorized",
  method: "GET",
  url: channelPartnerFeedbackDetailsUrl,
  read: readChannelPartnerFeedbackDetails,
  failureText: "Error while getting CP details ",
});

/**
 * Takes the product's id, which goes into the query and not into the path.
 */
export const getExistingFeedback = defineOperation({
  name: "getExistingFeedback",
  client: "authorized",
  method: "GET",
  url: existingFeedbackUrl,
  read: readExistingFeedbackResponse,
  failureText: "Error while getting existing feedback ",
});

/** Changes a stored rating. */
export const updateFeedback = defineOperation({
  name: "updateFeedback",
  client: "authorized",
  method: "PUT",
  // The address does not depend on the body; the parameter is there to type what the caller
  // passes. It comes from the core feedback module, not from the service helper above.
  url: (_body: Readonly<Record<string, unknown>>) => feedbackUrl(),
  // The record is sent as given, so the caller is responsible for its keys.
  body: (body) => body,
  read: readUpdateFeedbackResponse,
  failureText: "Error while updating feedback ",
  failures: TIMEOUT_TEXTS,
});
