/*
 * Checks the page that asks for a sign-in OTP: which entries enable Get OTP, what is sent, and
 * what follows an accepted, refused or failed request. Each test renders the page at its own route
 * with a fresh `ctx`, enters a text and reads the result from the mock server, the dialogs or the
 * location shown after navigation. Refusals and faults are registered before the button is
 * clicked, since they apply to requests that arrive later.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { AuthPaths } from "./authPaths.ts";
import { endAuthTest, renderAuthPage, resetAuthTest, shownPath, shownState, type AuthTestContext } from "./authTestSupport.tsx";
import { SignInWithOtpPage } from "./SignInWithOtpPage.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(endAuthTest);
afterAll(() => mockServer.close());

const SEND = "common/app/customerlogin/sendotp";
const field = () => screen.getByLabelText("Enter Mobile number/Email");
/**
 * `hidden: true` keeps the button findable while an alert covers the page.
 */
const getOtp = () => screen.getByRole("button", { name: "Get OTP", hidden: true });

function open() {
  return renderAuthPage(<SignInWithOtpPage />, ctx, { path: AuthPaths.signInWithOtp });
}

describe("sign in with OTP: the entry", () => {
  // A mobile number needs 10 digits and an accepted first digit: "982001234" has only 9, and
  // "5820012345" has 10 but starts with 5.
  it.each([
    ["", false],
    ["9820012345", true],
    ["5820012345", false],
    ["982001234", false],
    ["ganesh.batteries@example.com", true],
    ["ganesh@", false],
  ])("%j enables Get OTP: %s, without a message", async (text, enabled) => {
    const user = userEvent.setup();
    open();
    if (text !== "") await user.type(field(), text);
    expect(getOtp()).toHaveProperty("disabled", !enabled);
    // An invalid entry only disables the button; no helper text is tied to the field.
    expect(field()).not.toHaveAccessibleDescription();
  });

  it("sends the text as typed, without surrounding blanks, and opens the verification for it", async () => {
    const user = userEvent.setup();
    open();
    // StrictMode reports the view twice at mount: one view, however often.
    expect(new Set(ctx.analytics.events.map((e) => JSON.stringify(e.parameters)))).toEqual(new Set([JSON.stringify({ screen_name: "Sign in with OTP", screen_class: "SignInWithOtpPage" })]));
    // Sets the whole value in one change, blanks and tab included. The capitals must survive, as
    // this page trims but does not change case.
    fireEvent.change(field(), { target: { value: " Ganesh.Batteries@example.com \t" } });
    expect(getOtp()).toBeEnabled();
    await user.click(getOtp());
    await screen.findByTestId("location");
    expect(shownPath()).toBe(AuthPaths.signInWithOtpVerify);
    expect(shownState()).toEqual({ loginInput: "Ganesh.Batteries@example.com" });
    expect(JSON.parse(received(SEND)[0].body)).toEqual({ loginInput: "Ganesh.Batteries@example.com" });
  });

  it("shows one dialog per error item, the last on top; each OK closes its own", async () => {
    mockServer.use(
      http.post(`*/api/KVTN-USER-MANAGEMENT/${SEND}`, () =>
        HttpResponse.json({ errorList: [{ errorCode: -1, errorMsg: "first problem" }, { errorCode: -2, errorMsg: "second problem" }] }, { status: 400 }),
      ),
    );
    const user = userEvent.setup();
    open();
    await user.type(field(), "9820012345");
    await user.click(getOtp());
    await screen.findByText("second problem");
    // The upper dialog hides the lower one from the accessibility tree, so `hidden: true` is
    // needed to get both. They come in document order, the first opened first.
    const dialogs = screen.getAllByRole("dialog", { name: "Alert", hidden: true });
    expect(dialogs.map((d) => d.textContent)).toEqual([expect.stringContaining("first problem"), expect.stringContaining("second problem")]);
    await user.click(within(dialogs[1]).getByRole("button", { name: "OK" }));
    // With the upper dialog gone, the remaining one is found without `hidden`.
    await user.click(within(screen.getByRole("dialog", { name: "Alert" })).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(field()).toHaveValue("9820012345");
  });

  it.each([
    { failure: "a lost connection", fault: { path: SEND, drop: true } },
    { failure: "an unreadable answer", fault: { path: SEND, invalidJson: true } },
  ])("$failure shows Invalid data", async ({ fault }) => {
    addFault(fault);
    const user = userEvent.setup();
    open();
    await user.type(field(), "9820012345");
    await user.click(getOtp());
    expect(await screen.findByRole("dialog", { name: "Alert" })).toHaveTextContent("Invalid data");
    // Checked with the alert still open: the page does not wait for it to close before allowing
    // another try.
    expect(getOtp()).toBeEnabled();
  });
});
