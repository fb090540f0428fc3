/*
 * Pins the month windows of the home dashboards to fixed dates, chiefly those where counting back
 * crosses a year or lands on a day the target month lacks.
 */
import { describe, expect, it } from "vitest";
import { currentMonthWindow, feedbackWindow, trendWindow } from "./homeWindows.ts";

const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);
/**
 * Takes each month with its year, unlike the from/to order of the window's fields, so a row reads
 * as start then end.
 */
const w = (fromMonth: number, fromYear: number, toMonth: number, toYear: number) => ({ fromMonth, toMonth, fromYear, toYear });

describe("month windows", () => {
  it.each([
    ["15 Aug", on(2025, 8, 15), w(3, 2025, 8, 2025)],
    ["15 Feb", on(2025, 2, 15), w(9, 2024, 2, 2025)],
    // 31 February runs into March.
    ["31 Jul", on(2025, 7, 31), w(3, 2025, 7, 2025)],
    ["31 Jul of a leap year", on(2024, 7, 31), w(3, 2024, 7, 2024)],
    ["31 Jan", on(2026, 1, 31), w(8, 2025, 1, 2026)],
    ["31 Oct (31 May exists)", on(2025, 10, 31), w(5, 2025, 10, 2025)],
  ])("the trend on %s runs from five months back", (_name, now, expected) => {
    expect(trendWindow(now)).toEqual(expected);
  });

  it.each([
    ["15 Feb", on(2025, 2, 15), w(8, 2024, 2, 2025)],
    ["31 Jan", on(2026, 1, 31), w(7, 2025, 1, 2026)],
    ["15 May", on(2025, 5, 15), w(4, 2025, 5, 2025)],
    ["15 Aug", on(2025, 8, 15), w(2, 2025, 8, 2025)],
    ["31 Aug (31 Feb is 3 Mar)", on(2025, 8, 31), w(3, 2025, 8, 2025)],
    ["15 Oct", on(2025, 10, 15), w(4, 2025, 10, 2025)],
    ["15 Nov", on(2025, 11, 15), w(5, 2025, 11, 2025)],
    ["31 Jul", on(2025, 7, 31), w(1, 2025, 7, 2025)],
  ])("the feedback on %s", (_name, now, expected) => {
    // 31 August goes back to 31 February, which becomes 3 March, so the window starts in month 3.
    // May starts at April whatever the day, and 31 January 2026 reaches July 2025.
    expect(feedbackWindow(now)).toEqual(expected);
  });

  it.each([
    ["31 Jan", on(2026, 1, 31), w(1, 2026, 1, 2026)],
    ["15 Aug", on(2025, 8, 15), w(8, 2025, 8, 2025)],
  ])("this month alone on %s", (_name, now, expected) => {
    expect(currentMonthWindow(now)).toEqual(expected);
  });
});
