import { format, isValid, parse } from "date-fns";
import { Translations, currentMessageLocale } from "../../l10n/index.ts";
import type { ErrorItem } from "../api/CommonResponse.ts";

/** The text does not fit the date pattern it is read with. */
export class DateFormatError extends Error {
  constructor(readonly input: string, readonly pattern: string) {
    super(`"${input}" does not fit the date pattern "${pattern}"`);
    this.name = "DateFormatError";
  }
}

const SERVER_DATE = "dd-MM-yyyy";

function intlLocale(): string {
  const name = currentMessageLocale().replace(/_/g, "-");
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(name).length > 0 ? name : "en";
  } catch {
    return "en";
  }
}

/** The abbreviated month name of a date in the current locale, as it stands inside a full date. */
function shortMonth(date: Date): string {
  const parts = new Intl.DateTimeFormat(intlLocale(), { day: "2-digit", month: "short", year: "numeric" }).formatToParts(date);
  return parts.find((p) => p.type === "month")?.value ?? format(date, "MMM");
}

/** "dd-MM-yyyy" to "dd-MMM-yyyy" with the month named in the current locale: 05-01-2021 gives 05-Jan-2021. */
export function formatDisplayDate(dateText: string): string {
  const date = parse(dateText, SERVER_DATE, new Date(2000, 0, 1));
  if (!isValid(date)) throw new DateFormatError(dateText, SERVER_DATE);
  return `${format(date, "dd")}-${shortMonth(date)}-${format(date, "yyyy")}`;
}

/** The profile's dates of birth and anniversary; the same rule as `formatDisplayDate`. */
export function formatProfileDate(dateText: string): string {
  return formatDisplayDate(dateText);
}

const MASK = "*******";

/**
 * Keeps the first 2 and last 4 characters and puts seven asterisks between them.
 * A text shorter than 6 characters is masked whole, so none of it shows.
 */
export function maskText(value: string): string {
  if (value.length < 6) return MASK;
  return value.slice(0, 2) + MASK + value.slice(-4);
}

/** f(index, element) for each element in order; the length is read before each step. */
export function mapIndexed<E, R>(list: readonly E[], f: (index: number, element: E) => R): R[] {
  const out: R[] = [];
  for (let i = 0; i < list.length; i++) out.push(f(i, list[i]));
  return out;
}

/**
 * The text shown for a refused OTP request of the end-customer sign-in: the
 * server's messages, one a line (each once), or the translated unknown-error
 * text when no entry carries one.
 */
export function errorListMessage(errorList: readonly ErrorItem[]): string {
  const messages = [...new Set(errorList.map((item) => item.errorMsg.trim()).filter((text) => text !== ""))];
  return messages.length > 0 ? messages.join("\n") : Translations.current.unknown_error_try_again;
}

/** The shortest decimal text that reads back as the number, with a fraction also for whole numbers: 500 gives "500.0". */
export function fractionText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
