/*
 * Covers the three pages that turn a registered mobile number or e-mail address into a user ID:
 * send an OTP, verify it, show the ID. The first block starts at the input page and moves on
 * through the real pages; the second opens the OTP page directly. Requests are checked by their
 * latest body and query, and the resend tests run on fake timers that the shared clean-up switches
 * back.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP, otpSent } from "../../../../mock-backend/data/credentials.ts";
import { DEMO_USERS } from "../../../../mock-backend/data/users.ts";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { advanceUntil, endAuthTest, flushFake, renderFlowPage, resetAuthTest, type AuthTestContext } from "../authTestSupport.tsx";
import { ForgotUserIDPage } from "./ForgotUserIDPage.tsx";
import { ForgotUserIdOtpPage } from "./ForgotUserIdOtpPage.tsx";
import { ForgotUserIdResultPage } from "./ForgotUserIdResultPage.tsx";
import { RecoveryPaths } from "./recoveryPaths.ts";
import { signInUserNameOf } from "../signInUserName.ts";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(() => {
  endAuthTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

const SEND = "customerlogin/sendotp";
const VERIFY = "users/login/verifyotp";
/**
 * The number the mock backend knows for the TIER2CP demo user. The page shows it as 98*******4321:
 * the first two and last four digits stay, and seven stars replace the four in between.
 */
const PARTNER_MOBILE = "9840054321";
const button = (name: string) => screen.getByRole("button", { name });
const field = () => screen.getByRole("textbox", { name: "Registered Mobile/Email ID" });
const alertDialog = () => screen.findByRole("dialog", { name: "Alert" });
/**
 * Like lastBody, reads the newest request to the path and throws when there is none.
 */
const lastQuery = (path: string) => new URL(received(path).at(-1)!.url).searchParams;
const lastBody = (path: string) => JSON.parse(received(path).at(-1)!.body) as unknown;

const FLOW_PAGES = {
  [RecoveryPaths.forgotUserId]: <ForgotUserIDPage />,
  [RecoveryPaths.forgotUserIdOtp]: <ForgotUserIdOtpPage />,
  [RecoveryPaths.forgotUserIdResult]: <ForgotUserIdResultPage />,
};

const openFirstPage = (isCompanyLogin = false) =>
  renderFlowPage(<ForgotUserIDPage />, ctx, { path: RecoveryPaths.forgotUserId, state: { isCompanyLogin }, pages: FLOW_PAGES });

describe("forgotten user ID", () => {
  it("sends an OTP, takes it as a number, shows the user ID, and Go to Login hands it to the sign-in page", async () => {
    const user = userEvent.setup();
    const { router } = openFirstPage();
    await user.type(field(), PARTNER_MOBILE);
    await user.click(button("Proceed"));
    expect(await screen.findByText("Please enter the OTP sent to 98*******4321 to retrieve user")).toBeInTheDocument();
    // The first request already has an otp field, filled with the number 0, and marks the sender
    // as no customer. A resend from the OTP page has a different body.
    expect(lastBody(SEND)).toEqual({ loginInput: PARTNER_MOBILE, otp: 0, customer: false });
    expect(lastQuery(SEND).get("isCompanyLogin")).toBe("false");

    await user.type(screen.getByLabelText("OTP"), DEMO_OTP);
    await user.click(button("Verify"));
    expect(await screen.findByTestId("retrieved-user-id")).toHaveTextContent(DEMO_USERS.TIER2CP.userId);
    expect(lastBody(VERIFY)).toEqual({ loginInput: PARTNER_MOBILE, otp: Number(DEMO_OTP) });

    await user.click(button("Go to Login"));
    expect(router.state.location.pathname).toBe(RoutePaths.endCustomerLoginPage);
    // The user ID reaches the sign-in page through the app state, so it is read there and not from
    // the route.
    expect(signInUserNameOf(ctx.appState).value).toBe(DEMO_USERS.TIER2CP.userId);
  });

  it("enables Proceed on the first change for good, and validates only on Proceed", async () => {
    const user = userEvent.setup();
    openFirstPage();
    expect(button("Proceed")).toBeDisabled();
    await user.type(field(), "5");
    // A lone 5 is no valid number, yet no message appears while typing; the check waits for
    // Proceed.
    expect(screen.queryByText("Invalid mobile number")).not.toBeInTheDocument();
    await user.clear(field());
    // Emptying the field does not disable the button again, which is how the empty-input message
    // below can be reached.
    expect(button("Proceed")).toBeEnabled();
    await user.click(button("Proceed"));
    expect(screen.getByText("Please enter your mobile number/email to Sign In")).toBeInTheDocument();
    // The first text has ten digits like the accepted number but starts with 5, and gets the
    // mobile message. The second contains letters and gets the e-mail message.
    for (const [text, message] of [
      ["5840054321", "Invalid mobile number"],
      ["lakshmi.auto", "Invalid email address"],
    ]) {
      await user.clear(field());
      await user.type(field(), text);
      await user.click(button("Proceed"));
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(received(SEND)).toHaveLength(0);
  });

  it("sends the company flag and shows the server's error", async () => {
    const user = userEvent.setup();
    openFirstPage(true);
    await user.type(field(), "ganesh.batteries@example.com");
    await user.click(button("Proceed"));
    expect(await alertDialog()).toHaveTextContent("This mobile number or email is not registered with us");
    expect(lastQuery(SEND).get("isCompanyLogin")).toBe("true");
  });

  it("shows Something went wrong for an unreadable answer", async () => {
    // A body that cannot be parsed gives a different text from a readable answer that lacks its
    // data, which shows "Error on data".
    addFault({ path: SEND, invalidJson: true });
    const user = userEvent.setup();
    openFirstPage();
    await user.type(field(), PARTNER_MOBILE);
    await user.click(button("Proceed"));
    expect(await alertDialog()).toHaveTextContent("Something went wrong please check after sometime");
  });
});

describe("forgotten-user-ID OTP page", () => {
  const open = () => {
    // The page is opened without the first page's request, so otpSent prepares the mock backend
    // for this number before anything is verified.
    otpSent(PARTNER_MOBILE);
    return renderFlowPage(<ForgotUserIdOtpPage />, ctx, {
      path: RecoveryPaths.forgotUserIdOtp,
      state: { loginInput: PARTNER_MOBILE, depth: 2 },
      pages: FLOW_PAGES,
    });
  };

  it("sends an OTP with leading zeros as the number, and keeps the OTP after the server's message", async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText("OTP"), "000123");
    await user.click(button("Verify"));
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Invalid OTP, please try again");
    // The number conversion drops the zeros, 000123 becoming 123, while the field further down
    // still holds all six characters for another try.
    expect(lastBody(VERIFY)).toEqual({ loginInput: PARTNER_MOBILE, otp: 123 });
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(screen.getByLabelText("OTP")).toHaveValue("000123");
  });

  it("treats a success without a user ID as a failure", async () => {
    // An empty error list alone does not count as success; without a user ID the result page must
    // not open.
    addFault({ path: VERIFY, body: JSON.stringify({ errorList: [] }) });
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText("OTP"), DEMO_OTP);
    await user.click(button("Verify"));
    expect(await alertDialog()).toHaveTextContent("Error on data");
    expect(screen.queryByTestId("retrieved-user-id")).not.toBeInTheDocument();
  });

  describe("resend", () => {
    beforeEach(() => vi.useFakeTimers());

    it("resends with the customer's OTP request, shows its error, and the fourth usable tap opens the limit dialog", async () => {
      // Queued once, so only the first of the three resends shows an error.
      addFault({ path: SEND, body: JSON.stringify({ errorList: [{ errorCode: -1, errorMsg: "Try later" }] }) });
      open();
      // user-event waits on timers of its own; under fake timers the taps are plain events.
      for (let n = 1; n <= 3; n++) {
        // Outlasts the resend countdown, after which the button can be tapped again.
        await flushFake(25_000);
        fireEvent.click(button("Resend"));
        await advanceUntil(() => received(SEND).length === n);
        await flushFake(50);
        if (n === 1) {
          const dialog = screen.getByRole("dialog", { name: "Alert" });
          expect(dialog).toHaveTextContent("Try later");
          fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
          await flushFake(500);
        }
      }
      // A resend sends otp as an empty string and no customer field, and its isCompanyLogin query
      // value is empty too, unlike the first page's request.
      expect(lastBody(SEND)).toEqual({ loginInput: PARTNER_MOBILE, otp: "" });
      expect(lastQuery(SEND).get("isCompanyLogin")).toBe("");
      await flushFake(25_000);
      fireEvent.click(button("Resend"));
      expect(screen.getByRole("dialog")).toHaveTextContent("You have exceeded the limit.");
      // Still three after the fourth tap: it opens the dialog instead of sending, and the failed
      // first resend was counted.
      expect(received(SEND)).toHaveLength(3);
    });

    it("leaves no timer running once the page is gone", async () => {
      const { unmount } = open();
      // Lets the countdown run for three seconds, so that a timer is active when the page is
      // removed.
      await flushFake(3000);
      unmount();
      // Lets clean-up work queued as a microtask finish before the timers are counted.
      await Promise.resolve();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
