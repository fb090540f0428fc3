/*
 * Drives the delink OTP page through typing, verifying and resending against the mock server. The
 * fake clock stands still until a test moves it, which lets the tests stop at exact points of the
 * resend countdown and of the closing sequence after a success. `ctx.backs` tells whether the page
 * has closed, and the requests received show what was sent and how often. Helpers wait for a
 * dialog or a request before the next tap.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { delinkOtps } from "../../../mock-backend/data/linkage.ts";
import { DelinkOtpPage } from "./DelinkOtpPage.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { delinkResults } from "./linkageSupport.ts";
import { advanceUntil, endLinkageTest, flushFake, renderLinkagePage, resetLinkageTest, tapTwice, type LinkageTestContext } from "./linkageTestSupport.tsx";

let ctx: LinkageTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  ctx = await resetLinkageTest("TIER1CP");
  // Adds the linkage that the page is opened with to the mock backend's delink OTPs before each
  // test.
  delinkOtps().add("LNK-105");
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

function renderPage(reportToDashboard = true) {
  renderLinkagePage(<DelinkOtpPage />, { path: LinkagePaths.delinkOtp, state: { linkageId: "LNK-105", reportToDashboard } });
}
const typeOtp = (otp: string) => fireEvent.change(screen.getByLabelText("OTP"), { target: { value: otp } });

/**
 * While a dialog is open the page behind it is hidden from role queries, so `hidden` is needed to
 * find the button then.
 */
const verify = () => screen.getByRole("button", { name: "Verify", hidden: true });
const alertBox = () => screen.getByRole("dialog");
/** Closes the dialog with the resend's answer once it shows. */
async function closeAnswer() {
  // The dialog appears only after the resend's answer has come, so it is awaited before its OK is
  // looked for.
  await advanceUntil(() => screen.queryByRole("dialog") !== null);
  fireEvent.click(within(alertBox()).getByRole("button", { name: "OK" }));
  await flushFake(300);
}

describe("the delink OTP page", () => {
  // The OTP must be six digits: five are too few, and six characters with a letter among them are
  // refused too.
  it.each([
    ["12345", false],
    ["12a456", false],
    ["123456", true],
  ])("Verify with %s: enabled %s", (otp, enabled) => {
    renderPage();
    typeOtp(otp);
    if (enabled) expect(verify()).toBeEnabled();
    else expect(verify()).toBeDisabled();
  });

  it("a refused OTP keeps the page and the OTP; a resend then sends the last OTP tried", async () => {
    renderPage();
    typeOtp("111111");
    fireEvent.click(verify());
    await advanceUntil(() => screen.queryByText("Invalid OTP. Please try again") !== null);
    fireEvent.click(within(alertBox()).getByRole("button", { name: "OK" }));
    // The refusal leaves the field filled, so the user can correct the OTP instead of typing it
    // again.
    expect(screen.getByLabelText("OTP")).toHaveValue("111111");
    expect(ctx.backs).toBe(0);

    expect(screen.getByRole("button", { name: "Resend" })).toBeDisabled();
    // Resend is disabled while the countdown runs; 25 seconds take it past its end.
    await flushFake(25_000);
    fireEvent.click(screen.getByRole("button", { name: "Resend" }));
    await advanceUntil(() => received("/delinkage/otp").length === 1);
    // The resend carries the refused OTP along with the linkage id.
    expect(JSON.parse(received("/delinkage/otp")[0].body)).toEqual({ linkageId: "LNK-105", otp: "111111" });
  });

  it("a Resend tap while the counter reads 0 but still runs sends, uncounted, without restarting it", async () => {
    renderPage();
    // After 24 seconds the button is already enabled although the countdown has one more second to
    // run.
    await flushFake(24_000);
    expect(screen.getByRole("button", { name: "Resend" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Resend" }));
    await advanceUntil(() => received("/delinkage/otp").length === 1);
    await closeAnswer();
    // This second finishes the first countdown. Had the early tap restarted it, Resend would still
    // be disabled on the next line.
    await flushFake(1000);
    expect(screen.getByRole("button", { name: "Resend" })).toBeEnabled();
    // Three counted resends remain before the limit.
    for (let sent = 2; sent <= 4; sent++) {
      fireEvent.click(screen.getByRole("button", { name: "Resend" }));
      await advanceUntil(() => received("/delinkage/otp").length === sent);
      await closeAnswer();
      await flushFake(25_000);
    }
    // Four requests have gone out: the uncounted early one and three counted ones. This tap meets
    // the limit, so it shows the dialog and the number of requests stays at four.
    fireEvent.click(screen.getByRole("button", { name: "Resend" }));
    expect(screen.getByText(/You have exceeded the limit/)).toBeInTheDocument();
    expect(received("/delinkage/otp")).toHaveLength(4);
  });

  it.each([
    ["another accepted status", 404, "Error on data"],
    ["an answer without an error list", 200, "Error on data"],
  ])("%s shows its text and keeps the page", async (_name, status, text) => {
    // Both rows send the same body without an `errorList`; only the HTTP status differs, and both
    // end in the same text.
    addFault({ path: "/delinkage/verifyotp", status, body: JSON.stringify({ status: 200, message: "Done" }) });
    renderPage();
    typeOtp("123456");
    fireEvent.click(verify());
    await advanceUntil(() => screen.queryByText(text) !== null);
    expect(ctx.backs).toBe(0);
  });

  it("a verified OTP shows the message, then closes the page and tells the dashboard", async () => {
    const heard: boolean[] = [];
    // Other kinds of signal are skipped, so `heard` holds only the values sent to the dashboard.
    const stop = delinkResults.subscribe((s) => s.kind === "value" && heard.push(s.value));
    renderPage();
    typeOtp("123456");
    fireEvent.click(verify());
    await advanceUntil(() => screen.queryByText("Partner delinked successfully") !== null);
    expect(verify()).toBeDisabled();
    await flushFake(1000);
    expect(screen.queryByText("Partner delinked successfully")).toBeNull();
    // One second after the message appeared it is gone but the page is still open; the page closes
    // after the next second.
    expect(ctx.backs).toBe(0);
    await flushFake(1000);
    expect(ctx.backs).toBe(1);
    expect(heard).toEqual([true]);
    stop();
  });

  it("a double tap on Verify sends one validation", async () => {
    renderPage();
    typeOtp("111111");
    // The two taps come before any answer, so the second must be ignored while the first
    // validation is under way.
    tapTwice(verify());
    await advanceUntil(() => screen.queryByText("Invalid OTP. Please try again") !== null);
    expect(received("/delinkage/verifyotp")).toHaveLength(1);
  });
});
