/*
 * Renders the regional and corporate home pages against the mock server and checks their report
 * windows, figures, year choices and failures. Every block loads on its own, so the tests break or
 * reload one block and check that the others keep their content. Mock data, faults and the network
 * state are set after the user is signed in and before the page is rendered, except where a fault
 * is meant for a later request. The clock is fake, so answers arrive only while flush runs.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { levelReports } from "../../../mock-backend/data/reports.ts";
import type { DemoUserKey } from "../../../mock-backend/data/users.ts";
import { CorporateHomeContainer } from "./CorporateHomeContainer.tsx";
import { addFault, clockAt, flush, mockServer, received, renderHome, setUpHomeTest, tearDownHomeTest } from "./homeTestSupport.tsx";
import { RegionalHomeContainer } from "./RegionalHomeContainer.tsx";
import { RegistrationsDoneByBloc, ShowRegistrationsDoneBySeriesEvent } from "./RegistrationsDoneByBloc.ts";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterEach(tearDownHomeTest);
afterAll(() => mockServer.close());

/**
 * Collects the month window of each request to a path, as [fromMonth, toMonth, fromYear, toYear].
 * A type is matched against either the reportType or the name parameter; without one, all requests
 * to the path count.
 */
const windowOf = (path: string, type?: string) =>
  received(path)
    .map((r) => new URL(r.url).searchParams)
    .filter((q) => type === undefined || q.get("reportType") === type || q.get("name") === type)
    .map((q) => ["fromMonth", "toMonth", "fromYear", "toYear"].map((k) => Number(q.get(k))));

/**
 * Builds the body of a financial years answer from rows of label, first year and last year.
 */
const yearsAnswer = (...rows: [string, number, number][]) =>
  JSON.stringify(rows.map(([financialYear, from, to]) => ({ financialYear, fromFinancialYear: from, toFinancialYear: to })));

function chooseYear(section: HTMLElement, label: string) {
  // The select opens on mouse down, not on click. Its options are rendered outside the section, so
  // the list is looked up on the whole screen.
  fireEvent.mouseDown(within(section).getByRole("combobox"));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: label }));
}

/**
 * Reads the tier-1 choice first, then the tier-2 one; it throws if either section is not on
 * screen.
 */
const shownYears = () => ["tier1-section", "tier2-section"].map((id) => within(screen.getByTestId(id)).getByRole("combobox").textContent);

describe("RegionalHomeContainer", () => {
  const open = async (key: DemoUserKey = "REGION") => {
    await setUpHomeTest(key);
  };

  it("shows the trend of five months back and both cash blocks of the first year", async () => {
    await open();
    renderHome(<RegionalHomeContainer clock={clockAt(2025, 2, 15)} />);
    await flush(400);
    // Five months back from 15 February 2025 is September 2024, so the window crosses the year.
    expect(windowOf("/reports/registration", "REGISTRATION_TRENDS")).toEqual([[9, 2, 2024, 2025]]);
    expect(screen.getByRole("img", { name: "Registration Trends" })).toBeInTheDocument();
    expect(within(screen.getByTestId("tier1-section")).getByTestId("total-cash")).toHaveTextContent("₹ 125000");
    const tier2 = screen.getByTestId("tier2-section");
    expect(within(tier2).getByText("Incentives by Cash from Tier 1 to Tier 2")).toBeInTheDocument();
    expect(within(tier2).getByTestId("tier2-total")).toHaveTextContent("₹ 40000.0");
    expect(within(tier2).getByText("Payment Pending from Tier 1")).toBeInTheDocument();
    // Each year choice shows the year whose figures are on screen.
    expect(shownYears()).toEqual(["2024-2025", "2024-2025"]);
  });

  it("hides the tier-2 block when its year list is empty", async () => {
    await open();
    // Each block asks for the years itself and the two faults are used in order: the first answer
    // goes to the tier-1 block, the empty list to the tier-2 block.
    addFault({ path: "/incentives/financialyears", body: yearsAnswer(["2025-2026", 2025, 2026]) });
    addFault({ path: "/incentives/financialyears", body: "[]" });
    renderHome(<RegionalHomeContainer />);
    await flush(400);
    expect(screen.getByTestId("tier1-section")).toBeInTheDocument();
    expect(screen.queryByTestId("tier2-section")).not.toBeInTheDocument();
    // Without a year there is nothing to ask figures for, so the request must not be sent at all.
    expect(received("/tier2cpincentives")).toHaveLength(0);
  });

  it("shows Error on data for a failed trend and the fallback, never the exception's text, for a failed card", async () => {
    await open();
    addFault({ path: "/reports/registration", status: 500, body: "x" });
    addFault({ path: "/tier2cpincentives", status: 503, body: "busy" });
    renderHome(<RegionalHomeContainer />);
    await flush(400);
    expect(screen.getByText("Error on data")).toBeInTheDocument();
    // The pattern is anchored at both ends, so exception text before or after the fallback would
    // fail the test.
    expect(within(screen.getByTestId("tier2-section")).getByTestId("section-error")).toHaveTextContent(/^No Data Found$/);
    // The tier-1 block had no fault and must still show its figures.
    expect(within(screen.getByTestId("tier1-section")).getByTestId("total-cash")).toBeInTheDocument();
  });

  it("reloads only the block whose year was chosen", async () => {
    await open();
    renderHome(<RegionalHomeContainer />);
    await flush(400);
    chooseYear(screen.getByTestId("tier2-section"), "2025-2026");
    await flush(200);
    // 2024 comes from the first load and 2025 from the choice. The single cash request checked
    // next shows that the tier-1 block did not reload along with it.
    expect(received("/tier2cpincentives").map((r) => new URL(r.url).searchParams.get("fromFinancialYear"))).toEqual(["2024", "2025"]);
    expect(received("/cashincentives")).toHaveLength(1);
    expect(within(screen.getByTestId("tier2-section")).getByTestId("tier2-total")).toHaveTextContent("₹ 26500.5");
    expect(within(screen.getByTestId("tier1-section")).getByTestId("total-cash")).toHaveTextContent("₹ 125000");
    expect(shownYears()).toEqual(["2024-2025", "2025-2026"]);
  });
});

describe("financial years that fail to load", () => {
  it.each([
    ["corporate home", "CORPORATE", ["tier1"]],
    ["regional home", "REGION", ["tier1", "tier2"]],
  ] as const)("%s: each block words the failure and loads its years again on Retry", async (_home, key, blocks) => {
    await setUpHomeTest(key);
    // One failure per block, so every first load of the years fails and every Retry gets through.
    addFault({ path: "/incentives/financialyears", status: 500, body: '{"message":{"error":"down"}}', times: blocks.length });
    renderHome(key === "CORPORATE" ? <CorporateHomeContainer /> : <RegionalHomeContainer />);
    await flush(500);
    for (const block of blocks) {
      expect(screen.queryByTestId(`${block}-section`)).not.toBeInTheDocument();
      expect(screen.getByTestId(`${block}-years-failure`)).toHaveTextContent("Error on data");
    }
    for (const block of blocks) fireEvent.click(within(screen.getByTestId(`${block}-years-failure`)).getByRole("button", { name: "Retry" }));
    await flush(500);
    // Each block asks once on opening and once on Retry: two requests on the corporate home, four
    // on the regional one.
    expect(received("/incentives/financialyears")).toHaveLength(blocks.length * 2);
    for (const block of blocks) {
      expect(screen.queryByTestId(`${block}-years-failure`)).not.toBeInTheDocument();
      expect(within(screen.getByTestId(`${block}-section`)).getByRole("combobox")).toHaveTextContent("2024-2025");
    }
    // The figures load as well after Retry, not just the list of years.
    expect(within(screen.getByTestId("tier1-section")).getByTestId("total-cash")).toHaveTextContent("₹ 125000");
  });
});

describe("a year chosen while an earlier year's answer is slow", () => {
  it.each([
    ["corporate home, cash block", "CORPORATE", "tier1-section", "/cashincentives", "total-cash", "₹ 125000"],
    ["regional home, cash block", "REGION", "tier1-section", "/cashincentives", "total-cash", "₹ 125000"],
    ["regional home, tier-2 block", "REGION", "tier2-section", "/tier2cpincentives", "tier2-total", "₹ 40000.0"],
  ] as const)("%s: the late answer does not replace the chosen year's figures", async (_block, key, sectionId, path, figureId, figures2024) => {
    await setUpHomeTest(key);
    renderHome(key === "CORPORATE" ? <CorporateHomeContainer /> : <RegionalHomeContainer />);
    await flush(500);
    // Looked up anew on each use, so no check relies on an element from before a reload.
    const section = () => screen.getByTestId(sectionId);
    // Queued after the first load, so it delays only the next request, the one for 2025-2026. The
    // request for 2024-2025 that follows is answered at normal speed and overtakes it.
    addFault({ path, delayMs: 1000 });
    chooseYear(section(), "2025-2026");
    await flush(100);
    chooseYear(section(), "2024-2025");
    await flush(300);
    // About 400 ms after 2025-2026 was chosen, its answer is still held back and the newer one is
    // already on screen.
    expect(within(section()).getByTestId(figureId)).toHaveTextContent(figures2024);
    // Carries the clock past the 1000 ms delay, so the late answer has arrived when the figures
    // are checked again.
    await flush(1200);
    // Proves that all three requests were sent; without the middle one there would be no late
    // answer and the test would pass for nothing.
    expect(received(path).map((r) => new URL(r.url).searchParams.get("fromFinancialYear"))).toEqual(["2024", "2025", "2024"]);
    expect(within(section()).getByTestId(figureId)).toHaveTextContent(figures2024);
    expect(within(section()).getByRole("combobox")).toHaveTextContent("2024-2025");
  });
});

describe("CorporateHomeContainer", () => {
  it("asks for each window from the clock and shows the figures of every block", async () => {
    await setUpHomeTest("CORPORATE");
    // Spies on the prototype because the page creates the bloc itself, and must be in place before
    // rendering. The real method still runs; the tear-down restores it.
    const legendEvents = vi.spyOn(RegistrationsDoneByBloc.prototype, "handleEvent");
    renderHome(<CorporateHomeContainer clock={clockAt(2025, 5, 20)} />);
    await flush(500);
    // From 20 May 2025 the trend goes five months back to December 2024, the registration shares
    // cover May alone, and the feedback starts in April, as it does from April to June.
    expect(windowOf("/reports/registration", "REGISTRATION_TRENDS")).toEqual([[12, 5, 2024, 2025]]);
    expect(windowOf("/reports/registration", "REGISTRATION_DONE_BY")).toEqual([[5, 5, 2025, 2025]]);
    expect(windowOf("/reports/feedback")).toEqual([[4, 5, 2025, 2025]]);

    expect(screen.getByTestId("registration-count")).toHaveTextContent("120");
    const legend = within(screen.getByTestId("registrations-done-by-legend"))
      .getAllByText(/%$/)
      .map((e) => e.textContent);
    // The fourth label is "Tier1cp" because a corporate user is signed in; other users see
    // "Sourcing Partner".
    expect(legend).toEqual(["Corporate-5.0%", "Region-10.0%", "Branch-15.0%", "Tier1cp-30.0%", "Tier2cp-20.0%", "Customer-12.5%", "Pre_login-7.5%"]);
    expect(screen.getByTestId("registrations-done-by-pie").querySelectorAll(".recharts-pie-sector")).toHaveLength(7);
    // The pie reports its shares once for its data; the legend does not feed it back.
    expect(legendEvents.mock.calls.filter(([e]) => e instanceof ShowRegistrationsDoneBySeriesEvent)).toHaveLength(1);

    expect(screen.getByTestId("feedback-count")).toHaveTextContent("48");
    // Five sectors mean that none of the five ratings is 0, since a rating of 0 gets no slice.
    expect(screen.getByTestId("product-feedback").querySelectorAll(".recharts-pie-sector")).toHaveLength(5);
    expect(within(screen.getByTestId("tier1-section")).getByTestId("total-cash")).toHaveTextContent("₹ 125000");
    expect(screen.queryByTestId("tier2-section")).not.toBeInTheDocument();
    // Every chart is named for assistive technology.
    expect(screen.getAllByRole("img").map((chart) => chart.getAttribute("aria-label"))).toEqual([
      "Registration Trends",
      "Total Cash",
      "Registration Done by",
      "Product Performance Feedback",
    ]);
  });

  it("keeps each failure to its block, shows the report's message for an empty list, and hides the cash without years", async () => {
    await setUpHomeTest("CORPORATE");
    // The lists are emptied in the mock data, not through a fault, so these requests succeed and
    // the page has to deal with empty results.
    levelReports().CORPORATE.registrationsDoneBy.shares = [];
    levelReports().CORPORATE.financialYears = [];
    addFault({ path: "/reports/feedback", status: 500, body: "x" });
    renderHome(<CorporateHomeContainer />);
    await flush(500);
    expect(screen.getByTestId("registrations-done-by-message")).toHaveTextContent("No registrations this month");
    // getByTestId throws on more than one match, so this also proves that the failure stayed
    // within a single block.
    expect(screen.getByTestId("section-error")).toHaveTextContent("No Data Found");
    expect(screen.queryByTestId("tier1-section")).not.toBeInTheDocument();
    expect(received("/cashincentives")).toHaveLength(0);
    expect(screen.getByRole("img", { name: "Registration Trends" })).toBeInTheDocument();
  });

  it("shows the offline text in every block that could not load", async () => {
    const ctx = await setUpHomeTest("CORPORATE");
    // The network goes down before the first render, so no block has earlier figures to show.
    ctx.network.set("none");
    renderHome(<CorporateHomeContainer />);
    await flush(300);
    // The trend, the two reports and the cash block's years.
    expect(screen.getAllByText("Please check your internet connection")).toHaveLength(4);
    expect(within(screen.getByTestId("tier1-years-failure")).getByRole("button", { name: "Retry" })).toBeInTheDocument();
    // The banner area stays empty and adds no fifth offline text.
    expect(screen.getByTestId("banner-carousel")).toBeEmptyDOMElement();
  });
});
