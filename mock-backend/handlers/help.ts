/*
 * Serves the feedback form and the product ratings, and keeps what users send in feedbackStore().
 * A POST goes to postFeedback, which splits on body.rating: a rating is checked against
 * RATING_CODES and stored once per user and product, anything else is handled as a written
 * message. A stored rating is read back by GET and changed by PUT, which finds it by the id given
 * out when it was stored. Refusals share one shape, built by refused.
 */
import { http, HttpResponse } from "msw";
import {
  FEEDBACK_CONTACTS,
  FEEDBACK_PRODUCTS,
  FEEDBACK_TYPES,
  PARTNER_RATING_PRODUCT_ID,
  feedbackStore,
} from "../data/help.ts";
import { activeSession } from "../data/sessions.ts";
import { jsonBody, ok, signedIn, textField, unauthorizedAnswer } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";

/**
 * Each text becomes one errorList entry and the first one doubles as the message. The status goes
 * into the body, the entries and the HTTP response alike.
 */
const refused = (status: number, ...texts: string[]) =>
  HttpResponse.json(
    { status, message: texts[0] ?? "", errorList: texts.map((errorMsg) => ({ errorCode: status, errorDescription: "", errorMsg })) },
    { status },
  );

const RATING_CODES = ["VERY_BAD", "BAD", "GOOD", "VERY_GOOD", "EXCELLENT"];

/**
 * A user without a contact entry still gets a full record, with the user ID as the name and the
 * other fields empty, so callers can destructure it without a check.
 */
function contactOf(userId: string) {
  return FEEDBACK_CONTACTS[userId] ?? { firstName: "", lastName: "", name: userId, phoneNumber: "", email: "" };
}

async function postFeedback(request: Request, userId: string): Promise<Response> {
  const body = await jsonBody(request);
  const store = feedbackStore();
  // Only the boolean true selects the rating branch; the string "true" falls through to the
  // message checks.
  if (body.rating === true) {
    const code = textField(body, "feedbackString");
    if (!RATING_CODES.includes(code)) return refused(400, "Please select a rating");
    // Ratings of the registration itself are acknowledged but not stored, so they may be repeated
    // without meeting the 409 below.
    if (body.registrationFeedback === true) {
      return HttpResponse.json({ errorList: [], message: "Thank you for rating your registration experience!", rating: true, registrationFeedback: true });
    }
    // A rating without a product is filed under one shared product id, which limits it to one per
    // user as well.
    const productId = textField(body, "productId") || PARTNER_RATING_PRODUCT_ID;
    if (store.ratings.some((r) => r.userId === userId && r.productId === productId)) {
      return refused(409, "You have already rated this product");
    }
    // The id is kept as text because the PUT handler compares it with a text field.
    store.ratings.push({ id: String(store.nextId++), userId, productId, feedbackRating: code });
    return HttpResponse.json({ errorList: [], message: "Thank you for your rating!", rating: true, registrationFeedback: false });
  }
  const message = textField(body, "message").trim();
  // A type that is not a number becomes 0 and must then pass the same lookup as a real id.
  const feedBackTypeId = typeof body.feedBackTypeId === "number" ? body.feedBackTypeId : 0;
  // Both checks run before refusing, so a form with an unknown type and a blank message gets two
  // errors in one answer.
  const texts: string[] = [];
  if (!FEEDBACK_TYPES.some((t) => t.feedbackTypeId === feedBackTypeId)) texts.push("Please select a feedback type");
  if (message === "") texts.push("Please enter your message");
  if (texts.length > 0) return refused(400, ...texts);
  store.messages.push({ userId, feedBackTypeId, message, productId: textField(body, "productId") });
  return HttpResponse.json({
    errorList: [],
    message: "Thank you! Your feedback has been sent to our team.",
    feedBackTypeId,
    rating: false,
    registrationFeedback: false,
  });
}

// The feedback endpoints of the warranty-registration service.
export const helpHandlers = [
  http.get(`${WR}/feedback/types`, ({ request }) => signedIn(request, () => ok(FEEDBACK_TYPES))),

  http.get(`${WR}/feedback/products/customer`, ({ request }) =>
    signedIn(request, (userId) => ok(FEEDBACK_PRODUCTS[userId] ?? [])),
  ),

  http.get(`${WR}/feedback/userdetails/customer`, ({ request }) =>
    signedIn(request, (userId) => {
      const { firstName, lastName, name, phoneNumber, email } = contactOf(userId);
      return ok({ id: userId, firstName, name, lastName, phoneNumber, email });
    }),
  ),

  // The partner's token comes in the query; it must be a valid one.
  http.get(`${WR}/feedback/userdetails/channelpartner`, ({ request }) =>
    signedIn(request, () => {
      const token = new URL(request.url).searchParams.get("accessToken") ?? "";
      // activeSession reads its token from a request's header, so the query token is wrapped in a
      // request made just for this lookup. The answer describes that token's owner, not the caller
      // whom signedIn has checked.
      const owner = activeSession(new Request(request.url, { headers: { authorization: `Bearer ${token}` } }));
      if (!owner) return unauthorizedAnswer();
      const { firstName, lastName, name, phoneNumber, email } = contactOf(owner.userId);
      return ok({ id: owner.userId, userName: owner.userId, firstName, lastName, email, displayName: name, mobile: phoneNumber });
    }),
  ),

  http.get(`${WR}/feedback`, ({ request }) =>
    signedIn(request, (userId) => {
      const productId = new URL(request.url).searchParams.get("productId") ?? "";
      const stored = feedbackStore().ratings.find((r) => r.userId === userId && r.productId === productId);
      return ok(stored ? { id: stored.id, feedbackRating: stored.feedbackRating, existingFeedback: true } : { existingFeedback: false });
    }),
  ),

  http.post(`${WR}/feedback/`, ({ request }) => {
    const session = activeSession(request);
    return session ? postFeedback(request, session.userId) : unauthorizedAnswer();
  }),

  http.put(`${WR}/feedback/`, async ({ request }) => {
    const session = activeSession(request);
    if (!session) return unauthorizedAnswer();
    const body = await jsonBody(request);
    const code = textField(body, "feedbackString");
    // Matching the user as well as the id keeps a user from changing someone else's rating; such
    // an id gets the same 404 as an unknown one.
    const stored = feedbackStore().ratings.find((r) => r.userId === session.userId && r.id === textField(body, "feedbackId"));
    if (!stored) return refused(404, "No rating found to update");
    if (!RATING_CODES.includes(code)) return refused(400, "Please select a rating");
    stored.feedbackRating = code;
    // The id goes out as a number here, though it is stored as text: "7" becomes 7.
    return HttpResponse.json({ feedbackId: Number(stored.id), feedbackString: code, message: "Your rating has been updated", errorList: [] });
  }),
];
