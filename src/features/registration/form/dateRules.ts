// The date-of-sale row's rules: its label, how a typed text is tidied and read,
// the future-date flag and the calendar.
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { RoleNames } from "../../../core/user/Privileges.ts";
import { trimInput } from "../../../core/utils/validators.ts";
import { Translations } from "../../../l10n/index.ts";
import type { TextInputFormatter } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { showCalendarDialog } from "../../../ui/vehicle/CalendarDialog.tsx";
import { dateOfSaleCalendar, displayDate, isTakenChoice, normalizeDateText, parseDateOfSale } from "../dateOfSale.ts";

/** "Date of Sale *" for a partner or staff user with a stored token, else "Date of Purchase *". */
export function dateOfSaleLabel(storedAccessToken: string): string {
  const t = Translations.current;
  const user = CurrentUser.instance.user;
  const partnerOrStaff = user !== null && user.roles?.roleName !== RoleNames.customer && storedAccessToken !== "";
  return `${partnerOrStaff ? t.date_of_sale : t.date_of_purchase} *`;
}

/** An edit that cannot be read is tidied in place, the cursor kept. */
export const tidyUnreadableDate: TextInputFormatter = (_old, next) =>
  parseDateOfSale(next.text) ? next : { ...next, text: normalizeDateText(next.text) };

/** Leaving the row shows a readable date in the display form and tidies any other text. */
export function dateTextOnLeave(text: string): string {
  const trimmed = trimInput(text);
  const parsed = parseDateOfSale(trimmed);
  return parsed ? displayDate(parsed) : normalizeDateText(trimmed);
}

/** Whether the text's date (blanks around it ignored) lies after now; undefined when it cannot be read. */
export function isFutureDateText(text: string, now = Date.now()): boolean | undefined {
  const parsed = parseDateOfSale(trimInput(text));
  return parsed ? parsed.getTime() > now : undefined;
}

/** The calendar from `base`; the date the user takes, or undefined when none is taken. */
export async function pickRegistrationDate(base: Date): Promise<Date | undefined> {
  const bounds = dateOfSaleCalendar(base);
  const choice = await showCalendarDialog(bounds);
  return choice && isTakenChoice(choice, bounds.firstDate) ? choice : undefined;
}
