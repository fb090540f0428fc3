/*
 * Renders report components inside the dialog host with hand-made data and checks the texts and
 * chart shapes they produce. The chart views load lazily, so a test that looks at a chart renders
 * first and then awaits drawn(). Shapes are counted by the class names of Recharts, which ties
 * these checks to the markup of that library. Rows named Total play the totals row that an answer
 * carries after its data.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadTranslations } from "../../../l10n/index.ts";
import { preloadCharts } from "../../../ui/charts/index.ts";
import { renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { BatteryRegistrationReportsPage } from "../BatteryRegistrationReportsPage.tsx";
import type { FranchiseReportRow, RegistrationTrendMonth } from "../dashboardModels.ts";
import { CashIncentivesCard } from "./CashIncentivesCard.tsx";
import { FranchiseReportTable } from "./FranchiseReportTable.tsx";
import { RegistrationTrendChart } from "./RegistrationTrendChart.tsx";

beforeAll(async () => {
  // Loading the chart views up front keeps that time out of the first test that draws one.
  await preloadCharts();
});

/** Lets the lazy chart views resolve and draw. */
async function drawn(): Promise<void> {
  // act flushes the updates that follow the resolved load; without it the checks could run before
  // the charts are on screen.
  await act(async () => {
    await preloadCharts();
  });
}

/**
 * The counts rise by one from column to column, so a swapped column is noticed: n = 1 gives 1, 2,
 * 3, 4.
 */
const row = (franchiseName: string, franchiseCode: string, n: number): FranchiseReportRow => ({
  franchiseName,
  franchiseCode,
  countOfPrimarySales: n,
  countOfSecondarySales: n + 1,
  countOfRegistrations: n + 2,
  countOfLateSales: n + 3,
});

describe("FranchiseReportTable", () => {
  it("shows the headings and one line per row, the totals row as Total and an empty code", () => {
    renderWithDialogHost(<FranchiseReportTable rows={[row("Sai", "T1", 1), row("Om", "T2", 5), row("Total", "", 6)]} />);
    // One array of cell texts per table row, heading cells included, so the order of rows and
    // columns is compared too.
    const lines = screen.getAllByRole("row").map((r) => [...r.querySelectorAll("th,td")].map((c) => c.textContent));
    // Name and code are joined with " - ", which is why the empty code of the totals row leaves
    // "Total - " with a space at its end.
    expect(lines).toEqual([
      ["Franchisee", "Primary (sales)", "Secondary (sales)", "Reg. done", "Late Sale"],
      ["Sai - T1", "1", "2", "3", "4"],
      ["Om - T2", "5", "6", "7", "8"],
      ["Total - ", "6", "7", "8", "9"],
    ]);
  });
});

describe("CashIncentivesCard", () => {
  // The fractions show that amounts are cut and not rounded: 900.75 has to appear as 900, where
  // rounding would give 901.
  const summary = (paidAmount: number, pendingAmount: number) => ({
    status: 200,
    message: undefined,
    data: { kvtnIncentiveCash: { totalCash: 1234.5, paidAmount, pendingAmount, cashIncentive: 900.75, kindToCashConversionAmount: 333 } },
  });

  it("shows the amounts whole and the pie of paid and pending", async () => {
    renderWithDialogHost(<CashIncentivesCard summary={summary(750, 250)} />);
    await drawn();
    const card = screen.getByTestId("cash-incentives-card");
    for (const text of ["Total Cash", "₹ 1234", "Cash Incentives", "₹ 900", "Cash Conversion", "₹ 333", "Paid", "Payment Pending from KVTN"]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    // One sector for the 750 paid and one for the 250 pending.
    expect(card.querySelectorAll(".recharts-pie-sector")).toHaveLength(2);
    expect(within(card).getByText("₹ 750")).toBeInTheDocument();
  });

  it("draws an empty pie when nothing was paid or pending, the texts still there", async () => {
    renderWithDialogHost(<CashIncentivesCard summary={summary(0, 0)} />);
    await drawn();
    const card = screen.getByTestId("cash-incentives-card");
    expect(card.querySelectorAll(".recharts-pie-sector")).toHaveLength(0);
    expect(within(card).getByText("Paid")).toBeInTheDocument();
  });
});

describe("RegistrationTrendChart", () => {
  // Late sales stay 0 because the chart has no line for them.
  const month = (name: string, n: number): RegistrationTrendMonth => ({
    month: name,
    countOfPrimarySales: n,
    countOfSecondarySales: n,
    countOfRegistrations: n,
    countOfLateSales: 0,
  });

  // Neither input leaves a month to draw: the totals row is not plotted, so a lone Total counts as
  // empty just like an empty list.
  it.each([
    ["no rows", []],
    ["only the totals row", [month("Total", 5)]],
  ])("shows the answer's message for %s", async (_name, data) => {
    renderWithDialogHost(<RegistrationTrendChart trend={{ status: 200, message: "No data for the period", data }} />);
    await drawn();
    expect(screen.getByText("No data for the period")).toBeInTheDocument();
    // The drawn chart has the role img, so its absence shows that the message took its place.
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
  });

  it.each([
    ["en", "Months"],
    ["hi", "महीने"],
  ])("titles the month axis from the texts table (%s)", async (language, title) => {
    await loadTranslations(language);
    try {
      const data = [month("March-2025", 10), month("April-2025", 20), month("Total", 30)];
      renderWithDialogHost(<RegistrationTrendChart trend={{ status: 200, message: "", data }} />);
      await drawn();
      // The pattern accepts any name that is not empty, because the chart's label is translated
      // along with the axis title.
      expect(within(screen.getByRole("img", { name: /./ })).getByText(title)).toBeInTheDocument();
    } finally {
      // The loaded language is shared by the whole module, so English is put back even when a
      // check fails; later tests look for English texts.
      await loadTranslations("en");
    }
  });

  it("draws three lines of the months before the totals row, with the legend", async () => {
    const data = [month("March-2025", 10), month("April-2025", 20), month("May-2025", 30), month("Total", 60)];
    renderWithDialogHost(<RegistrationTrendChart trend={{ status: 200, message: "", data }} />);
    await drawn();
    const chart = screen.getByRole("img", { name: "Registration Trends" });
    expect(chart.querySelectorAll(".recharts-line-curve")).toHaveLength(3);
    expect(within(chart).getByText("May-25")).toBeInTheDocument();
    // The pattern also catches a total shortened to three letters, in the way March-2025 becomes
    // Mar-25.
    expect(within(chart).queryByText(/^Tot/)).not.toBeInTheDocument();
    for (const label of ["Primary Sales", "Secondary Sales", "Registrations"]) expect(screen.getByText(label)).toBeInTheDocument();
  });

  it("draws the axes without lines when every value is 0", async () => {
    renderWithDialogHost(<RegistrationTrendChart trend={{ status: 200, message: "", data: [month("March-2025", 0), month("Total", 0)] }} />);
    await drawn();
    // The chart itself is found, so a month of zeros is not treated like an empty answer; just the
    // lines are left out.
    expect(screen.getByRole("img").querySelectorAll(".recharts-line-curve")).toHaveLength(0);
    expect(screen.getByText("Mar-25")).toBeInTheDocument();
  });
});

describe("BatteryRegistrationReportsPage", () => {
  it("shows the title, two Loading placeholders and the sample charts", async () => {
    const { container } = renderWithDialogHost(<BatteryRegistrationReportsPage />);
    await drawn();
    expect(screen.getByRole("heading", { name: "Battery Registration Reports" })).toBeInTheDocument();
    expect(screen.getAllByText("Loading")).toHaveLength(2);
    // Two strips of bars, pie, bars.
    const bars = [...container.querySelectorAll("[data-bars]")];
    expect(bars).toHaveLength(4);
    expect(bars[0].querySelectorAll(".recharts-bar-rectangle")).toHaveLength(5);
    const valueLabels = [...bars[0].querySelectorAll(".recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value")].map((t) => t.textContent);
    // The same four labels are found twice within this one chart of five bars, in steps of 5 and
    // with the first of each run blank.
    expect(valueLabels).toEqual(["", "5", "10", "15", "", "5", "10", "15"]);
    const pies = [...container.querySelectorAll("[data-sections]")];
    // Counting per pie makes this fail on a wrong number of pies as well as on a wrong number of
    // slices.
    expect(pies.map((p) => p.querySelectorAll(".recharts-pie-sector").length)).toEqual([5, 5]);
  });
});
