/*
 * Drives the OTP step of self-onboarding against the mock backend. The form is posted before each
 * test, then the page is rendered with that same form as its navigation state, and the test types,
 * verifies or resends. Results are read back from the requests received and from the shared
 * context: the secure store, the log entries and the main page openings. Most tests use user-event
 * on real timers, while the resend group switches to fake timers, plain events and a clock moved
 * by hand.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP } from "../../../../mock-backend/data/credentials.ts";
import { INDIA_ID } from "../../../../mock-backend/data/masters.ts";
import { addFault, mockServer, received, TEST_API_URL } from "../../../core/api/apiTestSupport.ts";
import { CurrentUser } from "../../../core/user/index.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { advanceUntil, endAuthTest, flushFake, renderFlowPage, resetAuthTest, type AuthTestContext } from "../authTestSupport.tsx";
import type { SelfOnboardingBody } from "./models.ts";
import { OnboardingPaths } from "./onboardingPaths.ts";
import { SelfOnboardingOtpPage, USER_ID_KEY } from "./SelfOnboardingOtpPage.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// Everything below reads this variable when it runs, so nothing may open the page before this hook
// has assigned it.
beforeEach(async () => {
  ctx = await resetAuthTest();
});
// The resend group leaves fake timers behind; without the return to real ones, the user-event
// tests and polling of a later test would hang.
afterEach(() => {
  endAuthTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

const VALIDATE = "selfonboarding/otp/validate";
const RESEND = "selfonboarding/otp/resend";
/**
 * Serves both as the body posted beforehand and as the page's navigation state, so the OTP
 * requests can be compared with it field by field.
 */
const FORM: SelfOnboardingBody = {
  tier2ChannelPartnerName: "Sai Batteries",
  primaryMobile: "9123456780",
  pincode: "411001",
  contactPerson: "Sai",
  proprietorName: "Sai Kumar",
  countryId: INDIA_ID,
};
const button = (name: string) => screen.getByRole("button", { name });
const otpInput = () => screen.getByLabelText("OTP");
const alertDialog = () => screen.findByRole("dialog", { name: "Alert" });
const SUCCESS_TEXT =
  "Congrats! OTP verification Successfull. Your Account is created. UserId and Password will be send to registered mobile number via SMS and Whatsapp";

/**
 * Posts the form straight to the backend, as the form page would have done, so that a test can
 * start at the OTP step.
 */
async function submitForm() {
  await fetch(`${TEST_API_URL}/api/KVTN-USER-MANAGEMENT/selfonboarding?isCommonApp=false&productBrandId=b&locale=en`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(FORM),
  });
}

function open() {
  return renderFlowPage(<SelfOnboardingOtpPage />, ctx, { path: OnboardingPaths.selfOnboardingOtp, state: FORM });
}

describe("self-onboarding OTP page", () => {
  // Runs after the file-level hook, so the reset comes first and does not undo this submission.
  beforeEach(submitForm);

  it("with the right OTP keeps the user name, says the account exists and opens the main page without signing in", async () => {
    const user = userEvent.setup();
    open();
    await user.type(otpInput(), DEMO_OTP);
    await user.click(button("Verify"));
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent(SUCCESS_TEXT);
    // The code travels in an object of its own next to the unchanged form fields, not as a plain
    // string.
    expect(JSON.parse(received(VALIDATE)[0].body)).toEqual({ ...FORM, otp: { otp: DEMO_OTP } });
    expect(ctx.store.values.get(USER_ID_KEY)).toBe("T2CP-678001");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(ctx.mainPageOpenings).toEqual([{}]);
    expect(CurrentUser.instance.user).toBeNull();
    // The log line carries the number masked.
    const lines = ctx.logs.entries.filter((e) => e.tag === "SignUpotpsubmissionPage");
    // The first two and the last four digits stay readable: 9123456780 is logged as 91, asterisks,
    // 6780.
    expect(lines.map((e) => [e.subTag, e.message])).toEqual([["Verify OTP", "This is a log message: 91*******6780}"]]);
    // Looks through the entries of every tag, so a full number logged by another module would fail
    // the test too.
    expect(JSON.stringify(ctx.logs.entries)).not.toContain(FORM.primaryMobile);
  });

  it("a success without a user name removes the stored one, and the close icon returns to the form", async () => {
    // The earlier value is what makes the check meaningful: the page has to delete the key, not
    // merely skip writing it.
    ctx.store.values.set(USER_ID_KEY, "earlier");
    addFault({ path: VALIDATE, body: JSON.stringify({ errorList: [] }) });
    const user = userEvent.setup();
    const { router } = open();
    await user.type(otpInput(), DEMO_OTP);
    await user.click(button("Verify"));
    const dialog = await alertDialog();
    expect(ctx.store.values.has(USER_ID_KEY)).toBe(false);
    await user.click(within(dialog).getByRole("button", { name: "close" }));
    expect(ctx.mainPageOpenings).toEqual([]);
    // POP means the page was left by going back, whereas OK in the same dialog would have opened
    // the main page.
    expect(router.state.historyAction).toBe("POP");
  });

  it("a wrong OTP shows the server's message and keeps the OTP; a failure shows Invalid data", async () => {
    const user = userEvent.setup();
    open();
    await user.type(otpInput(), "999999");
    await user.click(button("Verify"));
    let dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Invalid OTP, please try again");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The field keeps its text because the page answers the panel with "retry" after each attempt.
    expect(otpInput()).toHaveValue("999999");

    addFault({ path: VALIDATE, status: 502, body: "bad gateway" });
    await user.click(button("Verify"));
    dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Invalid data");
    // The status and the raw answer go to the log, while the dialog shows only the general text.
    expect(ctx.logs.entries.at(-1)?.message).toBe("This is a log message: {errorCode:502,message:bad gateway}}");
    // Neither the refused OTP nor the failed request reaches the store, which is touched only
    // after an empty error list.
    expect(ctx.store.values.has(USER_ID_KEY)).toBe(false);
  });

  it("Cancel closes the page, back to the form", async () => {
    const user = userEvent.setup();
    const { router } = open();
    await user.click(button("Cancel"));
    expect(router.state.historyAction).toBe("POP");
    expect(router.state.location.pathname).toBe(RoutePaths.endCustomerLoginPage);
  });

  describe("resend", () => {
    // Being the innermost hook, it runs after the form was posted, so that request still completes
    // on real timers.
    beforeEach(() => vi.useFakeTimers());

    it("shows the countdown throughout; a tap in the last second resends uncounted, the next two resend, and then the limit dialog", async () => {
      open();
      expect(screen.getByText("24 Sec")).toBeVisible();
      // user-event waits on timers of its own; under fake timers the taps are plain events.
      const tap = async (sent: number) => {
        fireEvent.click(button("Resend"));
        // Waits for the request and also for the loading dialog to go, since the next tap needs
        // the page free again.
        await advanceUntil(() => received(RESEND).length === sent && screen.queryByRole("dialog") === null);
      };
      // Takes the label from 24 to 0 with one second of the countdown still to run, which is the
      // window of the uncounted tap.
      await flushFake(24_000);
      expect(screen.getByText("0 Sec")).toBeVisible();
      await tap(1);
      expect(JSON.parse(received(RESEND)[0].body)).toEqual(FORM);
      // Lets the last second pass, so the next tap is an ordinary, counted resend.
      await flushFake(1000);
      await tap(2);
      expect(screen.getByText("24 Sec")).toBeVisible();
      await flushFake(25_000);
      await tap(3);
      await flushFake(25_000);
      expect(screen.getByText("0 Sec")).toBeVisible();
      // The limit is two: taps 2 and 3 used it up and tap 1 did not count, so this fourth tap
      // opens the dialog and the requests stay at three.
      fireEvent.click(button("Resend"));
      expect(screen.getByRole("dialog")).toHaveTextContent("You have exceeded the limit.");
      expect(received(RESEND)).toHaveLength(3);
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "close" }));
      expect(screen.getByTestId("location")).toHaveTextContent(RoutePaths.mainPage);
    });

    // Both answers fail the check for a sent OTP. Without an error entry the general text is
    // shown; with one, its own message is.
    it.each([
      { what: "an OTP message without the expected text", body: { errorList: [], otpMessage: "Sent" }, text: "Invalid data" },
      { what: "an error entry", body: { errorList: [{ errorCode: -1, errorMsg: "Too many requests" }] }, text: "Too many requests" },
    ])("a resend answer with $what is shown, and OK leaves the page without a dialog", async ({ body, text }) => {
      addFault({ path: RESEND, body: JSON.stringify(body) });
      open();
      // Passes the whole countdown, one second more than the 24 first shown, so Resend acts at
      // once.
      await flushFake(25_000);
      fireEvent.click(button("Resend"));
      await advanceUntil(() => screen.queryByRole("dialog", { name: "Alert" }) !== null);
      expect(screen.getByRole("dialog", { name: "Alert" })).toHaveTextContent(text);
      fireEvent.click(within(screen.getByRole("dialog", { name: "Alert" })).getByRole("button", { name: "OK" }));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    });
  });
});
