/*
 * Checks the code format and steps the resend countdown with fake timers, so seconds pass without
 * waiting. The countdown tests start one, advance the clock and read the state, the result of a
 * tap or the number of live timers. The customer and partner options differ in how many resends
 * they allow and in whether the running flag is set at the start or by the first tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpCountdown, isValidOtp, type OtpCountdownOptions, type ResendTap } from "./OtpCountdown.ts";

describe("isValidOtp", () => {
  // Exactly six digits pass. "000000" passes too, so the code is judged as text, not by its
  // numeric value.
  it.each([
    ["000000", true],
    ["482913", true],
    ["12345", false],
    ["12a456", false],
    ["1234567", false],
    ["", false],
    ["12 456", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidOtp(text)).toBe(valid);
  });
});

describe("OtpCountdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const CUSTOMER: OtpCountdownOptions = { resendLimit: 1, runningAtStart: true };
  const PARTNER: OtpCountdownOptions = { resendLimit: 3, runningAtStart: false, tickSetsRunning: true };

  function started(options: OtpCountdownOptions) {
    const countdown = new OtpCountdown(options);
    countdown.start();
    return countdown;
  }

  /** Waits out the countdown (24 ticks and the stopping one), then taps. */
  function tapAfterStop(countdown: OtpCountdown): ResendTap {
    // A resend starts again from 24, so the same wait fits the next round.
    vi.advanceTimersByTime(25_000);
    return countdown.tapResend();
  }

  it("counts 24 seconds down one a second and stops with the tick after reaching 0", () => {
    const countdown = started(CUSTOMER);
    expect(countdown.state).toEqual({ seconds: 24, running: true, resendCount: 0 });
    vi.advanceTimersByTime(1000);
    expect(countdown.state.seconds).toBe(23);
    vi.advanceTimersByTime(23_000);
    expect(countdown.state).toMatchObject({ seconds: 0, running: true });
    // Enabled at 0 does not yet mean a tap counts: that waits for the stopping tick one second
    // later.
    expect(countdown.resendEnabled).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 0, running: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ignores taps while counting and in the last second before the stopping tick", () => {
    const countdown = started(CUSTOMER);
    vi.advanceTimersByTime(10_000);
    expect(countdown.tapResend()).toBe("none");
    // 10 + 14 = 24 seconds: the count is at 0 but still running.
    vi.advanceTimersByTime(14_000);
    expect(countdown.tapResend()).toBe("none");
    expect(countdown.state.resendCount).toBe(0);
  });

  it("a resend counts, restarts at 24 with one timer and sets the running flag", () => {
    const countdown = started(PARTNER);
    expect(countdown.state.running).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 23, running: true });
    expect(tapAfterStop(countdown)).toBe("resend");
    expect(countdown.state).toEqual({ seconds: 24, running: true, resendCount: 1 });
    // An old timer left beside the new one would take the count from 24 to 22 in the next second.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.state.seconds).toBe(23);
  });

  it.each([
    { page: "the end customer's form", options: CUSTOMER, resends: 1 },
    { page: "the partner verify page", options: PARTNER, resends: 3 },
    { page: "a page with two resends", options: { resendLimit: 2, runningAtStart: false, tickSetsRunning: true }, resends: 2 },
  ])("on $page the taps after the limit of $resends open the limit dialog, every time", ({ options, resends }) => {
    const countdown = started(options);
    // With a limit of 3 this makes five taps: three give "resend", two give "limit", and the count
    // stays at 3.
    const taps = Array.from({ length: resends + 2 }, () => tapAfterStop(countdown));
    expect(taps).toEqual([...Array<ResendTap>(resends).fill("resend"), "limit", "limit"]);
    expect(countdown.state.resendCount).toBe(resends);
  });

  it("leaves no timer running once disposed, also mid-count", () => {
    const countdown = started(CUSTOMER);
    vi.advanceTimersByTime(5000);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30_000);
    // 24 - 5 = 19, unchanged by the 30 seconds after disposal.
    expect(countdown.state.seconds).toBe(19);
    countdown.dispose();
  });
});
