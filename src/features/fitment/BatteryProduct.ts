import * as z from "zod/mini";
import { isLosslessNumber } from "lossless-json";
import { optionalInt, optionalText, recordReader } from "../../core/api/records.ts";
import { Translations } from "../../l10n/index.ts";

/** A real number, also as a lossless number of a parser that keeps fractions; 0 when absent or null. */
export const realOr0 = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v, ctx): number => {
      if (v === undefined || v === null) return 0;
      if (typeof v === "number") return v;
      if (isLosslessNumber(v)) return Number(v.toString());
      ctx.issues.push({ code: "custom", message: "expected a number", input: v });
      return z.NEVER;
    }),
  );

const VehicleFuelTypeDtoSchema = z.object({ fuelTypeId: optionalText(), fuelTypeName: optionalText() });

const SuitableModelSchema = z.object({
  modelId: optionalText(),
  modelName: optionalText(),
  vehicleFuelTypeDtos: z.array(VehicleFuelTypeDtoSchema),
});

const SuitableSegmentSchema = z.object({
  segmentId: optionalText(),
  segmentName: optionalText(),
  models: z.array(SuitableModelSchema),
});

export const SuitableBrandSchema = z.object({
  brandId: optionalText(),
  brandName: optionalText(),
  brandImage: optionalText(),
  segments: z.array(SuitableSegmentSchema),
});

export type SuitableModel = z.output<typeof SuitableModelSchema>;
export type SuitableBrand = z.output<typeof SuitableBrandSchema>;

// Keys read for their type and not kept.
const CHECKED_TEXT_KEYS = [
  "identificationCode",
  "batteryType",
  "partNumber",
  "electrolyteVolume",
  "imageIdentification",
  "acidLevelIndicator",
  "dateOfSale",
  "warrantyStatus",
  "freeWarrantyExpiryDate",
  "proRataWarrantyExpiryDate",
  "dateOfManufacturing",
  "replacementDone",
  "replacedBatterySerialNumber",
  "replacedDate",
  "soldBy",
  "secondarySale",
  "primarySale",
  "proRataValue",
  "barcodeUrl",
  "barcodeSerialNumber",
  "longestLife",
  "zeroMaintenance",
  "highestCrackingPower",
  "warrantyOffered",
  "recommendedMaintenance",
  "reverseCapacity",
  "applicationSegment",
  "containerType",
  "endCellVoltage",
  "netWeight",
  "maxIdleStoragePeriod",
  "lifeInNoOfCycles",
] as const;
const CHECKED_INT_KEYS = ["year", "freeWarranty", "prorataWarranty", "extendedWarranty"] as const;

const checkedShape = Object.fromEntries([
  ...CHECKED_TEXT_KEYS.map((key) => [key, optionalText()] as const),
  ...CHECKED_INT_KEYS.map((key) => [key, optionalInt()] as const),
]) as Record<(typeof CHECKED_TEXT_KEYS)[number] | (typeof CHECKED_INT_KEYS)[number], z.ZodMiniType>;

const keptShape = {
  id: optionalText(),
  batteryName: optionalText(),
  capacity: optionalText(),
  mrp: realOr0(),
  batteryLayout: optionalText(),
  chargingCurrent: optionalText(),
  batteryImageUrl: optionalText(),
  totalWarranty: optionalInt(),
  dimensions: optionalText(),
  warranty: optionalText(),
  technology: optionalText(),
  freeReplacement: optionalText(),
  proRataReplacement: optionalText(),
  prorataCalculation: optionalText(),
  productCode: optionalText(),
  productType: optionalText(),
  voltage: optionalText(),
  recommendedCharging: optionalText(),
  electrolyteLevel: optionalInt(),
  terminalType: optionalText(),
  cca: optionalText(),
  chargeEye: optionalText(),
  suitableBrands: z.array(SuitableBrandSchema),
  brandName: optionalText(),
  segmentName: optionalText(),
  productDescription: optionalText(),
  businessSegment: optionalText(),
  maintenanceFrequency: optionalInt(),
  reserveCapacity: optionalText(),
};

const KEPT_KEYS = Object.keys(keptShape) as (keyof typeof keptShape)[];

type KeptFields = z.output<z.ZodMiniObject<typeof keptShape>>;

/** A battery of a fitment answer; `detailsCollapsed` is the open state of its tile on the inverter and HUPS pages. */
export type BatteryProduct = KeptFields & { detailsCollapsed: boolean };

export const BatteryProductSchema = z.pipe(
  z.object({ ...checkedShape, ...keptShape }),
  z.transform((all): BatteryProduct => {
    const kept = Object.fromEntries(KEPT_KEYS.map((key) => [key, all[key]])) as KeptFields;
    return { ...kept, detailsCollapsed: true };
  }),
);

export const readBatteryProduct = recordReader(BatteryProductSchema);

/** A product with the given fields, the rest at their defaults. */
export function batteryProduct(fields: Partial<BatteryProduct> = {}): BatteryProduct {
  return { ...readBatteryProduct({ suitableBrands: [] }), ...fields };
}

/** The shown form of a text field: trimmed at both ends. */
export function displayForm(text: string): string {
  return text.trim();
}

const MISSING_TEXTS = new Set(["", "NA", "N/A", "0", "-1"]);

/** Whether a detail's value counts as present: texts other than the missing markers, integers other than 0 and -1. */
export function isShownValue(value: string | number): boolean {
  if (typeof value === "number") return value !== 0 && value !== -1;
  return !MISSING_TEXTS.has(value);
}

// A map, so that a code such as "constructor" is a code like any other.
const TERMINAL_TYPES: ReadonlyMap<string, string> = new Map([
  ["-1", "NA"],
  ["1", "Round(T1 - Small)"],
  ["2", "Round(T2 - Big)"],
  ["3", "L-Type"],
]);

export function terminalTypeText(product: Pick<BatteryProduct, "terminalType">): string {
  return TERMINAL_TYPES.get(product.terminalType) ?? "Square Type";
}

/** The MRP without its fraction, digits grouped by thousands. */
export function formatMrp(product: Pick<BatteryProduct, "mrp">): string {
  const whole = Math.trunc(product.mrp);
  // -0 is written as 0.
  return String(whole === 0 ? 0 : whole).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, "$1,");
}

/** What a result tile shows of a product's warranty (its display form) and price. */
export function tileFigures(product: Pick<BatteryProduct, "mrp" | "warranty">): { warranty: string; mrp: string } {
  return { warranty: displayForm(product.warranty), mrp: formatMrp(product) };
}

/** A number of months with the plural word, whatever the number. */
export function monthsText(months: string): string {
  return `${months} ${Translations.current.month(2)}`;
}

/** One line of a product's technical details. */
export interface TechnicalDetail {
  readonly label: string;
  readonly value: string;
}
