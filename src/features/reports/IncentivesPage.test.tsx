import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Translations } from "../../l10n/index.ts";
import { loadTranslations } from "../../l10n/loadTranslations.ts";
import { IncentivesPage } from "./IncentivesPage.tsx";
import { flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

listenWithStandIn();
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
    expect(Translations.current.total_incentives).not.toBe("Total Incentives");
    expect(tabs()).toEqual(["Total Incentives", "Payment History", "List of Incentives/Schemes"]);
    await flush(800);
  });

  it("shows a partner's totals and loads them afresh when the tab is shown again", async () => {
    await setUpReportsTest("TIER1CP");
    renderReportsPage(<IncentivesPage />);
    await flush(1200);
    expect(screen.getByTestId("incentive-totals")).toHaveTextContent("₹5000");
    expect(received(MONTH_WISE)).toHaveLength(1);
    fireEvent.click(screen.getByRole("tab", { name: "Payment History" }));
    expect(screen.queryByTestId("total-incentives-tab")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Total Incentives" }));
    await flush(1200);
    expect(received(MONTH_WISE)).toHaveLength(2);
  });

  it("gives a corporate user no partner totals", async () => {
    await setUpReportsTest("CORPORATE");
    renderReportsPage(<IncentivesPage />);
    await flush(300);
    expect(screen.queryByTestId("total-incentives-tab")).toBeNull();
    expect(received("/incentives/financialyears")).toHaveLength(0);
  });
});
