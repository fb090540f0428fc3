/*
 * Checks the query that the tier-1 incentives page sends on View, before and after its default
 * filters are in place, and the amounts it shows for the answer. The same button is tapped twice
 * with no filter touched in between, so any difference between the two requests comes from
 * defaults the page filled in itself.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Tier1IncentivesPage } from "./Tier1IncentivesPage.tsx";
import { flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

listenWithStandIn();
afterEach(tearDownReportsTest);

/**
 * Turns each received request's query into a plain object, in order of arrival: index 0 is the
 * first tap, index 1 the second.
 */
const asked = () => received("/incentives/kvtn/tier1cpincentives").map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe("Tier1IncentivesPage", () => {
  it("sends empty years and JANUARY before anything is chosen, then the latest year and the After Market segment", async () => {
    await setUpReportsTest("CORPORATE");
    renderReportsPage(<Tier1IncentivesPage />);
    expect(screen.queryByTestId("tier1-totals")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "View" }));
    // Long enough for the default year and segment to be in place before the second tap.
    await flush(1500);
    expect(asked()[0]).toMatchObject({ fromFinancialYear: "", toFinancialYear: "", month: "JANUARY", businessSegmentId: "" });
    fireEvent.click(screen.getByRole("button", { name: "View" }));
    await flush(300);
    expect(asked()[1]).toMatchObject({ fromFinancialYear: "2025", toFinancialYear: "2026", month: "JANUARY" });
    expect(asked()[1].businessSegmentId).not.toBe("");
    const first = screen.getAllByTestId("tier1-row")[0];
    expect(within(first).getByText("Shree Ganesh Battery House")).toBeInTheDocument();
    expect(first).toHaveTextContent("₹1500");
    expect(first).toHaveTextContent("₹99");
    // A negative amount keeps its minus sign after the currency sign.
    expect(first).toHaveTextContent("₹-12");
    expect(screen.getByTestId("tier1-totals")).toHaveTextContent("₹3900");
  });
});
