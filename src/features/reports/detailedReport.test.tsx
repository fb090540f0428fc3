/*
 * Covers the detailed report at two levels. The first block calls the helpers that read the
 * answer, pick columns, format cells and size pages, with no rendering. The second renders the
 * page, works it through its buttons and dialogs, and compares what is on screen with the query
 * parameters of the requests received. Each page test must finish its setup, and any fault or
 * network change meant for the first load, before it renders, and then wait with flush for the
 * answer to show.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReportColumnFilter } from "./components/ReportColumnFilterDialog.tsx";
import { DetailedReportPage } from "./DetailedReportPage.tsx";
import { cellText, pickableMonths, readDetailedReport, rowsPerPage, shownColumns, type ReportHeader } from "./detailedReport.ts";
import { addFault, flush, received, renderReportsPage, setUpReportsTest, tearDownReportsTest, listenWithStandIn } from "./reportsTestSupport.tsx";

listenWithStandIn();
afterEach(tearDownReportsTest);

/**
 * Leaving out defaultHeader keeps it undefined, a third state beside true and false: such a header
 * is neither shown nor offered.
 */
const h = (key: string, displayOrder: number, defaultHeader?: boolean): ReportHeader => ({ headerName: key.toUpperCase(), key, displayOrder, defaultHeader });
/**
 * A page the reader accepts. The failing cases spread it and override one member, so that member
 * alone accounts for the error.
 */
const page = (content: unknown[], totalElements = content.length) => ({ content, totalElements, number: 0, size: 20, pageable: { offset: 0 } });

describe("detailed report answer", () => {
  it("shows the default headers by display order and offers the optional ones in the answer's order; one without a kind is neither", () => {
    // The numbers tell the two orders apart: b (2) comes before a (1) in the answer yet is shown
    // after it, while x (9) stays ahead of w (3) because optional columns are not sorted.
    const data = readDetailedReport({ data: { headers: [h("b", 2, true), h("x", 9, false), h("a", 1, true), h("none", 0), h("w", 3, false)], data: page([]) } });
    expect(data.columns.map((c) => c.key)).toEqual(["a", "b"]);
    expect(data.optional.map((c) => c.key)).toEqual(["x", "w"]);
  });

  it.each<[string, unknown]>([
    ["no data", { status: 200 }],
    ["no headers", { data: { data: page([]) } }],
    ["no content", { data: { headers: [], data: { totalElements: 0, number: 0, size: 20, pageable: { offset: 0 } } } }],
    ["no total", { data: { headers: [], data: { content: [], number: 0, size: 20, pageable: { offset: 0 } } } }],
    ["a total that is not an integer", { data: { headers: [], data: { ...page([]), totalElements: 4.5 } } }],
    ["no page offset", { data: { headers: [], data: { ...page([]), pageable: {} } } }],
  ])("fails on %s", (_case, json) => {
    expect(() => readDetailedReport(json)).toThrow();
  });

  // A value whose text contains "null" anywhere becomes a single space, even inside an ordinary
  // word. False keeps its text, so falsy values are not treated as blank.
  it.each<[string, unknown, string]>([
    ["a text", "Pune", "Pune"],
    ["a number", 42, "42"],
    ["null", null, " "],
    ["a missing value", undefined, " "],
    ['a text holding "null"', "nullable", " "],
    ['"null" inside a word', "Annullment", " "],
    ["a Boolean", false, "false"],
  ])("shows %s as %j", (_case, value, text) => {
    // For the missing value the row has no "v" member at all, which differs from a member holding
    // null.
    expect(cellText(value === undefined ? {} : { v: value }, { key: "v" })).toBe(text);
  });

  it("adds the chosen optional columns after the defaults, each once", () => {
    const a = h("a", 1, true);
    const x = h("x", 2, false);
    expect(shownColumns([a], [x, x]).map((c) => c.key)).toEqual(["a", "x"]);
  });

  // A page holds 20 rows, or the total when that is smaller, so an empty report gives 0.
  it.each([
    [45, 20],
    [20, 20],
    [19, 19],
    [7, 7],
    [0, 0],
  ])("%i rows give pages of %i", (total, perPage) => {
    expect(rowsPerPage(total)).toBe(perPage);
  });

  // The range starts at November 2024 and includes the current month: January 2025 gives November,
  // December and January, so 3. December 31 also covers a day that shorter months lack, where
  // changing just the month of a Date would spill into the next one.
  it.each<[string, Date, number, string, string]>([
    ["January", new Date(2025, 0, 15), 3, "2024-11", "2025-01"],
    ["December", new Date(2025, 11, 31), 14, "2024-11", "2025-12"],
    ["June", new Date(2025, 5, 1), 8, "2024-11", "2025-06"],
  ])("in %s the picker offers %i months", (_case, today, count, first, last) => {
    // Local getters are used because toISOString converts to UTC and could move a local midnight
    // into the previous month.
    const months = pickableMonths(today).map((d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`);
    expect(months).toHaveLength(count);
    expect([months[0], months.at(-1)]).toEqual([first, last]);
  });
});

/**
 * Date months count from 0, so 2 is March; the request and the field below both show it as the
 * third month.
 */
const today = () => new Date(2025, 2, 10, 11, 0);
/**
 * getByRole throws unless exactly one table is present, so tests that expect no table use
 * queryByRole instead.
 */
const headerTexts = () => [...screen.getByRole("table").querySelectorAll("th")].map((c) => c.textContent);
const bodyRows = () => [...screen.getByRole("table").querySelectorAll("tbody tr")];
/**
 * Reads the requests afresh on each call, so counts taken before and after a step can be compared.
 * Parameter values are strings, hence "0" and not 0 for the page.
 */
const asked = () => received("/reports/detailedreport/data/user").map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * The wait after rendering lets the first load finish, so tests start from a filled table.
 */
async function openReport() {
  const ctx = await setUpReportsTest("TIER1CP");
  renderReportsPage(<DetailedReportPage today={today} />);
  await flush(200);
  return ctx;
}

describe("DetailedReportPage", () => {
  it("opens on this month's first page with the default columns", async () => {
    await openReport();
    expect(screen.getByRole("textbox", { name: "Choose Month and Year" })).toHaveValue("Mar - 2025");
    expect(headerTexts()).toEqual(["Date of Sale", "Serial No.", "Product Code", "Customer"]);
    expect(bodyRows()).toHaveLength(20);
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(asked()).toEqual([{ month: "3", year: "2025", productBrandId: expect.any(String) as string, locale: "en", page: "0", size: "20" }]);
  });

  it("adds the filtered columns, keeps them for another month, and asks for that month's first page at once, hiding the table for half a second", async () => {
    await openReport();
    fireEvent.click(screen.getByRole("button", { name: "Filter Report" }));
    const filter = screen.getByRole("dialog");
    expect(within(filter).getAllByRole("checkbox").map((c) => c.getAttribute("aria-label") ?? c.textContent)).toEqual([
      "Select All",
      "Dealer",
      "Vehicle No.",
    ]);
    fireEvent.click(within(filter).getByRole("checkbox", { name: "Dealer" }));
    fireEvent.click(within(filter).getByRole("button", { name: "View" }));
    await flush(200);
    expect(headerTexts()).toEqual(["Date of Sale", "Serial No.", "Product Code", "Customer", "Dealer"]);
    // Dealer is the fifth column, index 4, after the four defaults. This row has no dealer to
    // show, so the cell holds the single space that cellText gives.
    expect(bodyRows()[0].querySelectorAll("td")[4].textContent).toBe(" ");

    // Moving to the second page first gives the later check for page "0" its meaning: the new
    // month must reset the page.
    fireEvent.click(screen.getByRole("button", { name: "Go to next page" }));
    await flush(200);
    expect(asked().at(-1)?.page).toBe("1");

    fireEvent.click(screen.getByRole("button", { name: "Choose Month and Year" }));
    fireEvent.click(screen.getByRole("button", { name: "Dec - 2024" }));
    expect(screen.getByRole("textbox", { name: "Choose Month and Year" })).toHaveValue("Dec - 2024");
    // Counted after the month is chosen, so the increase of one below belongs to the View Detailed
    // Report button.
    const before = asked().length;
    fireEvent.click(screen.getByRole("button", { name: "View Detailed Report" }));
    expect(screen.queryByRole("table")).toBeNull();
    // At 400 ms the request has already gone out but the table is still hidden; 200 ms later the
    // half second is over, the table is back and no second request has been sent.
    await flush(400);
    expect(asked()).toHaveLength(before + 1);
    expect(asked().at(-1)).toMatchObject({ month: "12", year: "2024", page: "0" });
    expect(screen.queryByRole("table")).toBeNull();
    await flush(200);
    expect(asked()).toHaveLength(before + 1);
    expect(headerTexts().at(-1)).toBe("Dealer");
    expect(screen.getByText("1–20 of 45")).toBeInTheDocument();
  });

  it("Select All marks every optional column, and a column unmarked clears it; closing without View applies nothing", async () => {
    await openReport();
    fireEvent.click(screen.getByRole("button", { name: "Filter Report" }));
    let filter = screen.getByRole("dialog");
    fireEvent.click(within(filter).getByRole("checkbox", { name: "Select All" }));
    expect(within(filter).getAllByRole("checkbox").map((c) => c.getAttribute("aria-checked"))).toEqual(["true", "true", "true"]);
    fireEvent.click(within(filter).getByRole("checkbox", { name: "Vehicle No." }));
    // The order is Select All, Dealer, Vehicle No.: unmarking one column clears Select All but
    // leaves Dealer marked.
    expect(within(filter).getAllByRole("checkbox").map((c) => c.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    fireEvent.keyDown(filter, { key: "Escape" });
    await flush(50);
    // Marks and applied columns are separate state: Escape leaves the four default columns in the
    // table, yet Dealer is still marked when the dialog opens again.
    expect(headerTexts()).toHaveLength(4);
    fireEvent.click(screen.getByRole("button", { name: "Filter Report" }));
    filter = screen.getByRole("dialog");
    expect(within(filter).getByRole("checkbox", { name: "Dealer" })).toHaveAttribute("aria-checked", "true");
  });

  it("the filter reports its marks and writes nothing on the headers it is given", () => {
    // Module code is strict, so an assignment to a frozen header would throw and fail the test.
    const headers = [Object.freeze(h("x", 1, false)), Object.freeze(h("w", 2, false))];
    const onMarks = vi.fn<(marks: ReadonlySet<ReportHeader>) => void>();
    const onView = vi.fn<(marks: ReadonlySet<ReportHeader>) => void>();
    // The marked prop stays at W throughout, as nothing renders again with new marks. The second
    // click must therefore build on marks the dialog keeps itself.
    render(<ReportColumnFilter headers={headers} marked={new Set([headers[1]])} onMarks={onMarks} onView={onView} onClose={vi.fn()} />);
    const filter = screen.getByRole("dialog");
    fireEvent.click(within(filter).getByRole("checkbox", { name: "Select All" }));
    fireEvent.click(within(filter).getByRole("checkbox", { name: "W" }));
    // Select All yields x before w although w was marked first, so the set follows header order.
    // Unmarking W then leaves x.
    expect(onMarks.mock.calls.map(([marks]) => [...marks].map((m) => m.key))).toEqual([["x", "w"], ["x"]]);
    fireEvent.click(within(filter).getByRole("button", { name: "View" }));
    expect([...(onView.mock.calls[0]?.[0] ?? [])].map((m) => m.key)).toEqual(["x"]);
    expect(headers.map((m) => "isSelected" in m)).toEqual([false, false]);
  });

  it("the filter does nothing before any data has loaded", async () => {
    await setUpReportsTest("TIER1CP");
    // The status is 200 but the body has no data member, so reading the answer fails and there are
    // no headers to offer.
    addFault({ path: "/reports/detailedreport/data/user", status: 200, body: JSON.stringify({ status: 200 }) });
    renderReportsPage(<DetailedReportPage today={today} />);
    await flush(200);
    expect(screen.getByText("No Data Found")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Filter Report" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("offline shows the connection alert and No Data Found", async () => {
    const ctx = await setUpReportsTest("TIER1CP");
    // Set before rendering, because the page starts its first load as it opens.
    ctx.network.type = "none";
    renderReportsPage(<DetailedReportPage today={today} />);
    await flush(100);
    expect(screen.getByRole("dialog")).toHaveTextContent("Please check your internet connection");
    expect(screen.getByText("No Data Found")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flush(50);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a failed load for another month shows No Data Found, not the previous month's rows", async () => {
    await openReport();
    fireEvent.click(screen.getByRole("button", { name: "Choose Month and Year" }));
    fireEvent.click(screen.getByRole("button", { name: "Dec - 2024" }));
    // Added after the March load has succeeded, so the failure falls on the December request.
    addFault({ path: "/reports/detailedreport/data/user", status: 500, body: JSON.stringify({ status: 500, message: "Internal error" }) });
    fireEvent.click(screen.getByRole("button", { name: "View Detailed Report" }));
    // Waits past the half second in which the table is hidden anyway, so its absence below comes
    // from the failed load.
    await flush(600);
    expect(screen.getByText("No Data Found")).toBeInTheDocument();
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.queryByText(/of 45/)).toBeNull();
  });

  // Unlike a failed month change, a failed page turn leaves the rows in place, since they still
  // belong to the chosen month.
  it("keeps the table when turning a page fails", async () => {
    await openReport();
    addFault({ path: "/reports/detailedreport/data/user", status: 502, body: "down" });
    fireEvent.click(screen.getByRole("button", { name: "Go to next page" }));
    await flush(200);
    expect(bodyRows()[0]).toHaveTextContent("01-03-2025");
    expect(screen.queryByText("No Data Found")).toBeNull();
    // The pager describes the rows shown, so the next tap asks again for the page that failed.
    expect(screen.getByText("1–20 of 45")).toBeInTheDocument();
    const firstPageRow = bodyRows()[0].textContent;
    fireEvent.click(screen.getByRole("button", { name: "Go to next page" }));
    await flush(200);
    // The failed turn did not advance the page, so the second tap asks for "1" again and not "2".
    expect(asked().map((q) => q.page)).toEqual(["0", "1", "1"]);
    expect(screen.getByText("21–40 of 45")).toBeInTheDocument();
    expect(bodyRows()[0].textContent).not.toBe(firstPageRow);
  });
});
