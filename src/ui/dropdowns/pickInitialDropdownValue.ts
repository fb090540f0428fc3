import { listKindOf, type DropdownItem } from "./DropdownItem.ts";

export const MAKER_BRAND_NAME = "TORVEX";
const AFTER_MARKET_SEGMENT = "After Market";
const CAPACITY_FIRST = new Set(["ALL", "NA"]);

/** What a new list makes the dropdown show, report and remember. */
export interface DropdownPick<T> {
  /** Shown as selected; none leaves the label alone. */
  shown?: T;
  /** Handed to the owner's callback as if chosen. */
  report?: T;
  /** Becomes the dropdown's current value. */
  remember?: T;
}

function field(item: DropdownItem, key: string): unknown {
  return (item as unknown as Record<string, unknown>)[key];
}

function textField(item: DropdownItem, key: string): string {
  const value = field(item, key);
  return typeof value === "string" ? value : item.label;
}

function totalWarranty(item: DropdownItem): number {
  const value = field(item, "totalWarranty");
  return typeof value === "number" ? value : Number(item.itemId);
}

function isMakersAfterMarketSegment(item: DropdownItem): boolean {
  const brand = field(item, "productBrand") as { name?: unknown } | null | undefined;
  if (!brand || typeof brand !== "object") return false;
  return brand.name === MAKER_BRAND_NAME && textField(item, "name") === AFTER_MARKET_SEGMENT;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const TOKEN = /\d+|\D/g;

/** Natural order: runs of digits compare by value, other characters by code. */
export function naturalCompare(a: string, b: string): number {
  const ta = a.match(TOKEN) ?? [];
  const tb = b.match(TOKEN) ?? [];
  for (let i = 0; i < Math.min(ta.length, tb.length); i++) {
    const x = ta[i];
    const y = tb[i];
    if (/^\d/.test(x) && /^\d/.test(y)) {
      const nx = x.replace(/^0+(?=\d)/, "");
      const ny = y.replace(/^0+(?=\d)/, "");
      if (nx.length !== ny.length) return nx.length - ny.length;
      const byValue = compareCodeUnits(nx, ny);
      if (byValue !== 0) return byValue;
    } else {
      const byCode = compareCodeUnits(x, y);
      if (byCode !== 0) return byCode;
    }
  }
  return ta.length - tb.length;
}

function replaceContents<T>(list: T[], ordered: readonly T[]): void {
  list.splice(0, list.length, ...ordered);
}

/**
 * The item a dropdown shows for a newly received list, given its current value.
 * Besides the choice it may ask for a report or for a new current value, and
 * for a few kinds it puts the list in order in place.
 */
export function pickInitialDropdownValue<T extends DropdownItem>(list: T[], current: T | undefined): DropdownPick<T> {
  const kind = listKindOf(list);
  const first = list[0];
  const last = list[list.length - 1];

  if (current === undefined) {
    if (list.length === 1) return { shown: first };
    switch (kind) {
      case "FinancialYear":
        return { shown: first };
      case "ProductBrand":
        return { shown: list.find((item) => textField(item, "name") === MAKER_BRAND_NAME) };
      case "IncentiveFinancialYear":
        return { shown: last, report: last };
      case "IncentiveMonth":
        return { shown: first, remember: first };
      case "IncentiveType":
        return { shown: last, report: last, remember: last };
      case "FitmentWarranty":
        list.sort((a, b) => totalWarranty(a) - totalWarranty(b));
        return {};
      case "ProductSegment":
        list.sort((a, b) =>
          compareCodeUnits(textField(a, "segmentName").toLowerCase(), textField(b, "segmentName").toLowerCase()),
        );
        return {};
      case "FitmentCapacity": {
        const leading = list.filter((item) => CAPACITY_FIRST.has(item.label));
        const rest = list.filter((item) => !CAPACITY_FIRST.has(item.label)).sort((a, b) => naturalCompare(a.label, b.label));
        replaceContents(list, [...leading, ...rest]);
        return {};
      }
      case "SearchByOption":
      case "IncentiveStatusOption":
        return { shown: list[1] };
      default:
        return {};
    }
  }

  if (kind === "BusinessSegment") {
    const segment = list.find(isMakersAfterMarketSegment);
    if (segment) return { shown: segment, report: segment };
  }
  if (kind === "ProductCategoryItem" && first) return { shown: first, report: first };
  const same = list.find((item) => item.itemId === current.itemId);
  if (same) return { shown: same };
  if (list.length === 1) return { shown: first };
  if (kind === "UsageLoad" && list.length >= 3) return { shown: list[2], report: list[2] };
  if (kind === "BackupHoursOption" && list.length >= 4) return { shown: list[3], report: list[3] };
  if (kind === "BatteryCountOption" && first) return { shown: first, report: first };
  return {};
}

/** The dropdown's own ordering of a new list: by label, upper-cased, unless its kind keeps the order. */
export function sortByLabel(list: DropdownItem[]): void {
  list.sort((a, b) => compareCodeUnits(a.label.toUpperCase(), b.label.toUpperCase()));
}
