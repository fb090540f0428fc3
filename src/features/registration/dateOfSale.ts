// Typed and picked dates of sale: the four typed forms, their lenient reading,
// the shape checks, the tidying of unreadable text and the back-dating bounds.
import { format } from "date-fns";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { formatDisplayDate } from "../../core/utils/formatters.ts";
import type { LoginResponse } from "../../core/user/LoginResponse.ts";
import { Translations } from "../../l10n/index.ts";

export const DISPLAY_DATE_FORMAT = "dd-MMM-yyyy";
const SERVER_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSS";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const TYPED_LENGTHS = [6, 8, 9, 11];

/** A local date at midnight; day and month beyond their range roll over. */
function lenientDate(day: string, month: number, year: string): Date | undefined {
  if (!/^\d{2}$/.test(day) || !/^\d{4}$/.test(year) || month < 0) return undefined;
  const date = new Date(Number(year), month, Number(day));
  // Years below 100 would be taken as 19xx.
  date.setFullYear(Number(year), month, Number(day));
  return date;
}

function monthOfName(name: string): number {
  return MONTHS.indexOf(name);
}

function fromDigits(ddMMyyyy: string): Date | undefined {
  if (!/^\d{8}$/.test(ddMMyyyy)) return undefined;
  const month = Number(ddMMyyyy.slice(2, 4)) - 1;
  return lenientDate(ddMMyyyy.slice(0, 2), month, ddMMyyyy.slice(4, 8));
}

/** The date a typed text denotes, read leniently; undefined when it cannot be read. */
export function parseDateOfSale(text: string): Date | undefined {
  switch (text.length) {
    case 11: {
      const month = text.charAt(3).toUpperCase() + text.slice(4, 6).toLowerCase();
      return lenientDate(text.slice(0, 2), monthOfName(month), text.slice(7, 11));
    }
    case 9: {
      const month = text.charAt(2).toUpperCase() + text.slice(3, 5).toLowerCase();
      return lenientDate(text.slice(0, 2), monthOfName(month), text.slice(5, 9));
    }
    case 8:
      return fromDigits(text);
    case 6:
      return fromDigits(text.slice(0, 4) + "20" + text.slice(4, 6));
    default:
      return undefined;
  }
}

const SHAPES: Readonly<Record<number, RegExp>> = {
  6: /^(0[1-9]|[1-2][0-9]|31(?!(?:0[2469]|11))|30(?!02))(0[1-9]|1[0-2])([12]\d{1})$/,
  8: /^(((0[1-9]|[12][0-9]|30)[-/]?(0[13-9]|1[012])|31[-/]?(0[13578]|1[02])|(0[1-9]|1[0-9]|2[0-8])[-/]?02)[-/]?[0-9]{4}|29[-/]?02[-/]?([0-9]{2}(([2468][048]|[02468][48])|[13579][26])|([13579][26]|[02468][048]|0[0-9]|1[0-6])00))$/,
  9: /^^(?:(?:31()(?:0?[13578]|1[02]|(?:Jan|Mar|May|Jul|Aug|Oct|Dec)))\1|(?:(?:29|30)()(?:0?[1,3-9]|1[0-2]|(?:Jan|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec))\2))(?:(?:1[6-9]|[2-9]\d)?\d{2})$|^(?:29()(?:0?2|(?:Feb))\3(?:(?:(?:1[6-9]|[2-9]\d)?(?:0[48]|[2468][048]|[13579][26])|(?:(?:16|[2468][048]|[3579][26])00))))$|^(?:0?[1-9]|1\d|2[0-8])()(?:(?:0?[1-9]|(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep))|(?:1[0-2]|(?:Oct|Nov|Dec)))\4(?:(?:1[6-9]|[2-9]\d)?\d{2})$/,
  11: /^(([0-9])|([0-2][0-9])|([3][0-1]))-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-\d{4}$/,
};

/** The shape check of a 6, 8, 9 or 11 character text; undefined when it passes. */
export function validateDateText(text: string): string | undefined {
  const shape = SHAPES[text.length];
  if (shape && shape.test(text)) return undefined;
  return Translations.current.enter_date_valid_format;
}

/** The check of a typed date; `future` says whether it lies after now. */
export function checkTypedDateOfSale(text: string, future: boolean): string | undefined {
  if (!TYPED_LENGTHS.includes(text.length)) return Translations.current.enter_date_valid_format;
  if (future) return Translations.current.future_date_not_allowed;
  return validateDateText(text);
}

function capitalizeFirst(text: string): string {
  return text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Tidies a text that could not be read: single blanks, each "-" part capitalised. */
export function normalizeDateText(text: string): string {
  return text.replace(/\s+/g, " ").split("-").map(capitalizeFirst).join("-");
}

export const displayDate = (date: Date): string => format(date, DISPLAY_DATE_FORMAT);
export const serverDate = (date: Date): string => format(date, SERVER_DATE_FORMAT);

/**
 * A date shown in the current language's month names (as `formatDisplayDate`
 * writes it) in the English display form; any other text as it is.
 */
export function withEnglishMonth(text: string): string {
  const match = /^(\d{2})-(.+)-(\d{4})$/.exec(text);
  if (!match || MONTHS.includes(match[2])) return text;
  for (let m = 0; m < 12; m++) {
    const shown = formatDisplayDate(`15-${String(m + 1).padStart(2, "0")}-2000`).slice(3, -5);
    if (shown === match[2]) return `${match[1]}-${MONTHS[m]}-${match[3]}`;
  }
  return text;
}

export const todayForDisplay = (): string => displayDate(new Date());
export const todayForServer = (): string => format(new Date(), "yyyy-MM-dd") + "T00:00:00.000";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first day a user may choose, given a base date. */
export function earliestDateOfSale(base: Date, user: LoginResponse | null = CurrentUser.instance.user): Date {
  const rights = user?.roles?.productRegistrationAndStatusPrivilege;
  if (!user || !rights || rights.backDatedRegistrations !== true) return base;
  if (rights.isUnlimited) return new Date(1900, 0, 1);
  return new Date(base.getTime() - Number(rights.backDatedRegistrationValue) * DAY_MS);
}

/** The calendar's bounds for a base date: first the earliest day, last and shown today. */
export function dateOfSaleCalendar(base: Date, now = new Date()): { firstDate: Date; lastDate: Date; initialDate: Date } {
  return { firstDate: earliestDateOfSale(base), lastDate: now, initialDate: now };
}

/** A choice is taken unless it equals the first selectable instant. */
export function isTakenChoice(choice: Date, first: Date): boolean {
  return choice.getTime() !== first.getTime();
}
