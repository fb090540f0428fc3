// Seed data of the vehicle master lists: makes of the five application
// categories ("01" automotive, "02" two wheeler, "03" H-UPS/inverter, "04"
// electric vehicle, "05" other applications), their segments, models and fuel
// types, and the usage types, vehicle years and battery brands.
import { table } from "./db.ts";
import { TORVEX_BRAND_ID } from "./brands.ts";
import { INDIA_ID } from "./masters.ts";

export type CategoryCode = "01" | "02" | "03" | "04" | "05";

export interface MakeRow {
  brandId: string;
  brandName: string;
  brandImage: string;
}

/**
 * One row per category, make and segment name, so two makes with the same segment name have
 * separate rows. The segmentCode is unique only together with the category: "Hatchback" in "01"
 * and "Motorcycle" in "02" both carry "01".
 */
export interface SegmentRow {
  segmentId: string;
  segmentName: string;
  segmentCode: string;
  categoryId: CategoryCode;
  makeId: string;
}

/**
 * makeId points to MakeRow.brandId and segmentId to SegmentRow.segmentId. The fuelTypeIds list may
 * be empty, which means no fuel type is on record or the category has none.
 */
export interface ModelRow {
  modelId: string;
  modelName: string;
  makeId: string;
  segmentId: string;
  fuelTypeIds: string[];
}

export interface FuelTypeRow {
  fuelTypeId: string;
  fuelTypeName: string;
}

const PALETTE = ["#1565c0", "#c62828", "#2e7d32", "#6a1b9a", "#ef6c00", "#00838f", "#4e342e", "#37474f"];

function initials(name: string): string {
  // Splits at spaces and hyphens; the filter drops the empty pieces that a leading or trailing
  // separator leaves, so words[0][0] below has a letter to read.
  const words = name.split(/[\s-]+/).filter(Boolean);
  // Two or more words give the first letters of the first two, a single word gives its first two
  // letters: "Home UPS" becomes "HU" and "Bus" becomes "BU".
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return letters.toUpperCase();
}

/** A make's logo: its initials on a coloured badge, as an SVG data URL. */
export function makeLogo(name: string, index: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 106 56">` +
    `<rect x="1" y="1" width="104" height="54" rx="10" fill="${PALETTE[index % PALETTE.length]}"/>` +
    `<text x="53" y="36" font-family="Arial,Helvetica,sans-serif" font-size="24" font-weight="bold" ` +
    `fill="#ffffff" text-anchor="middle">${initials(name)}</text></svg>`;
  // The encoding is required: a bare "#" from the colour values would start the URL's fragment and
  // cut the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The ids are repeated as plain strings in fuelTypesOf, where the compiler does not compare them
 * with this list, so rename them in both places.
 */
export const FUEL_TYPES: FuelTypeRow[] = [
  { fuelTypeId: "FT-PET", fuelTypeName: "Petrol" },
  { fuelTypeId: "FT-DSL", fuelTypeName: "Diesel" },
  { fuelTypeId: "FT-CNG", fuelTypeName: "CNG" },
  { fuelTypeId: "FT-HYB", fuelTypeName: "Hybrid" },
];

// Per category: make -> segment name -> model names. Segment codes per category below.
type Catalogue = Record<string, Record<string, string[]>>;

/**
 * The order of makes, segments and models matters here: it decides the badge colours and, through
 * the running model index, the fuel types. Inserting a model shifts the index of the ones after
 * it, in the later categories too.
 */
const AUTOMOTIVE: Catalogue = {
  "Maruti Suzuki": {
    Hatchback: ["Swift", "Baleno", "Alto K10", "Wagon R", "Celerio"],
    Sedan: ["Dzire", "Ciaz"],
    SUV: ["Brezza", "Grand Vitara", "Fronx"],
    MUV: ["Ertiga", "XL6"],
  },
  Hyundai: {
    Hatchback: ["i20", "Grand i10 Nios", "Santro"],
    Sedan: ["Verna", "Aura"],
    SUV: ["Creta", "Venue", "Tucson"],
  },
  "Tata Motors": {
    Hatchback: ["Tiago", "Altroz"],
    Sedan: ["Tigor"],
    SUV: ["Nexon", "Harrier", "Safari", "Punch"],
    "Light Commercial": ["Ace", "Intra V30", "Yodha"],
  },
  Mahindra: {
    SUV: ["Scorpio-N", "XUV700", "Thar", "XUV 3XO"],
    MUV: ["Bolero", "Marazzo"],
    "Light Commercial": ["Bolero Pik-Up", "Supro"],
  },
  Toyota: { MUV: ["Innova Crysta", "Innova Hycross"], SUV: ["Fortuner", "Urban Cruiser Hyryder"], Sedan: ["Camry"] },
  Honda: { Sedan: ["City", "Amaze"], SUV: ["Elevate"] },
  Kia: { SUV: ["Seltos", "Sonet"], MUV: ["Carens", "Carnival"] },
  Renault: { Hatchback: ["Kwid"], MUV: ["Triber"], SUV: ["Kiger"] },
  Volkswagen: { Sedan: ["Virtus"], SUV: ["Taigun", "Tiguan"] },
  Skoda: { Sedan: ["Slavia", "Superb"], SUV: ["Kushaq", "Kodiaq"] },
  "MG Motor": { SUV: ["Hector", "Astor", "Gloster"] },
  "Ashok Leyland": { "Heavy Commercial": ["Dost", "Partner", "Ecomet"], Bus: ["Viking", "Falcon"] },
};

const TWO_WHEELER: Catalogue = {
  "Hero MotoCorp": { Motorcycle: ["Splendor Plus", "HF Deluxe", "Passion Pro", "Xtreme 160R"], Scooter: ["Pleasure+", "Destini 125"] },
  Honda: { Motorcycle: ["Shine", "Unicorn", "SP 125"], Scooter: ["Activa 6G", "Dio"] },
  Bajaj: { Motorcycle: ["Pulsar 150", "Platina", "CT 110X", "Avenger"] },
  TVS: { Motorcycle: ["Apache RTR 160", "Raider 125", "Star City+"], Scooter: ["Jupiter", "NTorq 125", "Scooty Pep+"] },
  "Royal Enfield": { Motorcycle: ["Classic 350", "Bullet 350", "Hunter 350", "Himalayan"] },
  Yamaha: { Motorcycle: ["FZ-S", "R15", "MT-15"], Scooter: ["Fascino 125", "RayZR 125"] },
  Suzuki: { Motorcycle: ["Gixxer"], Scooter: ["Access 125", "Burgman Street"] },
  KTM: { Motorcycle: ["Duke 200", "RC 390", "Adventure 390"] },
  Jawa: { Motorcycle: ["Jawa 42", "Perak"] },
};

const INVERTER: Catalogue = {
  Luminous: { "Home UPS": ["Zelio+ 1100", "Eco Volt Neo 1050"], "Sine Wave Inverter": ["Optimus 1250"] },
  Microtek: { "Home UPS": ["UPS EB 900", "Super Power 1100"], "Sine Wave Inverter": ["Heavy Duty 1700"] },
  "V-Guard": { "Home UPS": ["Prime 1150", "Smart Pro 1200"] },
  Livguard: { "Home UPS": ["i-Verter LGS 1100"], "Sine Wave Inverter": ["LG 1950"] },
  "Su-Kam": { "Sine Wave Inverter": ["Falcon+ 1100", "Brainy Eco 1100"] },
};

const ELECTRIC: Catalogue = {
  "Ather Energy": { "Electric Scooter": ["450X", "Rizta"] },
  "Ola Electric": { "Electric Scooter": ["S1 Pro", "S1 Air", "S1 X"], "Electric Motorcycle": ["Roadster X"] },
  "Mahindra Electric": { "E-Rickshaw": ["Treo", "e-Alfa Mini"] },
  "Tata EV": { "Electric Car": ["Nexon EV", "Tiago EV", "Punch EV"] },
  "YC Electric": { "E-Rickshaw": ["Yatri Super", "Yatri Deluxe"] },
};

const OTHERS: Catalogue = {
  Kirloskar: { Genset: ["KG1-15AS", "KG1-25AS"], "Solar Applications": ["Solar PCU 3kVA"] },
  Cummins: { Genset: ["C15D5P", "C25D5P"] },
  "Mahindra Powerol": { Genset: ["Powerol 15 kVA", "Powerol 30 kVA"], Tractor: ["Arjun 555", "Yuvo 575"] },
  Sonalika: { Tractor: ["DI 745 III", "Tiger 50"] },
};

/**
 * One flat table for the five categories, looked up by segment name alone. A name used in two
 * categories would share one code, and a name without an entry would get undefined as its
 * segmentCode.
 */
const SEGMENT_CODES: Record<string, string> = {
  Hatchback: "01",
  Sedan: "02",
  SUV: "03",
  MUV: "04",
  "Light Commercial": "05",
  "Heavy Commercial": "06",
  Bus: "08",
  Motorcycle: "01",
  Scooter: "02",
  "Home UPS": "01",
  "Sine Wave Inverter": "02",
  "Electric Scooter": "01",
  "E-Rickshaw": "02",
  "Electric Car": "03",
  "Electric Motorcycle": "04",
  Genset: "06",
  // The picker hides the fuel type for this code in other applications.
  "Solar Applications": "07",
  Tractor: "09",
};

/**
 * The Record type makes a category without a catalogue a compile error. Keys with a leading zero
 * are not integer keys to JavaScript, so they are walked in the order written here.
 */
const CATALOGUES: Record<CategoryCode, Catalogue> = {
  "01": AUTOMOTIVE,
  "02": TWO_WHEELER,
  "03": INVERTER,
  "04": ELECTRIC,
  "05": OTHERS,
};

/**
 * A run of other characters becomes one hyphen, so trimming a single hyphen at each end is enough:
 * "Solar PCU 3kVA" becomes "SOLAR-PCU-3KVA". Names that differ just in punctuation or case give
 * the same slug, and so the same id.
 */
const slug = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/** Fuel types of an automotive or two-wheeler model; a few have none on record. */
function fuelTypesOf(category: CategoryCode, segment: string, index: number): string[] {
  // The index is the model's position in the whole list, not within its make. The automotive
  // catalogue holds 68 models, so two wheelers start at 68, and the fourth one, at 71, is the
  // first without a fuel type (71 % 4 = 3).
  if (category === "02") return index % 4 === 3 ? [] : ["FT-PET"];
  if (category !== "01") return [];
  // The commercial segments have to be settled before the rotation below, which would otherwise
  // hand them petrol or hybrid.
  if (segment === "Heavy Commercial" || segment === "Bus") return ["FT-DSL"];
  if (segment === "Light Commercial") return ["FT-DSL", "FT-CNG"];
  // Rotates through four combinations to give varied data: index 0 is petrol and diesel, 1 petrol
  // and CNG, 2 petrol alone, 3 adds hybrid to petrol and diesel, and 4 starts over.
  return [["FT-PET", "FT-DSL"], ["FT-PET", "FT-CNG"], ["FT-PET"], ["FT-PET", "FT-DSL", "FT-HYB"]][index % 4];
}

export interface VehicleCatalogue {
  makes: (MakeRow & { categories: CategoryCode[] })[];
  segments: SegmentRow[];
  models: ModelRow[];
}

/**
 * Flattens the nested catalogues into three lists linked by ids. The ids are built from names, so
 * a rebuild gives the same ones, but renaming a make changes the ids of its segments and models as
 * well.
 */
export const vehicleCatalogue = table<VehicleCatalogue>("vehicleCatalogue", () => {
  const makes = new Map<string, MakeRow & { categories: CategoryCode[] }>();
  const segments: SegmentRow[] = [];
  const models: ModelRow[] = [];
  for (const [category, catalogue] of Object.entries(CATALOGUES) as [CategoryCode, Catalogue][]) {
    for (const [makeName, bySegment] of Object.entries(catalogue)) {
      // The id leaves the category out on purpose of the lookup below: a make listed under "01"
      // and "02" is found again the second time and stays one row with both categories.
      const makeId = `MK-${slug(makeName)}`;
      let make = makes.get(makeId);
      if (!make) {
        // The size is read before the make is added, so the first make gets colour 0. With eight
        // colours, the ninth make repeats the first. A make met again in a later category keeps
        // its logo.
        make = { brandId: makeId, brandName: makeName, brandImage: makeLogo(makeName, makes.size), categories: [] };
        makes.set(makeId, make);
      }
      make.categories.push(category);
      for (const [segmentName, modelNames] of Object.entries(bySegment)) {
        // Category and make are both part of the id, which keeps a segment apart from its
        // namesakes under other makes or categories.
        const segmentId = `SG-${category}-${slug(makeName)}-${slug(segmentName)}`;
        segments.push({ segmentId, segmentName, segmentCode: SEGMENT_CODES[segmentName], categoryId: category, makeId });
        modelNames.forEach((modelName) => {
          // The argument is evaluated before the push takes effect, so models.length is the new
          // model's own index, starting at 0. The modelId has no category or segment in it, so a
          // make's model names must be distinct across its whole range.
          models.push({
            modelId: `MD-${slug(makeName)}-${slug(modelName)}`,
            modelName,
            makeId,
            segmentId,
            fuelTypeIds: fuelTypesOf(category, segmentName, models.length),
          });
        });
      }
    }
  }
  // A Map yields its values in insertion order, so the makes come out in the order in which they
  // were first met.
  return { makes: [...makes.values()], segments, models };
});

/** Makes of the signed-in customer's vehicle pages: cars and two wheelers. */
export const PROFILE_CATEGORIES: readonly CategoryCode[] = ["01", "02"];

export interface UsageTypeRow {
  id: string;
  usageTypeName: string;
  usageTypeCode: string;
}

export const usageTypes = table<UsageTypeRow[]>("usageTypes", () => [
  { id: "UT-PERSONAL", usageTypeName: "Personal", usageTypeCode: "PER" },
  { id: "UT-COMMERCIAL", usageTypeName: "Commercial", usageTypeCode: "COM" },
  { id: "UT-TAXI", usageTypeName: "Taxi", usageTypeCode: "TAX" },
  { id: "UT-FLEET", usageTypeName: "Fleet", usageTypeCode: "FLT" },
]);

/** The vehicle years, newest first: this year and the 19 before it. */
export function vehicleYears(now = new Date()): string[] {
  // The default date is taken anew at each call, so the list moves on at New Year in the local
  // time zone. A test can pass a fixed date: one in 2025 gives "2025" down to "2006".
  const year = now.getFullYear();
  return Array.from({ length: 20 }, (_, i) => String(year - i));
}

const audit = { createdBy: "admin", lastModifiedBy: "admin", creationTimestamp: 1648771200000, lastModifiedTimestamp: 1705276800000 };

const LANGUAGES = [
  { ...audit, id: "LANG-EN", code: "en", name: "English", productBrandIcon: "" },
  { ...audit, id: "LANG-HI", code: "hi", name: "Hindi", productBrandIcon: "" },
];

/**
 * The first two brands hold this same object, so a change in place shows in both. The other two
 * have no countries key at all, and readers must cope with its absence.
 */
const INDIA_ENTRY = {
  ...audit,
  id: INDIA_ID,
  code: "IN",
  name: "India",
  flag: "/assets/flags/in.svg",
  dialingCode: "91",
  languages: LANGUAGES,
};

/** Battery brands a customer's vehicle may carry; "TORVEX" is the one the dropdowns pick. */
export const batteryBrands = table("batteryBrands", () => [
  { ...audit, id: TORVEX_BRAND_ID, code: "01", name: "TORVEX", productBrandIcon: "/assets/new-assets/new_logo.png", countries: [INDIA_ENTRY] },
  { ...audit, id: "PB-VOLTMAX", code: "11", name: "VOLTMAX", productBrandIcon: "", countries: [INDIA_ENTRY] },
  { ...audit, id: "PB-POWERCELL", code: "12", name: "POWERCELL", productBrandIcon: "" },
  { ...audit, id: "PB-OTHERS", code: "99", name: "OTHERS", productBrandIcon: "" },
]);
