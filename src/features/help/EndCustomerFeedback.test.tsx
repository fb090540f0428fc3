/*
 * Drives the feedback page against a mock server and checks both what the user sees and the exact
 * bodies sent. The rating section comes first: stored ratings, new ones, changed ones and late
 * answers. The message section and the pure rule functions follow. Tests sign in through openAs,
 * as a customer who picks a product or as a partner who does not, then work the form with choose
 * and the submit helpers and read the request log through received and bodies. Since the log is
 * asserted by count, each test needs it to start empty.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, received, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { EndCustomerFeedback } from "./EndCustomerFeedback.tsx";
import {
  FEEDBACK_RELOAD_DELAY_MS,
  FEEDBACK_SUCCESS_MS,
  RATING_UPDATE_SUCCESS_MS,
  emptyMessageValues,
  isFeedbackSubmitDisabled,
  messageBody,
  newRatingBody,
  profileCompleteness,
} from "./feedbackRules.ts";
import { SLOW, answerTurn, flushFake, renderHelpPage, signInAs } from "./helpTestSupport.tsx";
import { FeedbackProduct, FeedbackType } from "./models.ts";

let ctx: ApiTestContext;
let navigator: ReturnType<typeof installFakeNavigator>;
// A request that no handler covers is reported as an error instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // Awaited before anything renders, because openAs writes the token into this context's store.
  ctx = await resetApiTest();
  navigator = installFakeNavigator();
});
afterEach(() => {
  navigator.reset();
  signInAs(undefined);
  // Tests that switch to fake timers do not switch back themselves, so it happens here even when
  // one of them fails.
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

/**
 * The user and the matching token are in place before rendering, because the page asks for data as
 * soon as it is mounted.
 */
async function openAs(key: DemoUserKey) {
  signInAs(key);
  await ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS[key].token);
  return renderHelpPage(<EndCustomerFeedback showAppBar={false} />);
}

// Found also while a dialog hides the page from the accessibility tree.
const ratingSection = () => screen.getByRole("region", { name: /Product Performance Feedback|Rate your experience with Torvex/, hidden: true });
const messageSection = () => screen.getByRole("region", { name: "Your feedback matters alot for us!", hidden: true });
/**
 * Uses a query that accepts no match, so an untouched scale gives an empty array instead of
 * throwing.
 */
const pressed = () =>
  within(ratingSection())
    .queryAllByRole("button", { pressed: true })
    .map((b) => b.getAttribute("aria-label"));
/**
 * Both sections have a submit button of the same name, so each lookup has to start from its
 * section.
 */
const submitRating = () => within(ratingSection()).getByRole("button", { name: "Submit your feedback", hidden: true });
const submitMessage = () => within(messageSection()).getByRole("button", { name: "Submit your feedback", hidden: true });

/**
 * A Material UI select opens on mouse down, not on click, and draws its options outside the
 * section, hence the search through the whole screen. Waiting for the list to go keeps the next
 * choose from finding two lists.
 */
async function choose(section: HTMLElement, field: RegExp, label: string) {
  fireEvent.mouseDown(within(section).getByRole("combobox", { name: field }));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: label }));
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull(), SLOW);
}

/**
 * Gives the raw body texts in the order received, so comparisons also check the order of keys.
 */
const bodies = (method: string) =>
  received("/feedback/")
    .filter((r) => r.method === method)
    .map((r) => r.body);

describe("the rating section", () => {
  it("preselects a customer's stored rating without enabling submit; a tap sends it as a change", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting still
    // works between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAs("CUSTOMER");
    await waitFor(() => expect(within(ratingSection()).getByRole("combobox")).toBeEnabled(), SLOW);
    await choose(ratingSection(), /Select your Product/, "Torvex Xtra Life TX-65 (TVX6501234)");
    await waitFor(() => expect(pressed()).toEqual(["Good"]), SLOW);
    // Leaves time for a late update, so that the check below proves preselecting alone does not
    // enable the button.
    await flushFake(50);
    expect(submitRating()).toBeDisabled();
    expect(new URL(received("/feedback")[0].url).searchParams.get("productId")).toBe("501");

    // Tapping the rating that is already selected counts as a choice too, and enables the button.
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Good" }));
    expect(submitRating()).toBeEnabled();
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Okay" }));
    fireEvent.click(submitRating());
    await waitFor(() => expect(screen.getByText("Your rating has been updated")).toBeInTheDocument(), SLOW);
    // The word sent is not the button's label: "Okay" goes out as BAD. A change names the stored
    // rating by its id, 8001, and carries no product.
    expect(bodies("PUT")).toEqual(['{"feedbackId":"8001","feedbackString":"BAD"}']);
    expect(bodies("POST")).toEqual([]);
    expect(submitRating()).toBeDisabled();
    await flushFake(RATING_UPDATE_SUCCESS_MS + 10);
    expect(screen.queryByText("Your rating has been updated")).toBeNull();
  });

  it("posts a new rating for an unrated product, clears the form and reloads the lists shortly after", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAs("CUSTOMER");
    await waitFor(() => expect(within(ratingSection()).getByRole("combobox")).toBeEnabled(), SLOW);
    await choose(ratingSection(), /Select your Product/, "Torvex Home Power HP-1500 (TVH1500987)");
    // Until the stored-rating question is answered, the page cannot tell a new rating from a
    // changed one, so the tap comes after it.
    await waitFor(() => expect(received("/feedback")).toHaveLength(1), SLOW);
    await flushFake(50);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Excellent" }));
    await waitFor(() => expect(submitRating()).toBeEnabled(), SLOW);
    // The products were already loaded once for the dropdown, so the reload shows only as an
    // increase over this count.
    const productLoads = received("feedback/products/customer").length;
    fireEvent.click(submitRating());
    await waitFor(() => expect(screen.getByText("Thank you for your rating!")).toBeInTheDocument(), SLOW);
    expect(bodies("POST")).toEqual(['{"feedBackTypeId":1,"feedbackString":"EXCELLENT","productId":"502","rating":true,"registrationFeedback":false}']);
    expect(submitRating()).toBeDisabled();
    await flushFake(FEEDBACK_RELOAD_DELAY_MS + 10);
    await waitFor(() => expect(received("feedback/products/customer").length).toBeGreaterThan(productLoads), SLOW);
    // Together with the jump before it, this passes the full display time of the thank-you text.
    await flushFake(FEEDBACK_SUCCESS_MS);
    expect(screen.queryByText("Thank you for your rating!")).toBeNull();
  });

  it("shows a partner the brand rating with no product dropdown, and the details asked with the partner's token", async () => {
    await openAs("TIER1CP");
    expect(within(ratingSection()).queryByRole("combobox")).toBeNull();
    await waitFor(() => expect(pressed()).toEqual(["Great"]), SLOW);
    // A partner picks nothing, yet the question still carries a product id, here 2.
    expect(new URL(received("/feedback")[0].url).searchParams.get("productId")).toBe("2");
    await screen.findByText("Ramesh Patil", undefined, SLOW);
    // 5 is the score profileCompleteness gives when name, email and phone are all filled.
    expect(screen.getByTestId("profile-completeness")).toHaveAttribute("data-score", "5");
    expect(new URL(received("channelpartner")[0].url).searchParams.get("accessToken")).toBe(DEMO_USERS.TIER1CP.token);
  });

  it.each([
    ["a body without words: the failure text", "down", "Error on data"],
    ["the server's words", '{"message":"Ratings are resting"}', "Ratings are resting"],
  ])("keeps the submit disabled while the stored rating is unknown and says why it cannot be read: %s", async (_case, body, text) => {
    // The fault has to be set before the page opens, because a partner's stored rating is asked
    // for on mount.
    addFault({ path: "KVTN-WARRANTY-REGISTRATION/feedback", status: 500, body });
    await openAs("TIER1CP");
    await waitFor(() => expect(within(ratingSection()).getByRole("alert")).toHaveTextContent(text), SLOW);
    expect(within(ratingSection()).getByRole("alert")).not.toHaveTextContent(/errorCode|\{/);
    // The tap itself is possible, but nothing can be sent: a stored rating needs a PUT with its
    // id, a missing one a POST, and after the failure neither is known.
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Bad" }));
    expect(submitRating()).toBeDisabled();
    expect(bodies("PUT")).toEqual([]);
  });
});

describe("the rating section after a changed rating", () => {
  const FIRST = "Torvex Xtra Life TX-65 (TVX6501234)";

  it("shows the saved rating when the same product is picked again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAs("CUSTOMER");
    await waitFor(() => expect(within(ratingSection()).getByRole("combobox")).toBeEnabled(), SLOW);
    await choose(ratingSection(), /Select your Product/, FIRST);
    await waitFor(() => expect(pressed()).toEqual(["Good"]), SLOW);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Great" }));
    fireEvent.click(submitRating());
    await screen.findByText("Your rating has been updated", undefined, SLOW);
    await flushFake(RATING_UPDATE_SUCCESS_MS + 10);
    // The new choice stays on the scale after the notice has gone; the product is not cleared as
    // it is after a first rating.
    expect(pressed()).toEqual(["Great"]);

    await choose(ratingSection(), /Select your Product/, FIRST);
    expect(pressed()).toEqual(["Great"]);
    expect(submitRating()).toBeDisabled();
    // Asked once: the saved rating is the one held.
    expect(received("/feedback")).toHaveLength(1);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Excellent" }));
    fireEvent.click(submitRating());
    await waitFor(() => expect(bodies("PUT")).toHaveLength(2), SLOW);
    // Both changes name the same stored rating, 8001, and arrive in the order they were made:
    // "Great" as VERY_GOOD, then "Excellent".
    expect(bodies("PUT")).toEqual(['{"feedbackId":"8001","feedbackString":"VERY_GOOD"}', '{"feedbackId":"8001","feedbackString":"EXCELLENT"}']);
  });

  it("sends one changed rating for two quick taps", async () => {
    await openAs("TIER1CP");
    await waitFor(() => expect(pressed()).toEqual(["Great"]), SLOW);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Good" }));
    const submit = submitRating();
    // Both clicks run inside one act, with no render between them, so the second arrives before
    // the button can be drawn as disabled. Only a guard that takes effect at once keeps the count
    // at one.
    act(() => {
      submit.click();
      submit.click();
    });
    await screen.findByText("Your rating has been updated", undefined, SLOW);
    expect(bodies("PUT")).toHaveLength(1);
  });
});

/** Holds the stored-rating answers of the given products until released. */
function holdStoredRatings(...productIds: string[]) {
  const gates = new Map<string, () => void>();
  // A promise runs its function immediately, so gates is already filled when this line is done. A
  // product that is not listed finds no promise here and is answered without waiting.
  const waiting = new Map(productIds.map((id) => [id, new Promise<void>((release) => gates.set(id, release))]));
  // Handlers added this way are tried before the existing ones, so the wait comes ahead of the
  // normal answer.
  mockServer.use(
    http.get("*/KVTN-WARRANTY-REGISTRATION/feedback", async ({ request }) => {
      await waiting.get(new URL(request.url).searchParams.get("productId") ?? "");
      // On to the stand-in's own answer.
      return undefined;
    }),
  );
  // The stand-in logs a request as it answers; its answer reaches the page within the next turn of the event loop.
  return async (productId: string) => {
    // Counted before the gate opens; taken later, the count could already include the answer being
    // waited for.
    const answered = received("/feedback").length;
    gates.get(productId)?.();
    await waitFor(() => expect(received("/feedback").length).toBeGreaterThan(answered), SLOW);
    await answerTurn();
  };
}

describe("the rating section's stored rating", () => {
  // 501 has the stored rating "Good" (8001); 502 has none.
  const FIRST = "Torvex Xtra Life TX-65 (TVX6501234)";
  const SECOND = "Torvex Home Power HP-1500 (TVH1500987)";

  // The two orders test different risks: in one, the late answer for 501 could overwrite the state
  // of 502; in the other, it arrives while 502 is still being waited for.
  it.each([
    ["the second product's answer first", ["502", "501"]],
    ["the first product's answer first", ["501", "502"]],
  ])("counts an answer only for the product it was asked for: %s", async (_case, order) => {
    // Must be installed before the page opens, so that no stored-rating question gets past it.
    const release = holdStoredRatings("501", "502");
    await openAs("CUSTOMER");
    await waitFor(() => expect(within(ratingSection()).getByRole("combobox")).toBeEnabled(), SLOW);
    await choose(ratingSection(), /Select your Product/, FIRST);
    await choose(ratingSection(), /Select your Product/, SECOND);
    // Both products have been picked, but the log fills on answering, so it is still empty while
    // the gates are shut.
    await waitFor(() => expect(received("/feedback")).toHaveLength(0), SLOW);

    await release(order[0]);
    if (order[0] === "501") {
      // The first product's late answer is not the second one's.
      await waitFor(() => expect(received("/feedback")).toHaveLength(1), SLOW);
      expect(pressed()).toEqual([]);
      // The scale reacts while the answer for 502 is out, but the button must wait for that answer
      // and not accept the one for 501.
      fireEvent.click(within(ratingSection()).getByRole("button", { name: "Great" }));
      expect(submitRating()).toBeDisabled();
    }
    await release(order[1]);
    // Empty in both orders: "Good" belongs to 501 and must not show up here, and the "Great"
    // tapped in the meantime is dropped once 502 turns out to have no rating.
    expect(pressed()).toEqual([]);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Excellent" }));
    await waitFor(() => expect(submitRating()).toBeEnabled(), SLOW);
    expect(pressed()).toEqual(["Excellent"]);
    fireEvent.click(submitRating());
    await waitFor(() => expect(screen.getByText("Thank you for your rating!")).toBeInTheDocument(), SLOW);
    // A PUT here would mean that the stored rating of 501 had been changed on behalf of 502.
    expect(bodies("PUT")).toEqual([]);
    expect(bodies("POST")).toEqual(['{"feedBackTypeId":1,"feedbackString":"EXCELLENT","productId":"502","rating":true,"registrationFeedback":false}']);
  });

  it("clears the product and the scale after a new rating, and the scale follows the next product", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAs("CUSTOMER");
    await waitFor(() => expect(within(ratingSection()).getByRole("combobox")).toBeEnabled(), SLOW);
    await choose(ratingSection(), /Select your Product/, SECOND);
    await waitFor(() => expect(received("/feedback")).toHaveLength(1), SLOW);
    await flushFake(50);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(submitRating()).toBeEnabled(), SLOW);
    fireEvent.click(submitRating());
    await waitFor(() => expect(screen.getByText("Thank you for your rating!")).toBeInTheDocument(), SLOW);
    await flushFake(FEEDBACK_RELOAD_DELAY_MS + 10);
    await flushFake(FEEDBACK_SUCCESS_MS);
    // The option labels contain "Torvex", so its absence means that no product is selected any
    // more.
    expect(within(ratingSection()).getByRole("combobox", { name: /Select your Product/ })).not.toHaveTextContent(/Torvex/);
    expect(pressed()).toEqual([]);
    expect(submitRating()).toBeDisabled();

    // Picking a rated product after the reset shows that the cleared scale still takes up a stored
    // rating.
    await choose(ratingSection(), /Select your Product/, FIRST);
    await waitFor(() => expect(pressed()).toEqual(["Good"]), SLOW);
  });
});

describe("the message section", () => {
  it("needs a product for a complaint, and a refusal shows one alert per entry and keeps the text", async () => {
    await openAs("CUSTOMER");
    // The type dropdown is disabled at first, so each test waits for it before choosing.
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: "Feedback Type" })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Feedback Type/, "Product Complaint");
    const message = within(messageSection()).getByRole("textbox");
    fireEvent.change(message, { target: { value: "Battery drains overnight" } });
    // Type and text are both set at this point, so the missing product alone keeps the button
    // disabled.
    expect(submitMessage()).toBeDisabled();
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: /Select your Product/ })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Select your Product/, "Torvex Xtra Life TX-65 (TVX6501234)");
    expect(submitMessage()).toBeEnabled();

    // Limited to POST, so the GET requests of the page are not hit by the refusal.
    addFault({
      path: "feedback/",
      method: "POST",
      status: 400,
      body: JSON.stringify({ errorList: [{ errorCode: 1, errorMsg: "First problem" }, { errorCode: 2, errorMsg: "Second problem" }] }),
    });
    fireEvent.click(submitMessage());
    // Stacked dialogs hide one another from the accessibility tree, so without the hidden option
    // the lower one would not be counted.
    await waitFor(() => expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(2), SLOW);
    expect(screen.getAllByRole("dialog", { hidden: true }).map((d) => within(d).queryByText(/problem/)?.textContent)).toEqual(["First problem", "Second problem"]);
    expect(message).toHaveValue("Battery drains overnight");
    // The log also holds requests that were refused, so the body can be checked here. A message
    // has rating false and a message key in place of feedbackString.
    expect(bodies("POST")).toEqual(['{"feedBackTypeId":1,"message":"Battery drains overnight","productId":"501","rating":false,"registrationFeedback":false}']);
  });

  it("clears the shown product when the type is picked again, and after a sent message", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAs("CUSTOMER");
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: "Feedback Type" })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Feedback Type/, "Product Complaint");
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: /Select your Product/ })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Select your Product/, "Torvex Xtra Life TX-65 (TVX6501234)");
    // A function, so that each check looks up the dropdown as it is now and not an element that
    // may have been replaced.
    const productBox = () => within(messageSection()).getByRole("combobox", { name: /Select your Product/ });
    expect(productBox()).toHaveTextContent("TVX6501234");

    // The very same type is picked again, so the reset depends on the act of picking and not on a
    // changed value.
    await choose(messageSection(), /Feedback Type/, "Product Complaint");
    await waitFor(() => expect(productBox()).not.toHaveTextContent("TVX6501234"), SLOW);
    fireEvent.change(within(messageSection()).getByRole("textbox"), { target: { value: "Weak start" } });
    // Text and type are present again, which leaves the cleared product as the reason for the
    // disabled button.
    expect(submitMessage()).toBeDisabled();
    await waitFor(() => expect(productBox()).toBeEnabled(), SLOW);
    await choose(messageSection(), /Select your Product/, "Torvex Home Power HP-1500 (TVH1500987)");
    expect(submitMessage()).toBeEnabled();
    fireEvent.click(submitMessage());
    await screen.findByText("Thank you! Your feedback has been sent to our team.", undefined, SLOW);
    expect(bodies("POST")).toEqual(['{"feedBackTypeId":1,"message":"Weak start","productId":"502","rating":false,"registrationFeedback":false}']);
    await flushFake(FEEDBACK_RELOAD_DELAY_MS + 10);
    await flushFake(FEEDBACK_SUCCESS_MS);
    // Without a type there is no product dropdown at all, so it must be missing here and not
    // merely empty.
    expect(within(messageSection()).queryByRole("combobox", { name: /Select your Product/ })).toBeNull();
    expect(within(messageSection()).getByRole("combobox", { name: "Feedback Type" })).not.toHaveTextContent("Product Complaint");
    expect(within(messageSection()).getByRole("textbox")).toHaveValue("");
    expect(submitMessage()).toBeDisabled();
  });

  // The last row answers with status 200, yet counts as a failure because its body is not the
  // expected answer.
  it.each([
    ["a page's source", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }, "Error on data"],
    ["a JSON answer with a message", { status: 500, body: '{"errorCode":500,"message":"Feedback is closed today"}' }, "Feedback is closed today"],
    ["an unreadable success", { status: 200, body: '{"message":"sent"}' }, "Error on data"],
  ])("words a failed post as its message or the failure text, never its body: %s", async (_case, fault, text) => {
    await openAs("TIER1CP");
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: "Feedback Type" })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Feedback Type/, "Suggestion");
    fireEvent.change(within(messageSection()).getByRole("textbox"), { target: { value: "More outlets please" } });
    // Set only after the form is filled in, just before the post it is meant for.
    addFault({ path: "feedback/", method: "POST", ...fault });
    fireEvent.click(submitMessage());
    await screen.findByText(text, undefined, SLOW);
    // The loading dialog has closed; the alert alone is left.
    await waitFor(() => expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1), SLOW);
    const [alert] = screen.getAllByRole("dialog", { hidden: true });
    expect(alert).not.toHaveTextContent(/errorCode|<|\{|Bad Gateway/);
    // The typed text must survive a failure, so that the user can send it again.
    expect(within(messageSection()).getByDisplayValue("More outlets please")).toBeInTheDocument();
  });

  it("words a failed rating change as the failure text", async () => {
    await openAs("TIER1CP");
    await waitFor(() => expect(pressed()).toEqual(["Great"]), SLOW);
    fireEvent.click(within(ratingSection()).getByRole("button", { name: "Good" }));
    // The same wording rule as for messages, here on the PUT of a changed rating.
    addFault({ path: "feedback/", method: "PUT", status: 503, body: "<html>Service Unavailable</html>" });
    fireEvent.click(submitRating());
    const alert = await screen.findByRole("dialog", undefined, SLOW);
    expect(alert).toHaveTextContent("Error on data");
    expect(alert).not.toHaveTextContent(/Service Unavailable|errorCode/);
  });

  it("sends one message for two quick taps", async () => {
    await openAs("TIER1CP");
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: "Feedback Type" })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Feedback Type/, "Suggestion");
    fireEvent.change(within(messageSection()).getByRole("textbox"), { target: { value: "More outlets please" } });
    const submit = submitMessage();
    // As with the rating, both clicks come before the next render, so a disabled button alone
    // could not stop the second.
    act(() => {
      submit.click();
      submit.click();
    });
    await screen.findByText("Thank you! Your feedback has been sent to our team.", undefined, SLOW);
    expect(bodies("POST")).toHaveLength(1);
  });

  it("closes the loading dialog and shows the failure's text when the post fails", async () => {
    await openAs("TIER1CP");
    await waitFor(() => expect(within(messageSection()).getByRole("combobox", { name: "Feedback Type" })).toBeEnabled(), SLOW);
    await choose(messageSection(), /Feedback Type/, "Suggestion");
    fireEvent.change(within(messageSection()).getByRole("textbox"), { target: { value: "More outlets please" } });
    // No status or body is given this time, and the text expected differs from the "Error on data"
    // of an unusable answer.
    addFault({ path: "feedback/", method: "POST", drop: true });
    fireEvent.click(submitMessage());
    await screen.findByText("Server Not Available", undefined, SLOW);
    await waitFor(() => expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1), SLOW);
    // Lets pending promise callbacks and their state updates finish inside act before the text is
    // checked.
    await act(() => Promise.resolve());
    expect(within(messageSection()).getByDisplayValue("More outlets please")).toBeInTheDocument();
  });
});

describe("the page's rules", () => {
  // The rows fix the weights: email alone gives 2, name and phone together 3, and all three 5.
  it.each([
    [{ firstName: "A", email: "a@b.in", phoneNumber: "9" }, 5],
    [{ firstName: "A", email: "", phoneNumber: "9" }, 3],
    [{ firstName: "", email: "a@b.in", phoneNumber: "" }, 2],
    [{ firstName: "", email: "", phoneNumber: "" }, 0],
  ])("completeness of %j is %i", (details, score) => {
    expect(profileCompleteness(details)).toBe(score);
  });

  const type = (feedbackTypeId: number) => FeedbackType.fromJson({ feedbackTypeId, feedbackTypeName: `Type ${feedbackTypeId}` });
  const product = FeedbackProduct.fromJson({ productId: "9", productName: "P" });
  // The last two columns are whether the user is a partner and whether submit is disabled. The
  // same complaint without a product is refused for a customer and accepted for a partner.
  it.each([
    ["no text", { type: type(2), message: "" }, false, true],
    ["no type", { type: null, message: "x" }, false, true],
    ["a customer's complaint without a product", { type: type(1), message: "x" }, false, true],
    ["a partner's complaint without a product", { type: type(1), message: "x" }, true, false],
    ["a suggestion with text", { type: type(3), message: "x" }, false, false],
  ])("message submit with %s: disabled %s", (_case, values, partner, disabled) => {
    // Each row names only the fields it is about; the rest, including the product, come from the
    // empty form.
    expect(isFeedbackSubmitDisabled({ ...emptyMessageValues(), ...values }, partner)).toBe(disabled);
  });

  it("writes each body variant with its keys in order", () => {
    // The type is 3 although a product is set. A partner's body therefore has no productId key,
    // and a customer's has it as an empty string.
    const message = { type: type(3), message: "m", product };
    expect(JSON.stringify(messageBody(message, true))).toBe('{"feedBackTypeId":3,"message":"m","rating":false,"registrationFeedback":false}');
    // A product only for the product type.
    expect(JSON.stringify(messageBody(message, false))).toBe('{"feedBackTypeId":3,"message":"m","productId":"","rating":false,"registrationFeedback":false}');
    // A partner's rating goes out with type 0, no product and feedbackString as its first key; a
    // customer's has type 1 and the product's id.
    expect(JSON.stringify(newRatingBody("GOOD", null, true))).toBe('{"feedbackString":"GOOD","feedBackTypeId":0,"rating":true,"registrationFeedback":false}');
    expect(JSON.stringify(newRatingBody("GOOD", product, false))).toBe('{"feedBackTypeId":1,"feedbackString":"GOOD","productId":"9","rating":true,"registrationFeedback":false}');
  });
});
