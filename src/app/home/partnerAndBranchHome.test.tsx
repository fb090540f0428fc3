/*
 * Renders the branch home page and the retailer and franchise home page against the mock server
 * and checks what they request and show. Each test signs in a demo user, alters the mock data or
 * queues a fault if it needs one, renders, and then moves the fake clock on so that answers can
 * arrive. The order matters, because the pages send their first requests soon after they are
 * rendered.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { levelReports } from "../../../mock-backend/data/reports.ts";
import type { DemoUserKey } from "../../../mock-backend/data/users.ts";
import { BranchHomeContainer } from "./BranchHomeContainer.tsx";
import { addFault, clockAt, flush, mockServer, received, renderHome, setUpHomeTest, tearDownHomeTest, type HomeTestContext } from "./homeTestSupport.tsx";
import { RetailerAndFranchiseHomeContainer, nextRegistrationBoxHeight } from "./RetailerAndFranchiseHomeContainer.tsx";

let ctx: HomeTestContext;
// A request without a mock handler raises an error, so a page calling an unexpected endpoint does
// not go unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// Puts back real timers and mocks and signs the user out, so the next test starts from its own
// set-up.
afterEach(tearDownHomeTest);
afterAll(() => mockServer.close());

const setUp = async (key: DemoUserKey) => {
  ctx = await setUpHomeTest(key);
};

describe("BranchHomeContainer", () => {
  beforeEach(() => setUp("BRANCH"));
  // Names in the first cell of each table row; slice(1) skips the header row. It is a function
  // because the rows have to be read again after each tap.
  const rowNames = () =>
    within(screen.getByTestId("franchise-section"))
      .getAllByRole("row")
      .slice(1)
      .map((r) => r.querySelector("td")?.textContent);

  it("asks for the franchise registrations of the month of creation", async () => {
    renderHome(<BranchHomeContainer clock={clockAt(2026, 1, 31)} />);
    await flush();
    // The clock stands at 31 January 2026, and both ends of the window are that one month.
    expect(new URL(received("/reports/registration")[0].url).search).toContain("&fromMonth=1&toMonth=1&fromYear=2026&toYear=2026");
    expect(ctx.analytics.events.map((e) => e.parameters.screen_name)).toEqual(["Branch Home Screen"]);
  });

  it("folds a long report to five rows, hiding the totals row, and opens and folds it again", async () => {
    renderHome(<BranchHomeContainer />);
    await flush();
    expect(rowNames()).toHaveLength(5);
    // A folded table must not show a total, since its five rows are only part of what the total
    // adds up.
    expect(rowNames()).not.toContain("Total - ");
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    // All eight rows are seven franchises and the totals row, which comes last.
    expect(rowNames()).toHaveLength(8);
    expect(rowNames().at(-1)).toBe("Total - ");
    fireEvent.click(screen.getByRole("button", { name: "View Less" }));
    expect(rowNames()).toHaveLength(5);
  });

  it("shows five rows without a button", async () => {
    // Keeps the first four franchises. With the totals row that makes exactly five rows, the most
    // that fit without folding, so this is the boundary case for the button.
    levelReports().BRANCH.franchises.splice(4);
    renderHome(<BranchHomeContainer />);
    await flush();
    expect(rowNames()).toHaveLength(5);
    expect(screen.queryByRole("button", { name: "View More" })).not.toBeInTheDocument();
  });

  it.each([
    ["an unaccepted status", () => addFault({ path: "/reports/registration", status: 500, body: "x" }), "No Data Found"],
    ["a 204 answer", () => addFault({ path: "/reports/registration", body: '{"status":204,"errorMessage":"No franchises yet"}' }), "No franchises yet"],
  ])("shows the failure of %s inside the card; the status search stays", async (_name, arrange, text) => {
    // The fault has to be queued before rendering, or the page's first request would get the
    // normal answer.
    arrange();
    renderHome(<BranchHomeContainer />);
    await flush();
    // The 500 has a body without a usable message, so the fallback text appears; the 204 carries
    // its own errorMessage, which is shown instead.
    expect(within(screen.getByTestId("franchise-section")).getByText(text)).toBeInTheDocument();
    expect(screen.getByText("Warranty Status")).toBeInTheDocument();
    const status = screen.getByTestId("page-productStatusTab");
    // The search comes with its barcode and plate readers.
    for (const name of ["Scan Serial Number", "Scan Vehicle Registration Number"]) {
      expect(within(status).getByRole("button", { name })).toBeInTheDocument();
    }
  });
});

describe("RetailerAndFranchiseHomeContainer", () => {
  beforeEach(() => setUp("TIER1CP"));

  it("shows this month's counts by type and asks for the user count 4 s after it opens", async () => {
    renderHome(<RetailerAndFranchiseHomeContainer onFitmentChart={vi.fn()} clock={clockAt(2025, 8, 15)} />);
    // Stops at 3.9 s, just short of the 4 s delay; the later 200 ms carry the clock to 4.1 s, so
    // the request must fall between the two checks.
    await flush(3900);
    expect(received("/reports/totalregistration")).toHaveLength(0);
    expect(new URL(received("/reports/registration")[0].url).search).toContain("fromMonth=8&toMonth=8&fromYear=2025&toYear=2025");
    const types = within(screen.getByTestId("registration-type-card")).getAllByTestId("registration-type");
    expect(types.map((t) => [t.querySelector("img")?.getAttribute("src"), t.textContent])).toEqual([
      ["/assets/svg/fitment/battery-type/automotive_unselected.svg", "12"],
      ["/assets/svg/fitment/battery-type/two_wheeler_unselected.svg", "7"],
      ["/assets/svg/fitment/battery-type/hups_unselected.svg", "3"],
    ]);
    await flush(200);
    expect(received("/reports/totalregistration")).toHaveLength(1);
  });

  it("gives an unknown type the other icon", async () => {
    // Changes the mock report itself, so it has to run before the page asks for it.
    levelReports().TIER1CP.registrationsDoneBy.types = [["Forklift", 2]];
    renderHome(<RetailerAndFranchiseHomeContainer onFitmentChart={vi.fn()} />);
    await flush();
    expect(screen.getByRole("img", { name: "Forklift" })).toHaveAttribute("src", "/assets/svg/fitment/battery-type/other_unselected.svg");
  });

  // The void operator discards the value of the assignment, so the arrange function returns
  // nothing.
  it.each([["no registrations this month", () => void (levelReports().TIER1CP.registrationsDoneBy.types = [])]])(
    "leaves the card out for %s; the fitment tile stays",
    async (_name, arrange) => {
    arrange();
    const onFitmentChart = vi.fn();
    renderHome(<RetailerAndFranchiseHomeContainer onFitmentChart={onFitmentChart} />);
    await flush();
    expect(screen.queryByTestId("registration-type-card")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Fitment Chart" }));
    expect(onFitmentChart).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["an unaccepted status with a page for a body", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }, "Error on data"],
    ["the server's message", { status: 500, body: '{"message":"Reports are resting"}' }, "Reports are resting"],
    ["an ended session", { status: 403, body: '{"errorCode":403,"message":{"error":"invalid_token"}}' }, "Error on data"],
  ])("words a failed report (%s) in the card's place and loads it again on Retry", async (_name, fault, text) => {
    // The fault is used up by the first request, which is why the request sent by Retry succeeds.
    addFault({ path: "/reports/registration", ...fault });
    const onFitmentChart = vi.fn();
    renderHome(<RetailerAndFranchiseHomeContainer onFitmentChart={onFitmentChart} />);
    await flush();
    const failure = screen.getByTestId("registration-type-failure");
    expect(failure).toHaveTextContent(text);
    // Neither a brace nor an angle bracket may appear, so raw JSON or HTML from the server never
    // reaches the user.
    expect(failure.textContent).not.toMatch(/[{<]/);
    // The fitment tile has to keep working while the report beside it is in its failed state.
    fireEvent.click(screen.getByRole("button", { name: "Fitment Chart" }));
    expect(onFitmentChart).toHaveBeenCalledTimes(1);
    fireEvent.click(within(failure).getByRole("button", { name: "Retry" }));
    await flush();
    // One request from opening the page and one from Retry; the page must not repeat the failed
    // request by itself.
    expect(received("/reports/registration")).toHaveLength(2);
    expect(screen.queryByTestId("registration-type-failure")).not.toBeInTheDocument();
    expect(within(screen.getByTestId("registration-type-card")).getAllByTestId("registration-type")).toHaveLength(3);
  });

  it("holds the registration screen in a box 150 higher than it reports", async () => {
    // The registration tab's code loads when first shown: have it ready before the clock is faked.
    vi.useRealTimers();
    await Promise.all([import("../../features/registration/ProductRegistrationTab.tsx"), import("../../features/registration/components/RegistrationTabs.tsx")]);
    vi.useFakeTimers();
    // The first argument is the present box height, the second the reported one. A report of 500
    // gives 500 + 150 = 650, a repeated 500 leaves 650 as it is, and 520 gives 670. The unchanged
    // case matters because adding 150 to the box's own height would make it grow without end.
    expect([nextRegistrationBoxHeight(300, 500), nextRegistrationBoxHeight(650, 500), nextRegistrationBoxHeight(650, 520)]).toEqual([650, 650, 670]);
    renderHome(<RetailerAndFranchiseHomeContainer onFitmentChart={vi.fn()} />);
    await flush(50);
    // The product-type step reports no height: the box keeps its first height.
    expect(screen.getByTestId("registration-box")).toHaveStyle({ height: "300px" });
    fireEvent.click(screen.getByRole("button", { name: "Battery" }));
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(screen.getByTestId("registration-box")).toHaveStyle({ height: "300px" });
  });
});
