/*
 * Checks the scheme list and the scheme details page, from the helpers filterSchemes and
 * schemeDate up to rendered pages. Rendered tests follow one order: setUpReportsTest, then a fault
 * if the case needs one, then the render, then flush before loaded content is asserted. The list
 * test ends at the route state pushed for a scheme, and the details tests start from a state of
 * the same shape, so together they cover the handover between the two pages.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { onNotificationListReload } from "../../core/broadcasts.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { RoutePaths, type SchemeDetailsRouteState } from "../../ui/navigation/routePaths.ts";
import { IncentiveListTab, filterSchemes } from "./IncentiveListTab.tsx";
import { IncentiveStatusOption, type IncentiveListItem } from "./incentiveModels.ts";
import { SchemeDetailsPage, schemeDate } from "./SchemeDetailsPage.tsx";
import { addFault, flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

listenWithStandIn();
afterEach(tearDownReportsTest);

/**
 * The status doubles as id and name, so a kept item can be recognised by its status alone.
 */
const item = (incentiveStatus: string): IncentiveListItem => ({
  incentiveId: incentiveStatus,
  incentiveName: incentiveStatus,
  effectiveFromDate: "",
  effectiveToDate: "",
  incentiveStatus,
});
const ALL_STATUSES = ["A", "C", "I", "a", "", "X"].map(item);

describe("filterSchemes", () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ["A", "C", "I", "a", "", "X"]],
    ["All", ["A", "C", "I", "a", "", "X"]],
    ["Active", ["A"]],
    ["closed", ["C"]],
    ["Inactive", ["I"]],
  ])("option %s keeps %j", (name, kept) => {
    // The code is "1" for every named option while the expected results differ, so the filter has
    // to go by the name. Note that closed is spelled in lower case.
    const option = name === undefined ? undefined : new IncentiveStatusOption({ code: "1", name });
    expect(filterSchemes(ALL_STATUSES, option).map((i) => i.incentiveStatus)).toEqual(kept);
  });

  it("keeps nothing for a status no scheme has, without a message", () => {
    // The code differs from the table above, and the result must be an empty array rather than
    // undefined or an error.
    expect(filterSchemes([item("A")], new IncentiveStatusOption({ code: "4", name: "Inactive" }))).toEqual([]);
  });
});

describe("IncentiveListTab", () => {
  it("lists the latest year's schemes newest first, filters on the device and opens a scheme", async () => {
    await setUpReportsTest("TIER1CP");
    renderReportsPage(<IncentiveListTab />);
    await flush(1200);
    const [asked] = received("/incentives/channelpartners");
    expect(Object.fromEntries(new URL(asked.url).searchParams)).toMatchObject({ fromFinancialYear: "2025", toFinancialYear: "2026" });
    const tiles = screen.getAllByTestId("scheme-tile");
    // The array fixes both the order and the number of tiles; stringContaining leaves the other
    // text in a tile free.
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringContaining("Diwali Dhamaka"),
      expect.stringContaining("Kisan Kind Rewards"),
      expect.stringContaining("Festive Flat Points"),
      expect.stringContaining("Monsoon Bonanza"),
    ]);
    // The green title belongs to a scheme that the closed filter below removes, and the title
    // without green to one that it keeps.
    expect(within(tiles[0]).getByText("Diwali Dhamaka")).toHaveStyle({ color: "#4caf50" });
    expect(within(tiles[1]).getByText("Kisan Kind Rewards")).not.toHaveStyle({ color: "#4caf50" });

    // Skips the first combobox on the tab; the second one holds the status.
    const [, statusField] = screen.getAllByRole("combobox");
    // A MUI select opens on mouse down, not on click. Its listbox is rendered outside the field,
    // so it is looked up from the whole screen.
    fireEvent.mouseDown(statusField);
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "closed" }));
    await flush(100);
    expect(screen.getAllByTestId("scheme-tile").map((t) => t.textContent)).toEqual([
      expect.stringContaining("Kisan Kind Rewards"),
      expect.stringContaining("Monsoon Bonanza"),
    ]);

    // Index 1 is Monsoon Bonanza in the filtered list but Kisan Kind Rewards in the full one, so a
    // tap resolved against the unfiltered list would push the wrong scheme.
    fireEvent.click(screen.getAllByTestId("scheme-tile")[1]);
    // The "null" fallback lets the parse succeed on missing text, so the comparison below reports
    // the failure.
    const state = JSON.parse(screen.getByTestId("pushed-schemeDetails").textContent ?? "null") as SchemeDetailsRouteState;
    expect(state).toEqual({ title: "Monsoon Bonanza", incentiveId: "INC-2024-04", fromNotification: false });
  });

  it("shows the error of a failed list", async () => {
    await setUpReportsTest("TIER1CP");
    // Registered before the render, so that the tab's own request meets it.
    addFault({ path: "/incentives/channelpartners", status: 500 });
    renderReportsPage(<IncentiveListTab />);
    await flush(1200);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId("scheme-tile")).toBeNull();
  });
});

/**
 * Starts on the second of two history entries, so the page receives its state as if it had been
 * opened from another page and the back arrow has an entry to return to.
 */
function renderScheme(state: SchemeDetailsRouteState) {
  return renderWithDialogHost(
    <MemoryRouter initialEntries={["/", { pathname: RoutePaths.schemeDetails, state }]} initialIndex={1}>
      <Routes>
        <Route path="/" element={<div data-testid="opener" />} />
        <Route path={RoutePaths.schemeDetails} element={<SchemeDetailsPage />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("SchemeDetailsPage", () => {
  it("shows a slab scheme's dates, reward type and point slabs, without empty sections", async () => {
    await setUpReportsTest("TIER1CP");
    renderScheme({ title: "Monsoon Bonanza", incentiveId: "INC-2024-04", fromNotification: false });
    // Asserted before flush: the heading comes from the title in the route state and does not wait
    // for the loaded scheme.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Monsoon Bonanza Scheme Details");
    await flush(300);
    expect(received("/incentives/INC-2024-04")).toHaveLength(1);
    expect(screen.getByText("05-Apr-2024")).toBeInTheDocument();
    expect(screen.getByText("Slab based points")).toBeInTheDocument();
    const rows = screen.getAllByTestId("point-value-row").map((r) => r.textContent);
    expect(rows).toHaveLength(3);
    // textContent joins neighbouring elements without spaces, which is why the name Silver runs
    // straight into the figures after it.
    expect(rows[0]).toBe("Silver0-1001 Pt = 2 Rs");
    expect(screen.queryByTestId("kind-section")).toBeNull();
    expect(screen.getAllByTestId("applicability-row")).toHaveLength(2);
  });

  it("shows a kind scheme's slabs with the equivalent cut at its point and an empty end date", async () => {
    await setUpReportsTest("TIER1CP");
    renderScheme({ title: "Diwali", incentiveId: "INC-2024-09", fromNotification: false });
    await flush(300);
    expect(screen.getByText("Incentives by Kind")).toBeInTheDocument();
    expect(screen.queryByTestId("slab-section")).toBeNull();
    const [, gold] = screen.getAllByTestId("scheme-slab-row");
    // getByText matches the whole text by default, so 2500 followed by a decimal part would fail
    // here.
    expect(within(gold).getByText("2500")).toBeInTheDocument();
    expect(within(gold).getByText("201-600")).toBeInTheDocument();
  });

  it.each([
    ["", ""],
    ["05-04-2024", "05-Apr-2024"],
    ["2024-04-05", "2024-04-05"],
  ])("shows the date %j as %j", (text, shown) => {
    // The middle number is the month: 05-04-2024 becomes 05-Apr-2024. The empty text and the
    // year-first date must come back unchanged.
    expect(schemeDate(text)).toBe(shown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with fromNotification %s the back arrow asks for %i notification reloads", async (fromNotification, reloads) => {
    await setUpReportsTest("TIER1CP");
    let heard = 0;
    // Counts reload broadcasts, so a repeated one would fail the case as surely as a missing one.
    const stop = onNotificationListReload(() => (heard += 1));
    renderScheme({ title: "Diwali", incentiveId: "INC-2024-11", fromNotification });
    await flush(100);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await flush(50);
    // Unsubscribes before the assertion, so a failed expectation does not leave this listener
    // behind for the next case.
    stop();
    expect(heard).toBe(reloads);
  });

  it.each([
    ["an empty body", { status: 500 }, "Error on data"],
    ["a page for a body", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>", contentType: "text/html" }, "Error on data"],
    ["a body that is not JSON", { invalidJson: true }, "Error on data"],
    ["the server's words", { status: 500, body: '{"message":"Scheme withdrawn"}' }, "Scheme withdrawn"],
  ] as const)("shows a failed load (%s) in words instead of waiting", async (_case, fault, text) => {
    await setUpReportsTest("TIER1CP");
    addFault({ path: "/incentives/INC-2024-04", ...fault });
    renderScheme({ title: "Monsoon Bonanza", incentiveId: "INC-2024-04", fromNotification: false });
    await flush(300);
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    // Rejects a brace, an angle bracket or the JSON parser's own wording, so neither a raw body
    // nor a parse error may reach the user, even next to the expected text.
    expect(screen.getByRole("alert").textContent).not.toMatch(/[{<]|not valid JSON/);
    // The loading sign must be gone as well; an error shown beside it would still look like
    // waiting.
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });
});
