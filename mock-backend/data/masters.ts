// Seed data of the master lists: countries, states and districts, divisions,
// business segments, tier-2 partner categories and the product lists.
import { table } from "./db.ts";
import { TORVEX_BRAND_ID } from "./brands.ts";

/**
 * Months count from zero in Date.UTC, so these are 1 April 2022 and 15 January 2024, both at
 * midnight UTC. Every country row carries the same two stamps.
 */
const CREATED = Date.UTC(2022, 3, 1);
const MODIFIED = Date.UTC(2024, 0, 15);

/**
 * The seeded partner profiles store this constant as both country and address country, so they
 * keep resolving against the countries list.
 */
export const INDIA_ID = "f703c093-5da6-41e7-a46d-6f6ea6252f81";
export const NEPAL_ID = "2b7e4c1a-9d35-4f0e-8a61-5c3f7d9e2a10";
export const SRI_LANKA_ID = "8c1f5a2e-3b47-4d96-b0e8-1a2c3d4e5f60";
export const BANGLADESH_ID = "4e9a7b3c-5d21-4f8e-9c06-7b8a9c0d1e20";

export interface CountryRow {
  id: string;
  code: string;
  name: string;
  /**
   * Digits alone, without a leading plus sign.
   */
  dialingCode: string;
  /**
   * Path from the web root, beginning with a slash; the master-data test appends it to the public
   * folder to look for the file.
   */
  flag: string;
  createdBy: string;
  lastModifiedBy: string;
  creationTimestamp: number;
  lastModifiedTimestamp: number;
}

/**
 * The flag's file name comes from the lower-cased code, so "IN" gives /assets/flags/in.svg. Adding
 * a country therefore also means adding an image of that name, or the master-data test fails.
 */
const country = (id: string, code: string, name: string, dialingCode: string): CountryRow => ({
  id,
  code,
  name,
  dialingCode,
  flag: `/assets/flags/${code.toLowerCase()}.svg`,
  createdBy: "admin",
  lastModifiedBy: "admin",
  creationTimestamp: CREATED,
  lastModifiedTimestamp: MODIFIED,
});

export const countries = table<CountryRow[]>("countries", () => [
  country(INDIA_ID, "IN", "India", "91"),
  country(NEPAL_ID, "NP", "Nepal", "977"),
  country(SRI_LANKA_ID, "LK", "Sri Lanka", "94"),
  country(BANGLADESH_ID, "BD", "Bangladesh", "880"),
]);

/**
 * Districts are nested in their state, so choosing a state gives its districts without a second
 * lookup. A state without any has an empty array, not a missing field.
 */
export interface StateRow {
  stateId: string;
  state: string;
  districts: { districtId: string; district: string }[];
}

/**
 * District ids come from the position in the list: Pune, third in Maharashtra, is DT-MH-03, and
 * Chennai, first in Tamil Nadu, is DT-TN-01. Profiles store these ids, so add new districts at the
 * end; inserting or reordering would make stored ids point to other districts.
 */
const state = (code: string, name: string, districts: string[]): StateRow => ({
  stateId: `ST-${code}`,
  state: name,
  districts: districts.map((district, i) => ({ districtId: `DT-${code}-${String(i + 1).padStart(2, "0")}`, district })),
});

/** The states of the address fields; Lakshadweep has no districts on record. */
export const states = table<StateRow[]>("states", () => [
  state("MH", "Maharashtra", ["Mumbai City", "Mumbai Suburban", "Pune", "Nagpur", "Nashik", "Thane"]),
  state("KA", "Karnataka", ["Bengaluru Urban", "Mysuru", "Mangaluru", "Belagavi", "Hubballi-Dharwad"]),
  state("TN", "Tamil Nadu", ["Chennai", "Coimbatore", "Madurai", "Tiruchirappalli", "Salem"]),
  state("DL", "Delhi", ["New Delhi", "South Delhi", "North West Delhi", "East Delhi"]),
  state("UP", "Uttar Pradesh", ["Lucknow", "Kanpur Nagar", "Varanasi", "Agra", "Gautam Buddha Nagar"]),
  state("WB", "West Bengal", ["Kolkata", "Howrah", "Darjeeling", "North 24 Parganas"]),
  state("GJ", "Gujarat", ["Ahmedabad", "Surat", "Vadodara", "Rajkot"]),
  state("LD", "Lakshadweep", []),
]);

export interface RefRow {
  id: string;
  code: string;
  name: string;
}

/**
 * The division constants are used both in the divisions list and inside the business segments,
 * which keeps the ids of the two in step.
 */
export const AUTOMOTIVE_DIVISION: RefRow = { id: "DIV-AUTO", code: "AUTO", name: "Automotive" };
export const INDUSTRIAL_DIVISION: RefRow = { id: "DIV-IND", code: "IND", name: "Industrial" };
export const SOLAR_DIVISION: RefRow = { id: "DIV-SOL", code: "SOL", name: "Solar" };

export const divisions = table<RefRow[]>("divisions", () => [AUTOMOTIVE_DIVISION, INDUSTRIAL_DIVISION, SOLAR_DIVISION]);

/** The brand of business segments and product lists (the dropdowns pick it by the name "TORVEX"). */
export const TORVEX_PRODUCT_BRAND: RefRow = { id: TORVEX_BRAND_ID, code: "01", name: "TORVEX" };
/**
 * Its name is the same text that linkage LNK-103 passes as its brand, and its id is reused by the
 * solar product segment below.
 */
export const TORVEX_SOLAR_PRODUCT_BRAND: RefRow = {
  id: "6f1d2c3e-0b7a-4f4e-9a51-1c2d3e4f5a02",
  code: "02",
  name: "TORVEX SOLAR",
};

/**
 * Embeds the whole brand and division records, unlike the product lists, which refer to other rows
 * by id.
 */
export interface BusinessSegmentRow extends RefRow {
  productBrand: RefRow;
  division: RefRow;
}

/**
 * The productCategories rows write this id out as text, so a new value has to be entered there as
 * well.
 */
export const AFTER_MARKET_SEGMENT_ID = "BS-AM";

/**
 * The master-data test needs the After Market entry by name, under the brand named TORVEX. Each
 * segment has one brand and one division; Solar Retail is the only one of the solar brand.
 */
export const businessSegments = table<BusinessSegmentRow[]>("businessSegments", () => [
  { id: "BS-OEM", code: "OEM", name: "OEM", productBrand: TORVEX_PRODUCT_BRAND, division: AUTOMOTIVE_DIVISION },
  {
    id: AFTER_MARKET_SEGMENT_ID,
    code: "AM",
    name: "After Market",
    productBrand: TORVEX_PRODUCT_BRAND,
    division: AUTOMOTIVE_DIVISION,
  },
  {
    id: "BS-INST",
    code: "INST",
    name: "Institutional",
    productBrand: TORVEX_PRODUCT_BRAND,
    division: INDUSTRIAL_DIVISION,
  },
  {
    id: "BS-SOLR",
    code: "SOLR",
    name: "Solar Retail",
    productBrand: TORVEX_SOLAR_PRODUCT_BRAND,
    division: SOLAR_DIVISION,
  },
]);

/**
 * One shape for all three levels of the partner classification; the level is told by the list a
 * row is in, not by a field.
 */
export interface PartnerCategoryRow {
  id: number;
  name: string;
  code: string;
  /** Id of the level above; none for a category. */
  parentId?: number;
}

/**
 * Returns the three levels as separate flat lists, joined through parentId. Sub-category ids
 * extend the parent's id by a digit, as 22 under 2, but code should follow parentId and not the
 * digits.
 */
export const partnerCategories = table("partnerCategories", () => {
  const categories: PartnerCategoryRow[] = [
    { id: 1, name: "Retailer", code: "RT" },
    { id: 2, name: "Mechanic", code: "MC" },
    { id: 3, name: "Fleet Owner", code: "FO" },
  ];
  const subCategories: PartnerCategoryRow[] = [
    { id: 11, name: "Battery Shop", code: "RT-BS", parentId: 1 },
    { id: 12, name: "Auto Parts Shop", code: "RT-AP", parentId: 1 },
    { id: 13, name: "Electrical Shop", code: "RT-EL", parentId: 1 },
    { id: 21, name: "Two Wheeler Mechanic", code: "MC-2W", parentId: 2 },
    { id: 22, name: "Four Wheeler Mechanic", code: "MC-4W", parentId: 2 },
    { id: 31, name: "Taxi Fleet", code: "FO-TX", parentId: 3 },
    { id: 32, name: "Truck Fleet", code: "FO-TR", parentId: 3 },
  ];
  // Gives every sub-category the same two outlets, so seven of them yield fourteen rows.
  // Sub-category 22 becomes 221 "MC-4W-EX" and 222 "MC-4W-MB". Multiplying by ten leaves room for
  // one added digit, so ids stay distinct with up to nine outlets each. Seeded profiles store such
  // ids, so the order of the two matters.
  const subCategories1: PartnerCategoryRow[] = subCategories.flatMap((sub) => [
    { id: sub.id * 10 + 1, name: "Exclusive Outlet", code: `${sub.code}-EX`, parentId: sub.id },
    { id: sub.id * 10 + 2, name: "Multi-brand Outlet", code: `${sub.code}-MB`, parentId: sub.id },
  ]);
  return { categories, subCategories, subCategories1 };
});

export interface ProductCategoryRow extends RefRow {
  /**
   * A category can belong to several business segments: inverter batteries are found under both
   * BS-AM and BS-INST.
   */
  businessSegmentIds: string[];
}

export const productCategories = table<ProductCategoryRow[]>("productCategories", () => [
  { id: "PC-4W", code: "4W", name: "Four Wheeler Batteries", businessSegmentIds: ["BS-OEM", "BS-AM"] },
  { id: "PC-2W", code: "2W", name: "Two Wheeler Batteries", businessSegmentIds: ["BS-OEM", "BS-AM"] },
  { id: "PC-INV", code: "INV", name: "Inverter Batteries", businessSegmentIds: ["BS-AM", "BS-INST"] },
  { id: "PC-ERK", code: "ERK", name: "E-Rickshaw Batteries", businessSegmentIds: ["BS-AM"] },
  { id: "PC-UPS", code: "UPS", name: "UPS Batteries", businessSegmentIds: ["BS-INST"] },
  { id: "PC-SOL", code: "SOL", name: "Solar Batteries", businessSegmentIds: ["BS-SOLR"] },
]);

/** The brands of the partner classification, for every segment. */
export const productBrandList = table<RefRow[]>("productBrandList", () => [
  TORVEX_PRODUCT_BRAND,
  TORVEX_SOLAR_PRODUCT_BRAND,
]);

/**
 * Unlike a category, a product segment has exactly one category and one brand, both held as ids.
 */
export interface ProductSegmentRow extends RefRow {
  productCategoryId: string;
  productBrandId: string;
}

/** The entry that stands for all segments, first in every answer. */
export const ALL_PRODUCT_SEGMENTS: RefRow = { id: "ALL", code: "ALL", name: "ALL" };

export const productSegments = table<ProductSegmentRow[]>("productSegments", () => {
  // Each tuple is category id, segment id, code, name. All four are strings, so the compiler does
  // not notice two swapped values.
  const rows: [string, string, string, string][] = [
    ["PC-4W", "PS-CAR", "CAR", "Passenger Car"],
    ["PC-4W", "PS-SUV", "SUV", "Utility Vehicle"],
    ["PC-4W", "PS-CV", "CV", "Commercial Vehicle"],
    ["PC-2W", "PS-SCT", "SCT", "Scooter"],
    ["PC-2W", "PS-MC", "MC", "Motorcycle"],
    ["PC-INV", "PS-TT", "TT", "Tall Tubular"],
    ["PC-INV", "PS-FP", "FP", "Flat Plate"],
    ["PC-ERK", "PS-ERK", "ERK", "E-Rickshaw"],
    ["PC-UPS", "PS-SMF", "SMF", "Sealed Maintenance Free"],
  ];
  const torvex = rows.map(([productCategoryId, id, code, name]) => ({
    id,
    code,
    name,
    productCategoryId,
    productBrandId: TORVEX_BRAND_ID,
  }));
  // The solar segment stands apart because the mapping above gives each row the TORVEX brand id.
  // The ALL entry is not part of this table; whoever answers with the list has to put it in front.
  return [
    ...torvex,
    {
      id: "PS-SOLT",
      code: "SOLT",
      name: "Solar Tubular",
      productCategoryId: "PC-SOL",
      productBrandId: TORVEX_SOLAR_PRODUCT_BRAND.id,
    },
  ];
});
