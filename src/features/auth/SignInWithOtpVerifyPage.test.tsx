/*
 * Drives the OTP entry page in a memory router against the mock server, checking what reaches the
 * server, the store and the recording navigator. A new context is built before each test, so
 * stored values and page openings start empty. The verification tests run on real timers and wait
 * for results. The resend tests switch to fake timers, because every resend has to sit out a
 * countdown, and they tap with the synchronous fireEvent.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP, otpSent } from "../../../mock-backend/data/credentials.ts";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { CurrentUser, LoginResponse } from "../../core/user/index.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { AuthPaths } from "./authPaths.ts";
import { advanceUntil, endAuthTest, flushFake, renderAuthPage, resetAuthTest, shownPath, type AuthTestContext } from "./authTestSupport.tsx";
import { CURRENT_USER_KEY } from "./completeSignIn.ts";
import { SignInWithOtpVerifyPage } from "./SignInWithOtpVerifyPage.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
  // Runs after the reset, as the tests open the verification page directly and no send request
  // comes before it. MOBILE is declared further down, but the hook runs only once the whole module
  // has been evaluated.
  otpSent(MOBILE);
});
afterEach(() => {
  endAuthTest();
  // The resend tests install fake timers; without this they would leak into whichever test runs
  // next.
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

const MOBILE = "9820012345";
/**
 * The service prefix is left off: `received` and `addFault` also accept the tail of a path.
 */
const VERIFY = "common/app/customerlogin/otp/verify";
const SEND = "common/app/customerlogin/sendotp";
/**
 * `hidden: true` also matches elements outside the accessibility tree, so the button is still
 * found while an open dialog hides the page behind it.
 */
const verify = () => screen.getByRole("button", { name: "Verify", hidden: true });
const resend = () => screen.getByRole("button", { name: "Resend" });
const otpInput = () => screen.getByLabelText("OTP");

function open() {
  return renderAuthPage(<SignInWithOtpVerifyPage />, ctx, { path: AuthPaths.signInWithOtpVerify, state: { loginInput: MOBILE } });
}

describe("sign in with OTP: the verification", () => {
  it("signs in with the right OTP and opens the main page with the sign-in message on the next turn", async () => {
    const user = userEvent.setup();
    open();
    expect(verify()).toBeDisabled();
    await user.type(otpInput(), DEMO_OTP);
    await user.click(verify());
    // The opening comes from a timer set after the answer, so it is polled for. The navigator only
    // records the call; no main page is rendered.
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: true }]));
    expect(JSON.parse(received(VERIFY)[0].body)).toEqual({ loginInput: MOBILE, otp: DEMO_OTP });
    // Reads the stored text back through the same model, so the checks below cover the round trip:
    // the token under its own key and the current user must both match it.
    const stored = LoginResponse.fromText(ctx.store.values.get(CURRENT_USER_KEY)!);
    expect(stored.message).toBe("Welcome back, Ramesh Patil");
    expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe(stored.accessToken);
    expect(CurrentUser.instance.user).toEqual(stored);
    expect(ctx.analytics.userIds).toEqual([]);
  });

  it("two quick taps on Verify send one verification", async () => {
    const user = userEvent.setup();
    open();
    await user.type(otpInput(), DEMO_OTP);
    // fireEvent returns without waiting, so the second tap lands before the first verification can
    // be answered. Awaited user-event clicks would leave a gap between the two.
    fireEvent.click(verify());
    fireEvent.click(verify());
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toHaveLength(1));
    // Counted only after the main page has opened, when the first verification has run to its end.
    expect(received(VERIFY)).toHaveLength(1);
  });

  it("shows the server's message for a wrong OTP and stores nothing", async () => {
    const user = userEvent.setup();
    open();
    await user.type(otpInput(), "000000");
    await user.click(verify());
    const dialog = await screen.findByRole("dialog", { name: "Alert" });
    expect(dialog).toHaveTextContent("Invalid OTP, please try again");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // A refused OTP ends as "retry", so the digits already typed can be sent again without
    // reloading the page.
    expect(verify()).toBeEnabled();
    expect(ctx.store.values.size).toBe(0);
  });

  it("offline says so", async () => {
    const user = userEvent.setup();
    open();
    // The connection is cut after rendering, so only the verification meets the offline state.
    ctx.network.set("none");
    await user.type(otpInput(), DEMO_OTP);
    await user.click(verify());
    expect(await screen.findByRole("dialog", { name: "Alert" })).toHaveTextContent("Please check your internet connection");
    expect(received(VERIFY)).toHaveLength(0);
  });

  it("Cancel closes this page and the entry below it", async () => {
    const user = userEvent.setup();
    renderAuthPage(<SignInWithOtpVerifyPage />, ctx, {
      path: AuthPaths.signInWithOtpVerify,
      state: { loginInput: MOBILE },
      below: [RoutePaths.mainPage, AuthPaths.signInWithOtp],
    });
    // Cancel goes back two entries: from [main page, OTP request page, this page] it lands on the
    // main page.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await screen.findByTestId("location")).toHaveTextContent(RoutePaths.mainPage);
  });
});

describe("sign in with OTP: resends", () => {
  // The outer beforeEach runs first, so the asynchronous reset still has real timers.
  beforeEach(() => vi.useFakeTimers());

  it("always shows the countdown; each of three resends asks again for the same input, the fourth tap opens the limit dialog", async () => {
    open();
    expect(screen.getByText("24 Sec")).toBeVisible();
    // Each round taps at 0 Sec and again one second later, yet must add just one request: round 1
    // ends with 1, round 2 with 2, round 3 with 3. The countdown then has to be back at 24.
    for (let n = 1; n <= 3; n++) {
      await flushFake(24_000);
      expect(screen.getByText("0 Sec")).toBeVisible();
      fireEvent.click(resend());
      await flushFake(1000);
      fireEvent.click(resend());
      await advanceUntil(() => received(SEND).length === n);
      expect(JSON.parse(received(SEND)[n - 1].body)).toEqual({ loginInput: MOBILE });
      expect(screen.getByText("24 Sec")).toBeVisible();
    }
    // A full 25 seconds, as in each round above, so the fourth tap is turned away by the limit and
    // not by the countdown.
    await flushFake(25_000);
    fireEvent.click(resend());
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("You have exceeded the limit. Please Go back");
    // Still three: the fourth tap opened the dialog without asking the server.
    expect(received(SEND)).toHaveLength(3);
    fireEvent.click(within(dialog).getByRole("button", { name: "close" }));
    await flushFake();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(shownPath()).toBe(RoutePaths.mainPage);
  });

  it("a refused resend shows the server's message", async () => {
    addFault({ path: SEND, status: 400, body: JSON.stringify({ errorList: [{ errorCode: -1, errorMsg: "Too many OTP requests" }] }) });
    open();
    await flushFake(25_000);
    fireEvent.click(resend());
    // The refusal arrives asynchronously, so fake time is moved on until the dialog is there.
    await advanceUntil(() => screen.queryByRole("dialog") !== null);
    expect(screen.getByRole("dialog", { name: "Alert" })).toHaveTextContent("Too many OTP requests");
  });
});
