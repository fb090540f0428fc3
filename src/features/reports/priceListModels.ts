import * as z from "zod/mini";
import { optionalBool, optionalInt, optionalText, recordReader } from "../../core/api/records.ts";

const sortInfo = z.object({ unsorted: z.boolean(), sorted: z.boolean(), empty: z.boolean() });

const pageRequestInfo = z.object({
  sort: sortInfo,
  offset: z.int(),
  pageSize: z.int(),
  pageNumber: z.int(),
  paged: z.boolean(),
  unpaged: z.boolean(),
});

/** A price as sent (not type-tested); 0 when missing or not a number. */
const price = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v): number => {
      const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
      return Number.isFinite(n) ? n : 0;
    }),
  );

const priceListItem = z.object({
  productBrand: optionalText(),
  productDescription: optionalText(),
  productCode: optionalText(),
  retailerPrice: price(),
  franchisePrice: price(),
  mrp: price(),
});

export type PriceListItem = z.output<typeof priceListItem>;

const priceListPageData = z.object({
  content: z.array(priceListItem),
  pageable: pageRequestInfo,
  totalPages: optionalInt(),
  last: optionalBool(),
  totalElements: optionalInt(),
  size: optionalInt(),
  number: optionalInt(),
  sort: sortInfo,
  numberOfElements: optionalInt(),
  first: optionalBool(),
  empty: optionalBool(),
});

const readPriceListPage = recordReader(z.object({ data: priceListPageData }));

/** The items of the answer, in its order. */
export function readPriceListResponse(json: unknown): PriceListItem[] {
  return readPriceListPage(json).data.content;
}

/** The tabs of the price list; each chooses the price columns shown. */
export enum PriceListTabTypes {
  MRP = "MRP",
  Retailer = "Retailer",
  All = "All",
  Franchise = "Franchise",
}

/** The tabs offered to an access level, in order. */
export function priceListTabsFor(accessLevelCode: string | undefined): PriceListTabTypes[] {
  switch (accessLevelCode) {
    case "TIER1CP":
    case "REGION":
    case "BRANCH":
    case "CORPORATE":
      return [PriceListTabTypes.MRP, PriceListTabTypes.Retailer, PriceListTabTypes.All];
    case "TIER2CP":
      return [PriceListTabTypes.MRP, PriceListTabTypes.Retailer];
    default:
      return [];
  }
}

interface PriceColumns {
  franchise: boolean;
  retailer: boolean;
}

/** Which of the two middle columns a tab shows; product code and MRP show on every tab. */
export function priceColumnsOf(tab: PriceListTabTypes): PriceColumns {
  return {
    franchise: tab === PriceListTabTypes.All || tab === PriceListTabTypes.Franchise,
    retailer: tab === PriceListTabTypes.All || tab === PriceListTabTypes.Retailer,
  };
}

/** A price cut to a whole number, in plain digits (99.9 gives "99"). */
export function wholePriceText(value: number): string {
  return Math.trunc(value).toFixed(0);
}
