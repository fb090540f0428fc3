import { ApiUrls, brandLocaleQuery, buildUrl } from "../api/ApiUrls.ts";
import { TIMEOUT_TEXTS, defineOperation } from "../api/request.ts";
import { readPostFeedbackResponse } from "./models.ts";

/** Where ratings and messages are posted (POST) and ratings changed (PUT). */
export const feedbackUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "feedback/", brandLocaleQuery());

/** Sends a rating or a message; the body's keys are sent in their insertion order. */
export const postEndCustomerFeedback = defineOperation({
  name: "postEndCustomerFeedback",
  client: "authorized",
  method: "POST",
  url: (_body: Readonly<Record<string, unknown>>) => feedbackUrl(),
  body: (body) => body,
  read: readPostFeedbackResponse,
  failureText: "Error while posting endcustomer feedback ",
  failures: TIMEOUT_TEXTS,
});
