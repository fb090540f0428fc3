import { isLosslessNumber } from "lossless-json";

/** A number as sent (a number, a lossless number or a numeric text); NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  if (isLosslessNumber(value)) return Number(value.toString());
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** The whole part, cut toward zero, as text; an absent amount as "0". */
export function wholeText(value: unknown): string {
  const n = numberOf(value);
  return Number.isFinite(n) ? Math.trunc(n).toFixed(0) : "0";
}

/** Rounded to whole rupees, as text; an absent amount as "0". */
export function roundedText(value: unknown): string {
  const n = numberOf(value);
  return Number.isFinite(n) ? n.toFixed(0) : "0";
}

/** The integer part with "," between groups of three digits; "null" for an absent value. */
export function formatGroupedAmount(value: unknown): string {
  const n = numberOf(value);
  if (value === undefined || value === null || !Number.isFinite(n)) return "null";
  const whole = Math.trunc(n);
  const digits = Math.abs(whole).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

export const NEGATIVE_COLOR = "#f44336";
export const AMOUNT_COLOR = "rgba(0, 0, 0, 0.54)";

/** "-₹" and the digits in red for a text with "-", else "₹" and the text in grey-black. */
export function formatSignedRupees(amountText: string): { text: string; color: string } {
  return amountText.includes("-")
    ? { text: `-₹${amountText.replaceAll("-", "")}`, color: NEGATIVE_COLOR }
    : { text: `₹${amountText}`, color: AMOUNT_COLOR };
}

/** The text of a value as sent (500.0 stays "500.0"); "" for none. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return JSON.stringify(value);
}
