import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Translations } from "../../l10n/index.ts";
import { loadTranslations } from "../../l10n/loadTranslations.ts";
import { preloadCharts } from "../../ui/charts/index.ts";
import { cashSummarySections } from "./CashIncentivesSummaryTab.tsx";
import { IncentivesPage } from "./IncentivesPage.tsx";
import type { DemoUserKey } from "../../../mock-backend/data/users.ts";
import { addFault, flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

listenWithStandIn();
// The loaded language is global and one test switches it to Hindi, so English is restored for the
// next test.
afterEach(async () => {
  tearDownReportsTest();
  await loadTranslations("en");
});

const tabs = () => screen.getAllByRole("tab").map((t) => t.textContent);
const MONTH_WISE = "/incentives/channelpartners/monthwiseincentivedetails";

describe("IncentivesPage", () => {
  it("keeps the tab labels of the language it opened in", async () => {
    await setUpReportsTest("TIER1CP");
    renderReportsPage(<IncentivesPage />);
    expect(tabs()).toEqual(["Total Incentives", "Payment History", "List of Incentives/Schemes"]);
    await act(() => loadTranslations("hi"));
    // Proves that the language really changed; without this the unchanged tab labels below would
    // prove nothing.
    expect(Translations.current.total_incentives).not.toBe("Total Incentives");
    expect(tabs()).toEqual(["Total Incentives", "Payment History", "List of Incentives/Schemes"]);
    // Lets the loads started by the page finish before the teardown.
    await flush(800);
  });

  it("shows a partner's totals and loads them afresh when the tab is shown again", async () => {
    await setUpReportsTest("TIER1CP");
    renderReportsPage(<IncentivesPage />);
    await flush(1200);
    expect(screen.getByTestId("incentive-totals")).toHaveTextContent("₹5000");
    expect(received(MONTH_WISE)).toHaveLength(1);
    fireEvent.click(screen.getByRole("tab", { name: "Payment History" }));
    // The hidden tab is removed from the DOM, not just concealed. Coming back mounts it anew,
    // which accounts for the second month-wise request.
    expect(screen.queryByTestId("total-incentives-tab")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Total Incentives" }));
    await flush(1200);
    expect(received(MONTH_WISE)).toHaveLength(2);
  });

  // Only a readable message from the server is shown as it is. An HTML page or broken JSON falls
  // back to the general text.
  it.each([
    ["a page for a body", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>", contentType: "text/html" }, "Error on data"],
    ["a body that is not JSON", { invalidJson: true }, "Error on data"],
    ["the server's words", { status: 500, body: '{"message":"Totals are being counted"}' }, "Totals are being counted"],
  ] as const)("words failed totals (%s)", async (_case, fault, text) => {
    await setUpReportsTest("TIER1CP");
    addFault({ path: MONTH_WISE, ...fault });
    renderReportsPage(<IncentivesPage />);
    await flush(1200);
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    // Guards against raw markup, raw JSON or a parser message reaching the user.
    expect(screen.getByRole("alert").textContent).not.toMatch(/[{<]|not valid JSON/);
  });

  it("gives a corporate user the cash summary of all months of the latest year", async () => {
    await preloadCharts();
    await setUpReportsTest("CORPORATE");
    renderReportsPage(<IncentivesPage />);
    await flush(1200);
    expect(screen.queryByTestId("total-incentives-tab")).toBeNull();
    expect(screen.getByTestId("cash-totals")).toHaveTextContent("₹2000");
    const [asked] = received("/incentives/kvtn/cashincentives");
    // The user chooses nothing here, so these parameters are the page's own defaults: the latest
    // year and all months. toMatchObject tolerates further parameters.
    expect(Object.fromEntries(new URL(asked.url).searchParams)).toMatchObject({ fromFinancialYear: "2025", toFinancialYear: "2026", month: "ALL" });
  });

  it.each<[DemoUserKey, string]>([
    ["TIER1CP", "Total Incentives"],
    ["TIER1CP", "Payment History"],
    ["TIER1CP", "List of Incentives/Schemes"],
    ["CORPORATE", "Total Incentives"],
  ])("as %s, the %s tab shows a failed year list instead of waiting for ever", async (key, tab) => {
    await setUpReportsTest(key);
    // The fault covers three requests, so asking for the years again within the test fails as
    // well.
    addFault({ path: "/incentives/financialyears", status: 500, body: JSON.stringify({ status: 500, message: "Server down" }), contentType: "application/json", times: 3 });
    renderReportsPage(<IncentivesPage />);
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    await flush(1500);
    expect(screen.getByRole("alert")).not.toBeEmptyDOMElement();
    // Without years the dependent data is never requested, so a spinner would turn for ever; the
    // alert has to take its place.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // Shares come from the exact amounts, while titles drop the decimals: 500 of 2000 is 25, 0.4 of
  // 1 is 40 but reads "₹ 0", and 1234.75 reads "₹ 1234". A zero or negative amount on one side
  // leaves no sections at all.
  it.each<[number, number, [number, string][]]>([
    [500, 1500, [[25, "₹ 500"], [75, "₹ 1500"]]],
    [0.4, 0.6, [[40, "₹ 0"], [60, "₹ 0"]]],
    [1234.75, 1234.75, [[50, "₹ 1234"], [50, "₹ 1234"]]],
    [0, 1000, []],
    [1000, 0, []],
    [-5, 10, []],
  ])("paid %s and pending %s give the sections %j", (paid, pending, sections) => {
    // Rounding to three decimals keeps floating-point noise out of the comparison.
    expect(cashSummarySections(paid, pending).map((s) => [Math.round(s.value * 1000) / 1000, s.title])).toEqual(sections);
  });
});
