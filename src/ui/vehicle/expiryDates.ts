import { format, isAfter, isBefore, isValid, parse, startOfDay } from "date-fns";

/** How the expiry dates are written. */
const EXPIRY_DATE_PATTERN = "dd-MMM-yyyy";

/** The calendar's range. */
export const FIRST_EXPIRY_DATE = new Date(1950, 0, 1);
export const LAST_EXPIRY_DATE = new Date(2050, 0, 1);

/** The date a field's text stands for, when it reads as "dd-MMM-yyyy" within the calendar's range. */
function readExpiryDate(text: string): Date | undefined {
  if (text.trim() === "") return undefined;
  const date = parse(text.trim(), EXPIRY_DATE_PATTERN, startOfDay(new Date()));
  if (!isValid(date) || isBefore(date, FIRST_EXPIRY_DATE) || isAfter(date, LAST_EXPIRY_DATE)) return undefined;
  return date;
}

export function formatExpiryDate(date: Date): string {
  return format(date, EXPIRY_DATE_PATTERN);
}

/** Where the calendar opens for a field: its date, else today (also for a text that cannot be read). */
export function calendarStartDate(text: string, now = new Date()): Date {
  return readExpiryDate(text) ?? startOfDay(now);
}
