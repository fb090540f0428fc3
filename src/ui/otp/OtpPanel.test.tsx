/*
 * Drives the whole panel through its buttons, with fake time for the countdown and promises that
 * the tests settle by hand. This lets a test stop at moments that are otherwise brief: a request
 * still in flight, or the last second, when the count is 0 but the running flag is still set.
 * `renderPanel` supplies the default props and returns the held calls.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OTP_COUNTDOWN_SECONDS } from "../small/formatCountdown.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { OTP_TICK_MS } from "./OtpCountdown.ts";
import { OtpPanel, type OtpPanelProps, type OtpVerifyOutcome } from "./OtpPanel.tsx";

// Fake timers must be in place before the render, because the countdown starts its interval when
// the panel mounts. Time then moves only when a test advances it.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => vi.useRealTimers());

/** A call the test settles when it wants. */
function held<T>() {
  // Resolvers queue in call order and `settle` releases the oldest; with none pending it does
  // nothing. Its `act` also flushes the code waiting on the promise.
  const settles: ((value: T) => void)[] = [];
  const call = vi.fn(() => new Promise<T>((resolve) => settles.push(resolve)));
  return { call, settle: (value: T) => act(() => Promise.resolve(settles.shift()?.(value))) };
}

function renderPanel(overrides: Partial<OtpPanelProps> = {}) {
  const verify = held<OtpVerifyOutcome>();
  const resend = held<void>();
  // With a limit of 1, the first counted resend uses up the allowance. `tickSetsRunning` raises
  // the running flag on the first tick although the countdown starts with it off.
  const props: OtpPanelProps = {
    countdown: { resendLimit: 1, runningAtStart: false, tickSetsRunning: true },
    resendBeside: "cancel",
    onVerify: verify.call,
    onResend: resend.call,
    onLimit: vi.fn(),
    onCancel: vi.fn(),
    ...overrides,
  };
  renderWithDialogHost(<OtpPanel {...props} />);
  return { props, verify, resend };
}

const typeOtp = (otp: string) => fireEvent.change(screen.getByLabelText("OTP"), { target: { value: otp } });
const verifyButton = () => screen.getByRole("button", { name: "Verify" });
const resendButton = () => screen.getByRole("button", { name: "Resend" });
const ticks = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * OTP_TICK_MS);
  });

describe("OtpPanel", () => {
  it.each<[OtpVerifyOutcome, boolean]>([
    ["retry", true],
    ["done", false],
  ])("Verify takes six digits, sends the OTP once while in flight, and after %s is enabled: %s", async (outcome, enabledAfter) => {
    const { verify } = renderPanel();
    typeOtp("12345");
    expect(verifyButton()).toBeDisabled();
    typeOtp("123456");
    fireEvent.click(verifyButton());
    // The second click comes while the first promise is still pending, so it must not send again.
    fireEvent.click(verifyButton());
    expect(verify.call).toHaveBeenCalledExactlyOnceWith("123456");
    expect(verifyButton()).toBeDisabled();
    await verify.settle(outcome);
    if (enabledAfter) expect(verifyButton()).toBeEnabled();
    else expect(verifyButton()).toBeDisabled();
  });

  it("Resend waits for the countdown, restarts it, and past the limit asks for the limit dialog", async () => {
    const { props, resend } = renderPanel();
    expect(resendButton()).toBeDisabled();
    // With a 24-second countdown, 24 ticks bring the count to 0 and the 25th drops the running
    // flag. One tick fewer and `tapResend` would return "none".
    ticks(OTP_COUNTDOWN_SECONDS + 1);
    fireEvent.click(resendButton());
    expect(resend.call).toHaveBeenCalledOnce();
    expect(resendButton()).toBeDisabled();
    // Taps are ignored while a resend is pending, so it has to settle before the later tap can
    // reach the limit check.
    await resend.settle();
    ticks(OTP_COUNTDOWN_SECONDS + 1);
    // The resend count is now 1 against a limit of 1, so this tap returns "limit" and no request
    // goes out.
    fireEvent.click(resendButton());
    expect(resend.call).toHaveBeenCalledOnce();
    expect(props.onLimit).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("a tap in the last second with resendsInLastSecond %s sends %i times, uncounted", (resendsInLastSecond, sends) => {
    // The count reaches 0 one tick before the running flag drops.
    const { resend } = renderPanel({ resendsInLastSecond });
    // One tick short of stopping: the button is enabled but `tapResend` returns "none" and leaves
    // the count alone, so `resendsInLastSecond` alone decides whether a request is sent.
    ticks(OTP_COUNTDOWN_SECONDS);
    fireEvent.click(resendButton());
    expect(resend.call).toHaveBeenCalledTimes(sends);
  });

  it("two quick taps on Resend in the last second send one request, and a tap after it settles sends again", async () => {
    const { resend } = renderPanel({ resendsInLastSecond: true });
    ticks(OTP_COUNTDOWN_SECONDS);
    fireEvent.click(resendButton());
    fireEvent.click(resendButton());
    expect(resend.call).toHaveBeenCalledOnce();
    await resend.settle();
    // No time has passed, so the countdown is still in its last second. The first send was not
    // counted, which is why a second one gets through despite the limit of 1.
    fireEvent.click(resendButton());
    expect(resend.call).toHaveBeenCalledTimes(2);
  });

  it.each<[OtpPanelProps["resendBeside"], boolean]>([
    ["countdown", false],
    ["cancel", true],
  ])("with Resend beside the %s, the countdown shows before it runs: %s; Cancel calls back", (resendBeside, shown) => {
    const { props } = renderPanel({ resendBeside, labels: { cancel: "Back out" } });
    // Beside the countdown, visibility follows the running flag, which is off before the first
    // tick; the other layout shows it regardless.
    expect(screen.getByText("Resend OTP :").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", String(!shown));
    fireEvent.click(screen.getByRole("button", { name: "Back out" }));
    expect(props.onCancel).toHaveBeenCalledOnce();
  });
});
