import { format, isValid, parse, startOfDay } from "date-fns";
import { formatProfileDate } from "../../core/utils/formatters.ts";
import { showCalendarDialog } from "../../ui/vehicle/CalendarDialog.tsx";

/** How the profile's dates travel. */
const PROFILE_DATE = "dd-MM-yyyy";
/** A stored profile without a date may hold this. */
const NO_DATE = "aN-aN-NaN";
const FIRST_PROFILE_DATE = new Date(1950, 0, 1);
const VEHICLE_SERVER_DATE = "yyyy-MM-dd HH:mm:ss.SSS";
const VEHICLE_DISPLAY_DATE = "dd-MMM-yyyy";

/** What a profile date field shows: "" for no date and for a text that cannot be read. */
export function profileDateShown(text: string): string {
  if (text === "" || text === NO_DATE) return "";
  try {
    return formatProfileDate(text);
  } catch {
    return "";
  }
}

function readProfileDate(text: string): Date | undefined {
  const date = parse(text, PROFILE_DATE, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/**
 * Opens the calendar from 1 January 1950 to today at the field's date (today
 * when it has none or lies ahead); closing it without a choice takes the
 * starting date. Resolves with the choice as "dd-MM-yyyy".
 */
export async function pickProfileDate(current: string, now = new Date()): Promise<string> {
  const today = startOfDay(now);
  const stored = profileDateShown(current) === "" ? undefined : readProfileDate(current);
  const initialDate = stored === undefined || stored > today ? today : stored;
  const picked = await showCalendarDialog({ initialDate, firstDate: FIRST_PROFILE_DATE, lastDate: today });
  return format(picked ?? initialDate, PROFILE_DATE);
}

/** A vehicle's stored date for display ("07-Mar-2026"); "" stays "", and a text that cannot be read is shown as it came. */
export function formatVehicleDate(text: string): string {
  if (text === "") return "";
  const date = parse(text, VEHICLE_SERVER_DATE, new Date(2000, 0, 1));
  return isValid(date) ? format(date, VEHICLE_DISPLAY_DATE) : text;
}
