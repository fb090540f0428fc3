/**
 * Picks the largest unit that fits an age in milliseconds, testing from years down to seconds, and
 * words it in English.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const unit = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The age of a notification in English ("3 days ago"); halves round up. */
export function timeAgo(sent: number, now: number): string {
  const d = now - sent;
  const days = Math.trunc(d / DAY);
  if (days >= 365) return unit(Math.round(days / 365), "year ago", "years ago");
  // 45 days is 1.5 and reads 2 months; 345 days is 11.5 and reads 12 months, as years start at
  // 365.
  if (days >= 30) return unit(Math.round(days / 30), "month ago", "months ago");
  if (days >= 7) return unit(Math.round(days / 7), "week ago", "weeks ago");
  if (days >= 1) return unit(days, "day ago", "days ago");
  const hours = Math.trunc(d / HOUR);
  if (hours >= 1) return unit(hours, "hour ago", "hours ago");
  const minutes = Math.trunc(d / MINUTE);
  if (minutes >= 1) return unit(minutes, "minute ago", "minutes ago");
  // A sending time ahead of `now` gives a negative age, shown as 0 seconds.
  return `${Math.max(0, Math.trunc(d / SECOND))} seconds ago`;
}
