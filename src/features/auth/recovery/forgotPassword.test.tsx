/*
 * Drives the forgotten-password pages through their visible controls against the mock server, then
 * checks what was sent, shown and navigated to. The first block walks the whole flow; the later
 * ones open a page directly with the route state its predecessor would hand over. A path without a
 * page in the `pages` map shows the `location` element instead, and that is how the tests read
 * where a step ended. Timers are real except in the resend tests, which run the countdown on a
 * fake clock.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP, passwordMatches } from "../../../../mock-backend/data/credentials.ts";
import { DEMO_USERS } from "../../../../mock-backend/data/users.ts";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { advanceUntil, endAuthTest, flushFake, holdAnswers, renderFlowPage, resetAuthTest, type AuthTestContext } from "../authTestSupport.tsx";
import { ChangePasswordPage } from "./ChangePasswordPage.tsx";
import { NonEndCustomerForgotPassword } from "./NonEndCustomerForgotPassword.tsx";
import { NonEndCustomerPasswordChangedPage } from "./NonEndCustomerPasswordChangedPage.tsx";
import { RecoveryPaths } from "./recoveryPaths.ts";
import { ResetPasswordOptionsPage } from "./ResetPasswordOptionsPage.tsx";
import { ResetPasswordOtpPage } from "./ResetPasswordOtpPage.tsx";

/**
 * Replaced before every test, so it is undefined while the describe blocks are being collected;
 * read it only inside a test or a function called from one.
 */
let ctx: AuthTestContext;
// A request that no handler covers is reported as an error, so a page calling an unexpected path
// does not go unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
// The resend tests switch to fake timers and do not switch back themselves; real timers are
// restored here, or the user-event tests that follow would hang.
afterEach(() => {
  endAuthTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

const UM = "*/api/KVTN-USER-MANAGEMENT";
const TIER1 = DEMO_USERS.TIER1CP.userId;
const location = () => screen.getByTestId("location");
/**
 * Gives null when the location element carries no state.
 */
const locationState = () => JSON.parse(location().dataset.state ?? "null") as Record<string, unknown>;
const button = (name: string) => screen.getByRole("button", { name });
const alertDialog = () => screen.findByRole("dialog", { name: "Alert" });
/**
 * Reads the latest request to the path, so after several resends it is the last one that is
 * checked. It throws when nothing was sent.
 */
const sentBody = (path: string) => JSON.parse(received(path).at(-1)!.body) as unknown;

/**
 * The sign-in page is left out on purpose of the checks: arriving there shows the location
 * element, which the end of the whole flow reads.
 */
const FLOW_PAGES = {
  [RecoveryPaths.forgotPassword]: <NonEndCustomerForgotPassword />,
  [RecoveryPaths.resetPasswordOptions]: <ResetPasswordOptionsPage />,
  [RecoveryPaths.resetPasswordOtp]: <ResetPasswordOtpPage />,
  [RecoveryPaths.changePassword]: <ChangePasswordPage />,
  [RecoveryPaths.passwordChanged]: <NonEndCustomerPasswordChangedPage />,
};

function openForgotPassword(state: unknown) {
  return renderFlowPage(<NonEndCustomerForgotPassword />, ctx, { path: RecoveryPaths.forgotPassword, state, pages: FLOW_PAGES });
}

describe("the whole forgotten-password flow", () => {
  it("goes from the user ID over the mobile channel and the OTP to a new password, and Go to Login returns to the sign-in page", async () => {
    const user = userEvent.setup();
    // The user ID in the route state fills the field, so Continue can be clicked without typing.
    const { router } = openForgotPassword({ userId: TIER1, isCompanyLogin: false, cameFromSignInError: true });
    expect(screen.getByRole("textbox", { name: "User ID" })).toHaveValue(TIER1);
    await user.click(button("Continue"));

    expect(await screen.findByText("98*******2345")).toBeInTheDocument();
    expect(screen.getByText("ga*******.com")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Receive OTP on registered mobile number" })).toBeChecked();
    await user.click(button("Continue"));

    expect(await screen.findByText("An OTP has been sent to your registered mobile number 98*******2345")).toBeInTheDocument();
    // Mobile is the channel preselected on the options page, so continuing without touching the
    // radios sends true.
    expect(sentBody("users/login/otp")).toEqual({ otpOnMobile: true, userId: TIER1 });
    await user.type(screen.getByLabelText("OTP"), DEMO_OTP);
    await user.click(button("Verify"));

    const newPassword = await screen.findByLabelText("New Password");
    // The one-time token stays out of the history.
    expect(JSON.stringify(router.state.location.state)).not.toMatch(/reset-/);
    await user.type(newPassword, "Fresh#2025");
    await user.type(screen.getByLabelText("Confirm New Password"), "Fresh#2025");
    await user.click(button("Submit"));

    expect(await screen.findByText("Your password is reset")).toBeInTheDocument();
    // Asks the mock backend's own data, so the test proves that the password was stored and not
    // only that the success page opened.
    expect(passwordMatches(TIER1, "Fresh#2025")).toBe(true);
    await user.click(button("Go to Login"));
    expect(location()).toHaveTextContent(RoutePaths.endCustomerLoginPage);
    // POP means the flow went back in the history to the existing sign-in entry; a newly opened
    // sign-in page would give PUSH or REPLACE.
    expect(router.state.historyAction).toBe("POP");
  });
});

describe("user ID page", () => {
  it("with an empty user ID asks for one and sends nothing until the field changes", async () => {
    const user = userEvent.setup();
    openForgotPassword({ userId: "", isCompanyLogin: false, cameFromSignInError: false });
    expect(screen.getByRole("textbox", { name: "User ID" })).toHaveValue("");
    await user.click(button("Continue"));
    expect(screen.getByText("Please enter the user ID")).toBeInTheDocument();
    // The failed check itself disables the button, and typing a single character is enough to
    // enable it again. The ID is not checked at that moment.
    expect(button("Continue")).toBeDisabled();
    expect(received("users/login/contactinfo")).toHaveLength(0);
    await user.type(screen.getByRole("textbox", { name: "User ID" }), "x");
    expect(button("Continue")).toBeEnabled();
  });

  it("sends the company flag and opens one dialog per error entry", async () => {
    const errorList = [
      { errorCode: -2, errorMsg: "First problem" },
      { errorCode: -3, errorMsg: "Second problem" },
    ];
    addFault({ path: "users/login/contactinfo", body: JSON.stringify({ errorList }) });
    const user = userEvent.setup();
    openForgotPassword({ userId: "CORP-001", isCompanyLogin: true, cameFromSignInError: false });
    await user.click(button("Continue"));
    await alertDialog();
    // The dialog below the top one is hidden from the accessibility tree.
    const dialogs = screen.getAllByRole("dialog", { name: "Alert", hidden: true });
    // Document order follows the error list, so the second entry's dialog comes last and lies on
    // top.
    expect(dialogs.map((d) => d.querySelector("p")?.textContent)).toEqual(["First problem", "Second problem"]);
    expect(new URL(received("users/login/contactinfo")[0].url).searchParams.get("isCompanyLogin")).toBe("true");
    // The contact request carries otpOnMobile true although the user has not yet been offered a
    // channel.
    expect(JSON.parse(received("users/login/contactinfo")[0].body)).toEqual({ otpOnMobile: true, userId: "CORP-001" });
    // The top dialog has to go first. The one below is hidden from role queries until then, so
    // alertDialog waits for it to become reachable before the second OK.
    await user.click(within(dialogs[1]).getByRole("button", { name: "OK" }));
    await user.click(within(await alertDialog()).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(button("Continue")).toBeEnabled();
  });

  it("shows a failure's text and keeps Continue disabled while the request runs", async () => {
    addFault({ path: "users/login/contactinfo", status: 500, body: "down" });
    // Holding the answer back keeps the request pending long enough to look at the button; without
    // it the answer could arrive before the check.
    const held = holdAnswers("users/login/contactinfo");
    const user = userEvent.setup();
    openForgotPassword({ userId: TIER1, isCompanyLogin: false, cameFromSignInError: false });
    await user.click(button("Continue"));
    // Waits until the request has really reached the server, so the checks below run while it is
    // in flight.
    await expect.poll(() => held.count).toBe(1);
    expect(button("Continue")).toBeDisabled();
    // A plain event on the disabled button; the count of one request further down proves that it
    // had no effect.
    fireEvent.click(button("Continue"));
    held.release();
    const dialog = await alertDialog();
    expect(received("users/login/contactinfo")).toHaveLength(1);
    expect(dialog).toHaveTextContent("Error on data");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(button("Continue")).toBeEnabled();
  });

  it("opens the partner forgotten-user-ID page, also for company users", async () => {
    const user = userEvent.setup();
    renderFlowPage(<NonEndCustomerForgotPassword />, ctx, {
      path: RecoveryPaths.forgotPassword,
      state: { userId: "", isCompanyLogin: true, cameFromSignInError: false },
    });
    await user.click(button("Forgot User ID?"));
    expect(location()).toHaveTextContent(RecoveryPaths.forgotUserId);
    // The company flag is true on this page but false in the state handed on, so company users
    // also get the partner variant. Depth 2 is the number of history steps back to the sign-in
    // page, as returnToSignIn uses it.
    expect(locationState()).toEqual({ isCompanyLogin: false, depth: 2 });
  });
});

describe("options page", () => {
  // An argument replaces the default object as a whole, it is not merged with it: passing only the
  // mobile number leaves the page without an e-mail address. The user ID and depth stay unless the
  // argument names them.
  const open = (state: Record<string, unknown> = { maskedMobileNumber: "98*******2345", maskedEmailId: "ga*******.com" }) =>
    renderFlowPage(<ResetPasswordOptionsPage />, ctx, {
      path: RecoveryPaths.resetPasswordOptions,
      state: { userId: TIER1, depth: 2, ...state },
    });

  it("sends the channel last chosen: e-mail, then mobile again", async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole("radio", { name: "Receive OTP on registered email ID" }));
    await user.click(button("Continue"));
    expect(await screen.findByTestId("location")).toHaveTextContent(RecoveryPaths.resetPasswordOtp);
    expect(sentBody("users/login/otp")).toEqual({ otpOnMobile: false, userId: TIER1 });
    // Depth grows from 2 to 3 because the OTP page adds one more history entry to step back over.
    expect(locationState()).toMatchObject({ otpOnMobile: false, depth: 3 });
  });

  it("shows the server's error, and Error on data for an answer without otpMessage", async () => {
    // Two faults on one path are used up in order, one per request: the first Continue gets the
    // server's error, the second the answer without otpMessage.
    addFault({ path: "users/login/otp", body: JSON.stringify({ errorList: [{ errorCode: -1, errorMsg: "Too many OTPs" }], otpMessage: "" }) });
    addFault({ path: "users/login/otp", body: JSON.stringify({ errorList: [] }) });
    const user = userEvent.setup();
    open({ maskedMobileNumber: "98*******2345" });
    // The dash stands in for the e-mail address that this test leaves out of the state.
    expect(screen.getByText("-")).toBeInTheDocument();
    // Switching to e-mail and back shows that the last choice is sent, not the first change.
    await user.click(screen.getByRole("radio", { name: "Receive OTP on registered email ID" }));
    await user.click(screen.getByRole("radio", { name: "Receive OTP on registered mobile number" }));
    await user.click(button("Continue"));
    const first = await alertDialog();
    expect(first).toHaveTextContent("Too many OTPs");
    expect(sentBody("users/login/otp")).toEqual({ otpOnMobile: true, userId: TIER1 });
    await user.click(within(first).getByRole("button", { name: "OK" }));
    await user.click(button("Continue"));
    expect(await alertDialog()).toHaveTextContent("Error on data");
    // No location element means that neither failure left the options page.
    expect(screen.queryByTestId("location")).not.toBeInTheDocument();
  });
});

describe("reset OTP page", () => {
  // Only the new-password page is mapped, so a verified OTP opens the real page while Cancel ends
  // at the location element.
  const open = () =>
    renderFlowPage(<ResetPasswordOtpPage />, ctx, {
      path: RecoveryPaths.resetPasswordOtp,
      state: { userId: TIER1, otpOnMobile: false, otpMessage: "OTP sent", depth: 3 },
      pages: { [RecoveryPaths.changePassword]: <ChangePasswordPage /> },
    });

  it("enables Verify for six digits only, and shows the server's message for a wrong OTP", async () => {
    const user = userEvent.setup();
    open();
    const otp = screen.getByLabelText("OTP");
    await user.type(otp, "12345");
    expect(button("Verify")).toBeDisabled();
    // Five digits and a letter must not pass as six characters.
    await user.type(otp, "a");
    expect(button("Verify")).toBeDisabled();
    await user.clear(otp);
    await user.type(otp, "000000");
    expect(button("Verify")).toBeEnabled();
    await user.click(button("Verify"));
    expect(await alertDialog()).toHaveTextContent("OTP has expired, please request a new OTP");
    // The OTP travels as a string here, zeros included; the forgotten-user-ID flow sends it as a
    // number.
    expect(sentBody("users/login/validateotp")).toEqual({ userId: TIER1, otp: "000000" });
  });

  it("opens the new-password page for an answer without a token, which then says so on Submit and sends nothing", async () => {
    // Replaces the normal handler with a success that lacks the token. The OTP page accepts it,
    // and the missing token only matters on Submit, where the reset request is held back.
    mockServer.use(http.post(`${UM}/users/login/validateotp`, () => HttpResponse.json({ errorList: [] })));
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText("OTP"), DEMO_OTP);
    await user.click(button("Verify"));
    await user.type(await screen.findByLabelText("New Password"), "abcd");
    await user.type(screen.getByLabelText("Confirm New Password"), "abcd");
    await user.click(button("Submit"));
    expect(await alertDialog()).toHaveTextContent("This password change is no longer possible. Please start again");
    expect(received("users/login/reset")).toHaveLength(0);
  });

  it("Cancel opens a new sign-in screen over the page", async () => {
    const user = userEvent.setup();
    open();
    await user.click(button("Cancel"));
    expect(location()).toHaveTextContent(RoutePaths.endCustomerLoginPage);
    // The screenId belongs to a newly opened sign-in screen, unlike the end of the flow, which
    // goes back to the old one.
    expect(locationState()).toHaveProperty("screenId");
  });

  describe("resend", () => {
    // Must run before the page is rendered, so that the countdown is started on the fake clock.
    beforeEach(() => vi.useFakeTimers());

    it("resends three times on the chosen channel, shows a resend's error, and the fourth usable tap opens the limit dialog", async () => {
      // Only one fault is queued, so the first resend fails and the next two get the normal
      // answer.
      addFault({ path: "users/login/otp", body: JSON.stringify({ errorList: [{ errorCode: -1, errorMsg: "Please wait" }], otpMessage: "" }) });
      open();
      // The countdown is already running when the page opens, which is why Resend starts disabled.
      // It begins at 24 seconds, so each advance of 25,000 ms below outlasts it.
      expect(screen.getByText("24 Sec")).toBeVisible();
      expect(button("Resend")).toBeDisabled();
      // user-event waits on timers of its own; under fake timers the taps are plain events.
      for (let n = 1; n <= 3; n++) {
        await flushFake(25_000);
        fireEvent.click(button("Resend"));
        await advanceUntil(() => received("users/login/otp").length === n);
        // The request has been counted but its answer may still be on the way; this short advance
        // lets it arrive and be drawn.
        await flushFake(50);
        if (n === 1) {
          const dialog = screen.getByRole("dialog", { name: "Alert" });
          expect(dialog).toHaveTextContent("Please wait");
          fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
          // Gives the closed dialog time to leave the page before the next round.
          await flushFake(500);
        }
      }
      expect(sentBody("users/login/otp")).toEqual({ otpOnMobile: false, userId: TIER1 });
      await flushFake(25_000);
      fireEvent.click(button("Resend"));
      expect(screen.getByRole("dialog")).toHaveTextContent("You have exceeded the limit.");
      // The fourth tap sends nothing. The count of three includes the first resend, so one that
      // ended in an error uses up a try as well.
      expect(received("users/login/otp")).toHaveLength(3);
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "close" }));
      expect(location()).toHaveTextContent(RoutePaths.mainPage);
    });
  });
});

describe("one request per tap", () => {
  it.each([
    {
      step: "the user ID page's Continue",
      path: "users/login/contactinfo",
      // Each row holds functions, not rendered pages or promises: the table is built during
      // collection, before beforeEach has set ctx.
      open: () => openForgotPassword({ userId: TIER1, isCompanyLogin: false, cameFromSignInError: false }),
      tap: "Continue",
      arrived: () => screen.findByText("98*******2345"),
    },
    {
      step: "the options page's Continue",
      path: "users/login/otp",
      open: () =>
        renderFlowPage(<ResetPasswordOptionsPage />, ctx, {
          path: RecoveryPaths.resetPasswordOptions,
          state: { userId: TIER1, depth: 2, maskedMobileNumber: "98*******2345", maskedEmailId: "ga*******.com" },
        }),
      tap: "Continue",
      arrived: () => screen.findByTestId("location"),
    },
  ])("two quick taps on $step send one request", async ({ path, open, tap, arrived }) => {
    open();
    // The second tap may land while the loading dialog covers the page.
    fireEvent.click(screen.getByRole("button", { name: tap, hidden: true }));
    // Nothing is awaited between the taps, so the second lands before the first answer can be
    // handled.
    fireEvent.click(screen.getByRole("button", { name: tap, hidden: true }));
    // Waiting for the next page first gives a second request the time to show up in the count.
    await arrived();
    expect(received(path)).toHaveLength(1);
  });
});

describe("failures in words", () => {
  // Only a JSON body with a message is shown to the user; an HTML page or bare text from the
  // server is replaced by the fixed text.
  it.each([
    { body: JSON.stringify({ message: "Recovery is paused, try again later" }), text: "Recovery is paused, try again later" },
    { body: "<html><body><h1>502 Bad Gateway</h1></body></html>", text: "Error on data" },
    { body: "down", text: "Error on data" },
  ])("a refused status on the user ID page shows $text", async ({ body, text }) => {
    addFault({ path: "users/login/contactinfo", status: 502, body });
    const user = userEvent.setup();
    openForgotPassword({ userId: TIER1, isCompanyLogin: false, cameFromSignInError: false });
    await user.click(button("Continue"));
    const dialog = await alertDialog();
    // Compares the whole paragraph; a substring match would let extra text, such as markup from
    // the body, pass.
    expect(dialog.querySelector("p")?.textContent).toBe(text);
  });
});
