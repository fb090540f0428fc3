/*
 * Checks which item a newly received dropdown list shows, reports to its owner and remembers,
 * first without a current value and then with one. Small builders make items of a kind, and
 * `labels` runs the pick and flattens its result to three strings, so a table row is a list and
 * three expected labels. Kinds that only reorder return an empty pick, so their tests look at the
 * list itself after the call, because the sorting happens in place.
 */
import { describe, expect, it } from "vitest";
import type { DropdownItem, DropdownListKind } from "./DropdownItem.ts";
import { naturalCompare, pickInitialDropdownValue } from "./pickInitialDropdownValue.ts";

type Item = DropdownItem & Record<string, unknown>;

/**
 * The id is derived from the label, so two items built separately with the same label match by
 * `itemId`. The tests with a current value rely on this. `extra` is spread last and would override
 * the base fields.
 */
function item(listKind: DropdownListKind, label: string, extra: Record<string, unknown> = {}): Item {
  return { listKind, label, itemId: `id-${label}`, ...extra };
}
const items = (kind: DropdownListKind, ...labels: string[]) => labels.map((l) => item(kind, l));
const brand = (name: string) => item("ProductBrand", name, { name });
/**
 * The label joins both names, as in "OEM/TORVEX", so rows can tell segments of the same name
 * apart. A null brand gives `productBrand: null`, the case the brand check has to skip.
 */
const segment = (name: string, brandName: string | null) =>
  item("BusinessSegment", `${name}/${brandName}`, { name, productBrand: brandName === null ? null : { name: brandName } });

/** Shown, reported and remembered labels of a pick ("-" for none). */
function labels(list: Item[], current?: Item) {
  const pick = pickInitialDropdownValue(list, current);
  // Each position is independent: "-" means that part of the pick is undefined, so ["24", "24",
  // "-"] is shown and reported but not remembered.
  return [pick.shown?.label ?? "-", pick.report?.label ?? "-", pick.remember?.label ?? "-"];
}

describe("pickInitialDropdownValue without a current value", () => {
  // The single-item rule runs before the switch on kind, so one incentive type is only shown while
  // two are also reported and remembered. The brand name is compared exactly, so "Torvex" does not
  // count as "TORVEX".
  it.each<[string, Item[], string[]]>([
    ["one item of any kind is shown", items("VehicleModel", "Swift"), ["Swift", "-", "-"]],
    ["one incentive type is shown, not reported", items("IncentiveType", "Cash"), ["Cash", "-", "-"]],
    ["financial years show the first", items("FinancialYear", "2024-25", "2023-24"), ["2024-25", "-", "-"]],
    ["product brands show TORVEX", [brand("Alpha"), brand("TORVEX"), brand("TORVEX")], ["TORVEX", "-", "-"]],
    ["product brands without TORVEX show nothing", [brand("Alpha"), brand("Torvex")], ["-", "-", "-"]],
    ["incentive financial years show and report the last", items("IncentiveFinancialYear", "22", "23", "24"), ["24", "24", "-"]],
    ["incentive months show and remember the first", items("IncentiveMonth", "ALL", "JAN"), ["ALL", "-", "ALL"]],
    ["incentive types show, report and remember the last", items("IncentiveType", "Cash", "Kind"), ["Kind", "Kind", "Kind"]],
    ["search-by options show the second", items("SearchByOption", "AH", "Product Segment", "Warranty"), ["Product Segment", "-", "-"]],
    ["incentive status options show the second", items("IncentiveStatusOption", "Active", "All", "closed"), ["All", "-", "-"]],
    ["usage loads need a current value for their default", items("UsageLoad", "10%", "20%", "30%"), ["-", "-", "-"]],
    ["any other kind shows nothing", items("VehicleSegment", "A", "B"), ["-", "-", "-"]],
    ["an empty list shows nothing", [], ["-", "-", "-"]],
  ])("%s", (_name, list, expected) => {
    expect(labels(list)).toEqual(expected);
  });

  it("orders fitment warranties by total warranty, product segments by lower-cased name", () => {
    const warranties = [
      item("FitmentWarranty", "24+24", { totalWarranty: 48 }),
      item("FitmentWarranty", "12+6", { totalWarranty: 18 }),
      item("FitmentWarranty", "36", { totalWarranty: 36 }),
    ];
    // The pick is empty, but this call has already sorted `warranties`; the next check depends on
    // it having run first.
    expect(labels(warranties)).toEqual(["-", "-", "-"]);
    expect(warranties.map((w) => w.totalWarranty)).toEqual([18, 36, 48]);

    // Mixed case matters here: by plain code units "Gamma" would come before "alpha", while
    // lower-cased it comes last.
    const segments = ["beta", "Gamma", "alpha"].map((s) => item("ProductSegment", s, { segmentName: s }));
    pickInitialDropdownValue(segments, undefined);
    expect(segments.map((s) => s.label)).toEqual(["alpha", "beta", "Gamma"]);
  });

  it("puts capacities ALL and NA first in their order, the rest in natural order", () => {
    const capacities = items("FitmentCapacity", "35", "NA", "100", "ALL", "9");
    expect(labels(capacities)).toEqual(["-", "-", "-"]);
    // NA stays before ALL because the leading labels keep their incoming order. The others compare
    // by number, so 9 comes before 35 and 100, where plain text order would put "100" first.
    expect(capacities.map((c) => c.label)).toEqual(["NA", "ALL", "9", "35", "100"]);
  });

  it.each([
    ["9", "10", -1],
    ["35AH", "100AH", -1],
    ["A10", "A9", 1],
    ["AB", "AA", 1],
    ["7", "7", 0],
  ])("natural order: %s against %s", (a, b, sign) => {
    // Only the sign is part of the contract, since runs of digits with different lengths return
    // the length difference. For "A10" against "A9" the letters tie, then 2 - 1 gives 1.
    expect(Math.sign(naturalCompare(a, b))).toBe(sign);
  });
});

describe("pickInitialDropdownValue with a current value", () => {
  const current = (kind: DropdownListKind, label: string) => item(kind, label);

  // Precedence decides these rows. The After Market segment and the first product category win
  // even over an item with the current id; then come the id match, the single item, and last the
  // fixed position for a kind. Fallbacks by position need enough items: the third of three usage
  // loads is "30%", while two give nothing. An id match is shown without a report, because the
  // owner already has that value.
  it.each<[string, Item[], Item, string[]]>([
    [
      "business segments move to TORVEX After Market, skipping items without a brand",
      [segment("After Market", null), segment("OEM", "TORVEX"), segment("After Market", "Other"), segment("After Market", "TORVEX")],
      current("BusinessSegment", "OEM/TORVEX"),
      ["After Market/TORVEX", "After Market/TORVEX", "-"],
    ],
    [
      "business segments without that segment keep the current one",
      [segment("OEM", "TORVEX"), segment("After Market", "Other")],
      current("BusinessSegment", "OEM/TORVEX"),
      ["OEM/TORVEX", "-", "-"],
    ],
    ["product categories show and report the first", items("ProductCategoryItem", "Auto", "UPS"), current("ProductCategoryItem", "UPS"), ["Auto", "Auto", "-"]],
    ["the item with the current id is carried over", items("VehicleModel", "A", "B", "C"), current("VehicleModel", "B"), ["B", "-", "-"]],
    ["a usage load with the current id is kept", items("UsageLoad", "10%", "20%", "30%"), current("UsageLoad", "10%"), ["10%", "-", "-"]],
    ["one item is shown when the current id is not in it", items("VehicleModel", "Z"), current("VehicleModel", "B"), ["Z", "-", "-"]],
    ["usage loads fall back to the third, reported", items("UsageLoad", "10%", "20%", "30%"), current("UsageLoad", ""), ["30%", "30%", "-"]],
    ["two usage loads give nothing", items("UsageLoad", "10%", "20%"), current("UsageLoad", ""), ["-", "-", "-"]],
    ["backup hours fall back to the fourth, reported", items("BackupHoursOption", "1", "2", "3", "4", "5"), current("BackupHoursOption", "12"), ["4", "4", "-"]],
    ["three backup hours give nothing", items("BackupHoursOption", "2", "4", "6"), current("BackupHoursOption", ""), ["-", "-", "-"]],
    ["battery counts fall back to the first, reported", items("BatteryCountOption", "2", "4", "6"), current("BatteryCountOption", ""), ["2", "2", "-"]],
    ["other kinds give nothing", items("VehicleModel", "A", "C"), current("VehicleModel", "B"), ["-", "-", "-"]],
    ["incentive financial years with a value are not reported again", items("IncentiveFinancialYear", "23", "24"), current("IncentiveFinancialYear", "23"), ["23", "-", "-"]],
  ])("%s", (_name, list, value, expected) => {
    expect(labels(list, value)).toEqual(expected);
  });
});
