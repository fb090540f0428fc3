// Seed data of the fitment chart: Torvex batteries per application category,
// the vehicles of the catalogue each one suits, the value lists of the search
// by battery, and the inverter and HUPS tools' lists.
import { table } from "./db.ts";
import { FUEL_TYPES, vehicleCatalogue, type CategoryCode } from "./vehicles.ts";

/**
 * One battery as stored, before batteryJson adds pictures and constant fields. Many numeric facts
 * are strings here, so convert them before doing sums, as batteryJson does with the two warranty
 * parts.
 */
export interface BatterySeed {
  id: string;
  category: CategoryCode;
  productDescription: string;
  batteryName: string;
  segmentName: string;
  capacity: string;
  /**
   * The same number of months as totalWarranty, held as text; seed derives both from one value, so
   * they agree.
   */
  warranty: string;
  totalWarranty: number;
  freeReplacement: string;
  /**
   * Total months less the free ones, as text: 60 months with 24 free gives "36", and 9 with 9 free
   * gives "0".
   */
  proRataReplacement: string;
  mrp: number;
  productType: string;
  technology: string;
  voltage: string;
  cca: string;
  /**
   * Text such as "70 min" for car batteries and "-1" for the other kinds, so it can't be read as a
   * plain number throughout.
   */
  reserveCapacity: string;
  terminalType: string;
  dimensions: string;
  chargeEye: string;
  electrolyteLevel: number;
  recommendedCharging: string;
  chargingCurrent: string;
  maintenanceFrequency: number;
}

const COLORS = ["#2e7d32", "#1565c0", "#ef6c00", "#6a1b9a", "#c62828", "#00838f"];

/** A battery's picture: a box with terminals and its capacity, as an SVG data URL. */
export function batteryPicture(label: string, index: number): string {
  // The colour repeats after six pictures: index 7 gives 7 % 6 = 1, the second colour. The index
  // must be a whole number from 0 up, since a negative one would find no colour.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100">` +
    `<rect x="22" y="10" width="16" height="10" fill="#555"/><rect x="82" y="10" width="16" height="10" fill="#555"/>` +
    `<rect x="8" y="20" width="104" height="72" rx="6" fill="${COLORS[index % COLORS.length]}"/>` +
    `<rect x="8" y="20" width="104" height="16" rx="6" fill="#222"/>` +
    `<text x="60" y="70" font-family="Arial,Helvetica,sans-serif" font-size="18" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`;
  // Encoding is needed because the markup contains "#" in its colours, which would otherwise begin
  // the URL's fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A terminal layout drawing. */
export function layoutPicture(positive: "left" | "right"): string {
  // The drawing is 120 wide, so 30 and 90 lie at equal distances from its middle. Swapping them
  // mirrors the layout, and each sign stays below its own terminal because both use the same x.
  const plus = positive === "left" ? 30 : 90;
  const minus = positive === "left" ? 90 : 30;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 70"><rect x="5" y="15" width="110" height="50" fill="none" stroke="#333" stroke-width="3"/>` +
    `<circle cx="${plus}" cy="15" r="8" fill="#c62828"/><circle cx="${minus}" cy="15" r="8" fill="#333"/>` +
    `<text x="${plus}" y="48" font-size="20" text-anchor="middle" font-family="Arial">+</text>` +
    `<text x="${minus}" y="48" font-size="20" text-anchor="middle" font-family="Arial">-</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Compact form of a seed row, read by position. Warranty and free are both month counts standing
 * side by side, so swapping them still compiles but makes the pro rata part negative. Free must
 * not exceed warranty.
 */
type Row = [
  id: string,
  description: string,
  segment: string,
  capacity: string,
  warranty: number,
  free: number,
  mrp: number,
  terminal: string,
  maintenance: number,
];

/**
 * Expands the short rows into full batteries. The kind picks the values shared by a whole group,
 * such as technology and charging current, while the category code is only copied onto each
 * battery for later filtering.
 */
function seed(category: CategoryCode, kind: "car" | "bike" | "tubular" | "ev" | "other", rows: Row[]): BatterySeed[] {
  // The row's position i also chooses data: dimensions for each kind, plus cca and reserve
  // capacity for cars. TX-SUV65 has i = 3, so it gets "480 / 760", "90 min" and "180 x 76 x 167".
  // Inserting or reordering rows therefore changes the figures of the batteries after them.
  return rows.map(([id, description, segment, capacity, warranty, free, mrp, terminal, maintenance], i) => ({
    id,
    category,
    productDescription: description,
    batteryName: description.replace(/^Torvex /, ""),
    segmentName: segment,
    capacity,
    warranty: String(warranty),
    totalWarranty: warranty,
    freeReplacement: String(free),
    proRataReplacement: String(warranty - free),
    mrp,
    productType: kind === "tubular" ? "Tall Tubular" : kind === "bike" ? "VRLA" : "SMF",
    technology: kind === "tubular" ? "Hybrid" : kind === "ev" ? "Deep Cycle Tubular" : "Calcium-Calcium",
    voltage: kind === "ev" ? "12V" : "12V",
    cca: kind === "car" ? ["330 / 550", "NA", "400 / 650", "480 / 760", "600 / 900"][i % 5] : "NA",
    reserveCapacity: kind === "car" ? `${60 + i * 10} min` : "-1",
    terminalType: terminal,
    dimensions: ["238 x 129 x 227", "242 x 175 x 190", "505 x 190 x 410", "180 x 76 x 167", "306 x 173 x 225"][i % 5],
    chargeEye: kind === "car" ? "Yes" : "NA",
    electrolyteLevel: kind === "tubular" ? 2 : kind === "ev" ? 1 : 0,
    recommendedCharging: kind === "tubular" ? "14.4V" : "14.2V",
    chargingCurrent: kind === "bike" ? "0.9A" : kind === "car" ? "3.5A" : "15A",
    maintenanceFrequency: maintenance,
  }));
}

/**
 * Order matters beyond display. The place within a category decides which models a battery suits,
 * and the order over the whole list decides which battery stands for a warranty length. Ids must
 * stay unique, because suitableBrandsOf recognises a battery by its id.
 */
export const fitmentBatteries = table<BatterySeed[]>("fitmentBatteries", () => [
  ...seed("01", "car", [
    ["TX-DIN35L", "Torvex Drive DIN35 Car Battery 35Ah", "Passenger Vehicle", "35Ah", 36, 18, 4599.0, "1", 0],
    ["TX-DIN45", "Torvex Drive DIN45 Car Battery 45Ah", "Passenger Vehicle", "45Ah", 60, 24, 6249.5, "2", 0],
    ["TX-ECO40", "Torvex Eco 40Ah Car Battery", "Passenger Vehicle", "40Ah", 9, 9, 0.0, "", 0],
    ["TX-SUV65", "Torvex Drive SUV 65Ah Battery", "Utility Vehicle", "65Ah", 24, 12, 8990.0, "3", 0],
    ["TX-HD100", "Torvex Heavy Duty 100Ah Commercial Battery", "Commercial Vehicle", "100Ah", 48, 24, 12450.0, "-1", 6],
  ]),
  ...seed("02", "bike", [
    ["TX-ZX35", "Torvex Zip ZX 35 Two Wheeler Battery", "Motorcycle", "35", 12, 6, 1899.0, "1", 0],
    ["TX-ZX35P", "Torvex Zip ZX 35 Pro Two Wheeler Battery", "Motorcycle", "35", 36, 18, 2399.0, "1", 0],
    ["TX-ZX35S", "Torvex Zip ZX 35 Scooter Battery", "Scooter", "35", 9, 9, 1499.0, "3", 0],
    ["TX-ZX9", "Torvex Zip ZX 9 Two Wheeler Battery", "Scooter", "9", 24, 12, 0.0, "2", 0],
    ["TX-ZX100", "Torvex Zip ZX 100 Cruiser Battery", "Motorcycle", "100", 48, 24, 3299.0, "1", 0],
  ]),
  ...seed("03", "tubular", [
    ["TX-IT150", "Torvex InvaTubular IT150 150Ah", "Inverter Battery", "150Ah", 36, 24, 14500.0, "2", 6],
    ["TX-IT200", "Torvex InvaTubular IT200 200Ah", "Inverter Battery", "200Ah", 60, 36, 18990.0, "2", 6],
    ["TX-IT100", "Torvex InvaTubular IT100 100Ah", "Inverter Battery", "100Ah", 18, 18, 0.0, "2", 6],
    ["TX-IT165", "Torvex InvaTubular IT165 165Ah", "Inverter Battery", "165Ah", 48, 24, 16250.0, "2", 6],
  ]),
  ...seed("04", "ev", [
    ["TX-ER120", "Torvex E-Ride ER120 E-Rickshaw Battery", "E-Rickshaw", "120Ah", 12, 12, 9800.0, "1", 3],
    ["TX-ER140", "Torvex E-Ride ER140 E-Rickshaw Battery", "E-Rickshaw", "140Ah", 18, 12, 11200.0, "1", 3],
    ["TX-EV12", "Torvex EV Aux 12V Battery", "Electric Vehicle", "35Ah", 24, 24, 0.0, "2", 0],
    ["TX-ER100", "Torvex E-Ride ER100 E-Rickshaw Battery", "E-Rickshaw", "100Ah", 9, 9, 7900.0, "1", 3],
  ]),
  ...seed("05", "other", [
    ["TX-GS88", "Torvex Genset GS88 88Ah", "Genset", "88Ah", 24, 12, 7450.0, "3", 0],
    ["TX-GS150", "Torvex Genset GS150 150Ah", "Genset", "150Ah", 36, 18, 13300.0, "3", 0],
    ["TX-SL40", "Torvex Solar SL40 40Ah", "Solar", "40Ah", 60, 36, 0.0, "2", 6],
    ["TX-TR80", "Torvex Tractor TR80 80Ah", "Tractor", "80Ah", 9, 9, 6100.0, "1", 0],
  ]),
]);

/** The batteries that suit a model: those of its category but one, by the model's place. */
export function batteriesForModel(category: string, modelId: string): BatterySeed[] {
  // Filtering copies the list but not the batteries, so changing a returned battery changes the
  // stored one.
  const ofCategory = fitmentBatteries().filter((b) => b.category === category);
  // The place is counted over the whole catalogue, not within the category. A model the catalogue
  // doesn't hold gets an empty list; whether the model belongs to the category is not checked
  // here, and suitableBrandsOf tests that itself.
  const index = vehicleCatalogue().models.findIndex((m) => m.modelId === modelId);
  if (index < 0) return [];
  // The divisor is one more than the number of batteries, so one remainder leaves nothing out.
  // With the five of category "01", index 7 gives 7 % 6 = 1 and drops TX-DIN45, while index 5
  // gives 5 and keeps all five. Adding a battery changes the divisor and so the result for many
  // models.
  const left = index % (ofCategory.length + 1);
  return ofCategory.filter((_, i) => i !== left);
}

/** The makes, models and fuels a battery suits (at most three makes, three models each). */
export function suitableBrandsOf(battery: BatterySeed) {
  const catalogue = vehicleCatalogue();
  // Works backwards from batteriesForModel: a model counts when its segment lies in the battery's
  // category and its own list contains this battery. Using the same function keeps both directions
  // of the search in agreement.
  const modelsSuited = catalogue.models.filter(
    (m) =>
      catalogue.segments.some((s) => s.segmentId === m.segmentId && s.categoryId === battery.category) &&
      batteriesForModel(battery.category, m.modelId).some((b) => b.id === battery.id),
  );
  // The Set keeps the order of first appearance, so the three makes kept are the first three met
  // in the catalogue's model order.
  const makeIds = [...new Set(modelsSuited.map((m) => m.makeId))].slice(0, 3);
  return makeIds.map((makeId) => {
    const make = catalogue.makes.find((m) => m.brandId === makeId);
    // The cap of three applies to the make as a whole, not to each segment.
    const models = modelsSuited.filter((m) => m.makeId === makeId).slice(0, 3);
    // Taken from the models left after the cap, so a segment whose models were all cut off does
    // not appear with an empty list.
    const segmentIds = [...new Set(models.map((m) => m.segmentId))];
    return {
      brandId: makeId,
      brandName: make?.brandName ?? "",
      brandImage: make?.brandImage ?? "",
      segments: segmentIds.map((segmentId) => ({
        segmentId,
        segmentName: catalogue.segments.find((s) => s.segmentId === segmentId)?.segmentName ?? "",
        models: models
          .filter((m) => m.segmentId === segmentId)
          .map((m) => ({
            modelId: m.modelId,
            modelName: m.modelName,
            vehicleFuelTypeDtos: FUEL_TYPES.filter((f) => m.fuelTypeIds.includes(f.fuelTypeId)),
          })),
      })),
    };
  });
}

/** The battery as the fitment answers carry it. */
export function batteryJson(battery: BatterySeed, index: number, withSuitableBrands = true) {
  // Takes the internal category code out of the answer; the spread below copies whatever else the
  // seed holds, so a new BatterySeed field reaches the client unless it is removed here too. The
  // index affects only the drawings: colour, and positive terminal on the left for even numbers.
  const { category: _category, ...fields } = battery;
  return {
    ...fields,
    batteryImageUrl: batteryPicture(battery.capacity, index),
    batteryLayout: layoutPicture(index % 2 === 0 ? "left" : "right"),
    productCode: battery.id,
    prorataCalculation: "LINEAR",
    brandName: "Torvex",
    businessSegment: "After Market",
    freeWarranty: Number(battery.freeReplacement),
    prorataWarranty: Number(battery.proRataReplacement),
    partNumber: `${battery.id}-PN`,
    reverseCapacity: null,
    dateOfSale: null,
    suitableBrands: withSuitableBrands ? suitableBrandsOf(battery) : [],
  };
}

/** Capacities of the search by battery per category, in the server's order; "" lists every category's. */
export const CAPACITIES: Readonly<Record<string, string[]>> = {
  "01": ["65Ah", "NA", "35Ah", "ALL", "100Ah", "40Ah", "45Ah"],
  "02": ["100", "NA", "35", "ALL", "9"],
  "03": ["150Ah", "ALL", "100Ah", "NA", "200Ah", "165Ah"],
  "04": ["120Ah", "ALL", "NA", "100Ah", "140Ah", "35Ah"],
  "05": ["88Ah", "NA", "ALL", "150Ah", "40Ah", "80Ah"],
};

/**
 * Derived from the batteries rather than from a list of its own, so a segment appears as soon as
 * one battery uses it. An unknown category gives an empty list.
 */
export function segmentsOf(category: string): { segmentId: string; segmentName: string }[] {
  const names = [...new Set(fitmentBatteries().filter((b) => category === "" || b.category === category).map((b) => b.segmentName))];
  // Each run of characters outside A to Z becomes one hyphen: "Inverter Battery" gives
  // "PS-INVERTER-BATTERY". Digits are lost as well, so names that differ only in digits would
  // share an id.
  return names.map((segmentName) => ({ segmentId: `PS-${segmentName.toUpperCase().replace(/[^A-Z]+/g, "-")}`, segmentName }));
}

export function warrantiesOf(category: string): { totalWarranty: number; splittedWarrantyString: string }[] {
  const seen = new Map<number, BatterySeed>();
  // The first battery with a given total stands for that length. Category "03" alone shows 36
  // months as 24 free and 12 pro rata from TX-IT150, but across all categories TX-DIN35L comes
  // first and 36 shows as 18 and 18.
  for (const b of fitmentBatteries()) if ((category === "" || b.category === category) && !seen.has(b.totalWarranty)) seen.set(b.totalWarranty, b);
  // Pro rata is mentioned only when there is some: 36 months with 18 free gives "18FR + 18PR
  // Months", while 9 with 9 free gives "9 Months FR".
  return [...seen.values()].map((b) => ({
    totalWarranty: b.totalWarranty,
    splittedWarrantyString:
      Number(b.proRataReplacement) > 0 ? `${b.freeReplacement}FR + ${b.proRataReplacement}PR Months` : `${b.freeReplacement} Months FR`,
  }));
}
