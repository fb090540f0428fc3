import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DemoUserKey } from "../../../mock-backend/data/users.ts";
import { PriceListPage } from "./PriceListPage.tsx";
import { PriceListTabTypes, priceColumnsOf, priceListTabsFor, readPriceListResponse, wholePriceText } from "./priceListModels.ts";
import { addFault, flush, received, renderReportsPage, setUpReportsTest, tearDownReportsTest, listenWithStandIn } from "./reportsTestSupport.tsx";

listenWithStandIn();
afterEach(tearDownReportsTest);

/**
 * With `PAGEABLE`, supplies the paging fields the reader insists on, so a test fails only for the
 * part it alters.
 */
const SORT = { unsorted: true, sorted: false, empty: true };
const PAGEABLE = { sort: SORT, offset: 0, pageSize: 10, pageNumber: 0, paged: true, unpaged: false };
/**
 * `extra` is spread last and can add or replace fields beside `content`.
 */
const answer = (content: unknown, extra: Record<string, unknown> = {}) => ({ data: { content, pageable: PAGEABLE, sort: SORT, ...extra } });

describe("price list records", () => {
  it("keeps the items in order with prices as sent, and 0 for a missing one", () => {
    const items = readPriceListResponse(answer([{ productCode: "A", mrp: 99.9, retailerPrice: 10 }, { productCode: "B", franchisePrice: 5 }]));
    expect(items.map((i) => [i.productCode, i.franchisePrice, i.retailerPrice, i.mrp])).toEqual([
      ["A", 0, 10, 99.9],
      ["B", 5, 0, 0],
    ]);
  });

  // Each case spoils one part of an otherwise readable answer. `totalPages` may be left out, but
  // "1" as a text still fails; prices are the exception, falling back to 0 instead of failing.
  it.each<[string, unknown]>([
    ["no data", {}],
    ["no pageable", { data: { content: [], sort: SORT } }],
    ["no sort", { data: { content: [], pageable: PAGEABLE } }],
    ["a content that is not a list", answer({})],
    ["a pageable without its offset", { data: { content: [], sort: SORT, pageable: { ...PAGEABLE, offset: undefined } } }],
    ["a product code that is not a text", answer([{ productCode: 7 }])],
    ["a total that is not an integer", answer([], { totalPages: "1" })],
  ])("fails on %s", (_case, json) => {
    expect(() => readPriceListResponse(json)).toThrow();
  });

  // Cut, not rounded: 6999.5 stays 6999. The cut goes toward zero, so -12.7 gives -12 where
  // rounding down would give -13.
  it.each<[number, string]>([
    [99.9, "99"],
    [6999.5, "6999"],
    [0, "0"],
    [1234567.99, "1234567"],
    [-12.7, "-12"],
  ])("cuts %s to %s", (value, text) => {
    expect(wholePriceText(value)).toBe(text);
  });

  // An unknown level and a missing one both get an empty list, not an error.
  it.each<[string | undefined, PriceListTabTypes[]]>([
    ["TIER1CP", [PriceListTabTypes.MRP, PriceListTabTypes.Retailer, PriceListTabTypes.All]],
    ["REGION", [PriceListTabTypes.MRP, PriceListTabTypes.Retailer, PriceListTabTypes.All]],
    ["BRANCH", [PriceListTabTypes.MRP, PriceListTabTypes.Retailer, PriceListTabTypes.All]],
    ["CORPORATE", [PriceListTabTypes.MRP, PriceListTabTypes.Retailer, PriceListTabTypes.All]],
    ["TIER2CP", [PriceListTabTypes.MRP, PriceListTabTypes.Retailer]],
    ["CUSTOMER", []],
    [undefined, []],
  ])("offers %s the tabs %j", (level, tabs) => {
    expect(priceListTabsFor(level)).toEqual(tabs);
  });

  it("shows the franchise price on All and Franchise, the dealer price on All and Retailer", () => {
    // `Object.values` walks the enum in declared order, so a newly added tab breaks this test
    // until its columns are listed here. "Franchise" is covered too, although `priceListTabsFor`
    // offers it to no level.
    expect(Object.values(PriceListTabTypes).map((tab) => [tab, priceColumnsOf(tab)])).toEqual([
      ["MRP", { franchise: false, retailer: false }],
      ["Retailer", { franchise: false, retailer: true }],
      ["All", { franchise: true, retailer: true }],
      ["Franchise", { franchise: true, retailer: false }],
    ]);
  });
});

/**
 * Takes header and data cells alike, so row 0 is the header and the items start at row 1.
 */
const rowTexts = () =>
  within(screen.getByRole("table"))
    .getAllByRole("row")
    .map((r) => [...r.querySelectorAll("th, td")].map((c) => c.textContent));

async function openPage(key: DemoUserKey = "TIER1CP") {
  await setUpReportsTest(key);
  renderReportsPage(<PriceListPage />);
  await flush(200);
}

describe("PriceListPage", () => {
  it("loads one page once and redraws the columns per tab without asking again", async () => {
    await openPage("TIER1CP");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["MRP", "Dealer", "All"]);
    // A hidden price column keeps its cell and loses its text, so every row has four entries on
    // each tab.
    expect(rowTexts().slice(0, 2)).toEqual([
      ["Product Code", "", "", "MRP ₹"],
      ["TX-100", "", "", "6999"],
    ]);
    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    // The "0" for TX-120 shows that a zero price is written out and not left blank like a hidden
    // column.
    expect(rowTexts().slice(0, 3)).toEqual([
      ["Product Code", "Fr ₹", "Dp ₹", "MRP ₹"],
      ["TX-100", "5459", "6019", "6999"],
      ["TX-120", "6239", "0", "7999"],
    ]);
    // One header row plus the ten items of a page, matching `size=10` in the request.
    expect(rowTexts()).toHaveLength(11);
    fireEvent.click(screen.getByRole("tab", { name: "Dealer" }));
    expect(rowTexts()[0]).toEqual(["Product Code", "", "Dp ₹", "MRP ₹"]);
    const [sent] = received("/reports/pricelist");
    // Counted after two tab changes: all tabs draw from the one answer, asked for with `type=ALL`.
    expect(received("/reports/pricelist")).toHaveLength(1);
    // Fixes the order of the query pairs as well as their values; the brand id only has to be
    // non-empty.
    expect(new URL(sent.url).search).toMatch(/^\?type=ALL&page=0&size=10&productBrandId=[^&]+&locale=en$/);
  });

  it("shows the headers and no row for an empty list", async () => {
    await setUpReportsTest("TIER2CP");
    // The paging is complete, so an empty `content` is a valid answer and leads to a bare table,
    // not an alert.
    addFault({ path: "/reports/pricelist", status: 200, body: JSON.stringify(answer([])) });
    renderReportsPage(<PriceListPage />);
    await flush(200);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["MRP", "Dealer"]);
    expect(rowTexts()).toEqual([["Product Code", "", "", "MRP ₹"]]);
  });

  // The first two faults are HTTP 200 with a 204 inside the body, and the inner status decides.
  // Its message is shown only when it is a text; the other cases fall back to the fixed wording.
  it.each<[string, Record<string, unknown>, string]>([
    ["a 204 answer shows its message", { status: 200, body: JSON.stringify({ status: 204, message: "No price list for this brand" }) }, "No price list for this brand"],
    ["a 204 answer whose message is not a text", { status: 200, body: JSON.stringify({ status: 204, message: { code: 7 } }) }, "No Details found!"],
    ["an answer without its paging", { status: 200, body: JSON.stringify({ data: { content: [], sort: SORT } }) }, "No Details found!"],
    ["an unaccepted status", { status: 502, body: "bad gateway" }, "No Details found!"],
    ["a dropped connection", { drop: true }, "No Details found!"],
  ])("%s", async (_case, fault, text) => {
    await setUpReportsTest("BRANCH");
    addFault({ path: "/reports/pricelist", ...fault });
    renderReportsPage(<PriceListPage />);
    await flush(300);
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    // An alert takes the table's place, so not even the headers remain.
    expect(screen.queryByRole("table")).toBeNull();
  });

  it("offline shows the connection text and sends nothing", async () => {
    const ctx = await setUpReportsTest("BRANCH");
    // Set after the setup and before rendering, so the page is offline from its first load.
    ctx.network.type = "none";
    renderReportsPage(<PriceListPage />);
    await flush(200);
    expect(screen.getByRole("alert")).toHaveTextContent("Please check your internet connection");
    // Shows that the connection is checked before the request, not inferred from a failed one.
    expect(received("/reports/pricelist")).toHaveLength(0);
  });
});
