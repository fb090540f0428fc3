// Typed dates of sale: the four typed forms, their shape tests and tidying,
// and the earliest day a user may choose.
import { format } from "date-fns";
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { formatDisplayDate } from "../../../core/utils/formatters.ts";
import { Translations } from "../../../l10n/index.ts";

/** The hint of a date-of-sale field: the pattern it is shown in. */
export const DATE_HINT = "dd-MMM-yyyy";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A local date at midnight; days and months beyond their range roll over (31-Feb-2021 is 3 March 2021). */
function lenientDate(year: string, month: number, day: string): Date | undefined {
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(day) || Number.isNaN(month)) return undefined;
  return new Date(Number(year), month, Number(day));
}

function fromBasic(yyyyMMdd: string): Date | undefined {
  if (!/^\d{8}$/.test(yyyyMMdd)) return undefined;
  return lenientDate(yyyyMMdd.slice(0, 4), Number(yyyyMMdd.slice(4, 6)) - 1, yyyyMMdd.slice(6, 8));
}

const monthOf = (letters: string): number => {
  const index = MONTHS.indexOf(letters);
  return index < 0 ? Number.NaN : index;
};

/** The date a typed text denotes: "dd-MMM-yyyy", "ddMMMyyyy", "ddMMyyyy" or "ddMMyy" (century 20); undefined otherwise. */
export function parseDateOfSale(text: string): Date | undefined {
  switch (text.length) {
    case 11:
      return lenientDate(text.slice(7, 11), monthOf(text[3].toUpperCase() + text.slice(4, 6).toLowerCase()), text.slice(0, 2));
    case 9:
      return lenientDate(text.slice(5, 9), monthOf(text[2].toUpperCase() + text.slice(3, 5).toLowerCase()), text.slice(0, 2));
    case 8:
      return fromBasic(text.slice(4, 8) + text.slice(2, 4) + text.slice(0, 2));
    case 6:
      return fromBasic(`20${text.slice(4, 6)}${text.slice(2, 4)}${text.slice(0, 2)}`);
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

/** The shape test of a typed date by its length. */
export function validateDateText(text: string): string | undefined {
  const shape = SHAPES[text.length];
  return shape && shape.test(text) ? undefined : Translations.current.enter_date_valid_format;
}

/** The message for a typed date, or undefined when it may be sent; `future`: its date lies after now. */
export function checkTypedDateOfSale(text: string, future: boolean): string | undefined {
  if (![6, 8, 9, 11].includes(text.length)) return Translations.current.enter_date_valid_format;
  if (future) return Translations.current.future_date_not_allowed;
  return validateDateText(text);
}

/** Tidies a text that did not parse: one blank per run, each "-" part with a capital first letter. */
export function normalizeDateText(text: string): string {
  return text
    .replace(/ +/g, " ")
    .split("-")
    .map((part) => (part === "" ? part : part[0].toUpperCase() + part.slice(1)))
    .join("-");
}

/** The display form, "dd-MMM-yyyy" with English month names. */
export const toDisplayForm = (date: Date): string => `${format(date, "dd")}-${MONTHS[date.getMonth()]}-${format(date, "yyyy")}`;

/**
 * A date shown in the current language's month names (as the page fills the
 * field) in the English display form; any other text as it is.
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

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first day the signed-in user may choose for a date of sale based on `base`. */
export function earliestDateOfSale(base: Date): Date {
  const privilege = CurrentUser.instance.user?.roles?.productRegistrationAndStatusPrivilege;
  if (!privilege || privilege.backDatedRegistrations !== true) return base;
  if (privilege.isUnlimited) return new Date(1900, 0, 1);
  return new Date(base.getTime() - Number(privilege.backDatedRegistrationValue) * DAY_MS);
}
