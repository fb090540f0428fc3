import type { Translations } from "../../l10n/index.ts";

/** Seconds of an OTP page's resend countdown. */
export const OTP_COUNTDOWN_SECONDS = 24;

/** The remaining time: minutes and "Min" when there are any, then the seconds and " Sec". */
export function formatCountdown(seconds: number, t: Translations): string {
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  const rest = ((whole % 60) + 60) % 60;
  return `${minutes !== 0 ? `${minutes}${t.min}` : ""}${rest} ${t.sec}`;
}
