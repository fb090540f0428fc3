// Month windows of the home dashboards, from the clock. Months run 1 to 12,
// years have four digits; a date counted back by months keeps its day and is
// normalised as calendar dates are (31 July minus 5 months is 3 March).

/** Gives the current date and time; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export interface MonthWindow {
  readonly fromMonth: number;
  readonly toMonth: number;
  readonly fromYear: number;
  readonly toYear: number;
}

interface MonthOfYear {
  readonly month: number;
  readonly year: number;
}

/** The month and year of `now` moved back by `months`, day kept and normalised. */
function monthsBack(now: Date, months: number): MonthOfYear {
  const date = new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

function windowFrom(start: MonthOfYear, now: Date): MonthWindow {
  return { fromMonth: start.month, toMonth: now.getMonth() + 1, fromYear: start.year, toYear: now.getFullYear() };
}

/** The current calendar month alone. */
export function currentMonthWindow(now: Date): MonthWindow {
  return windowFrom({ month: now.getMonth() + 1, year: now.getFullYear() }, now);
}

/** The registration trend: from five months back to this month. */
export function trendWindow(now: Date): MonthWindow {
  return windowFrom(monthsBack(now, 5), now);
}

/**
 * The product feedback: from six months back (January to March), from April
 * (April to June), or from the month six months back in this year (July to
 * December), to this month.
 */
export function feedbackWindow(now: Date): MonthWindow {
  const month = now.getMonth() + 1;
  const back = monthsBack(now, 6);
  if (month <= 3) return windowFrom(back, now);
  if (month <= 6) return windowFrom({ month: 4, year: now.getFullYear() }, now);
  return windowFrom({ month: back.month, year: now.getFullYear() }, now);
}
