/*
 * Checks the chart figures as plain functions: amounts and monthly rows go in, and pie slices,
 * axis steps, labels and line series come out, with nothing rendered. The pie and axis cases are
 * tables of input and exact result. The trend cases build a whole response ending in a totals row,
 * because the series builder drops the last row by position, not by name.
 */
import { describe, expect, it } from "vitest";
import {
  PAID_COLOR,
  PENDING_COLOR,
  buildCashIncentiveSections,
  buildRegistrationTrendSeries,
  computeTrendAxisInterval,
  formatTrendAxisValue,
  wholeAmountText,
} from "./dashboardFigures.ts";
import type { RegistrationTrendMonth, RegistrationTrendResponse } from "./dashboardModels.ts";

/**
 * The pie reads only the paid and pending amounts, so the other two stay 0.
 */
const cash = (paidAmount: number, pendingAmount: number) => ({
  totalCash: paidAmount + pendingAmount,
  paidAmount,
  pendingAmount,
  cashIncentive: 0,
  kindToCashConversionAmount: 0,
});

describe("cash incentive pie", () => {
  it.each([
    ["750 paid, 250 pending", cash(750, 250), [[75, PAID_COLOR, "₹ 750"], [25, PENDING_COLOR, "₹ 250"]]],
    ["nothing at all: no sections", cash(0, 0), []],
    ["nothing paid yet: the paid slice stays, at 0", cash(0, 500), [[0, PAID_COLOR, "₹ 0"], [100, PENDING_COLOR, "₹ 500"]]],
  ])("%s", (_name, summary, expected) => {
    expect(buildCashIncentiveSections(summary).map((s) => [s.value, s.color, s.title])).toEqual(expected);
  });

  it("writes the whole part of the amount without grouping", () => {
    // The text is cut at the decimal point, not rounded, so 0.75 gives 0 and not 1.
    expect([1234.5, 125000, 0, 0.75].map(wholeAmountText)).toEqual(["₹ 1234", "₹ 125000", "₹ 0", "₹ 0"]);
  });
});

describe("trend value axis", () => {
  // For 0 to 4000, a tenth is 400, rounded up to 1000; 4000 holds four such steps, fewer than
  // five, so the step is 200. 6000 holds six and keeps 1000. A range of zero width gives 0, which
  // falls back to 10.
  it.each([
    [0, 30, 2],
    [0, 4000, 200],
    [0, 1200, 200],
    [0, 100, 20],
    [0, 6000, 1000],
    [0, 150_000, 20_000],
    [0, 0, 10],
    [5, 5, 10],
    [0, 7, 2],
  ])("from %d to %d steps by %d", (min, max, interval) => {
    expect(computeTrendAxisInterval(min, max)).toBe(interval);
  });

  // The switch to thousands rounds but the label truncates: 99,500 rounds to 100, so it is
  // shortened, and then reads 99.
  it.each([
    [12_500, "12,500"],
    [99_400, "99,400"],
    [99_500, "99"],
    [150_000, "150"],
    [0, "0"],
  ])("labels %d as %s", (value, label) => {
    expect(formatTrendAxisValue(value)).toBe(label);
  });
});

describe("trend series", () => {
  const month = (name: string, primary: number, secondary: number, registrations: number): RegistrationTrendMonth => ({
    month: name,
    countOfPrimarySales: primary,
    countOfSecondarySales: secondary,
    countOfRegistrations: registrations,
    countOfLateSales: 99,
  });
  const trend = (...data: RegistrationTrendMonth[]): RegistrationTrendResponse => ({ status: 200, message: "none", data });
  const names = { primary: "P", secondary: "S", registrations: "R" };

  it("plots every row but the last (the totals row), as three lines", () => {
    const figures = buildRegistrationTrendSeries(
      trend(month("March-2025", 10, 8, 7), month("April-2025", 20, 16, 14), month("May-2025", 30, 24, 21), month("Total", 60, 48, 42)),
      names,
    );
    expect(figures.empty).toBe(false);
    expect(figures.xLabels).toEqual(["Mar-25", "Apr-25", "May-25"]);
    expect(figures.series.map((s) => [s.name, s.values])).toEqual([
      ["P", [10, 20, 30]],
      ["S", [8, 16, 24]],
      ["R", [7, 14, 21]],
    ]);
    expect(figures.drawLines).toBe(true);
    // Plotted values run from 7 to 30: a tenth is 2.3, rounded up to 10, then divided by 5. With
    // the totals row's 60 included, the step would be 10.
    expect(figures.interval).toBe(2);
  });

  it.each([
    ["no rows", trend()],
    ["only the totals row", trend(month("Total", 1, 1, 1))],
  ])("has nothing to plot with %s", (_name, response) => {
    expect(buildRegistrationTrendSeries(response, names).empty).toBe(true);
  });

  it("draws no lines when every plotted value is 0, with the axis stepping by 10", () => {
    const figures = buildRegistrationTrendSeries(trend(month("March-2025", 0, 0, 0), month("Total", 0, 0, 0)), names);
    expect([figures.empty, figures.drawLines, figures.interval]).toEqual([false, false, 10]);
  });
});
