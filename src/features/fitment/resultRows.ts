// The labels and technical rows of the inverter battery and HUPS result tiles.
import { isLosslessNumber } from "lossless-json";
import { Translations } from "../../l10n/index.ts";
import { displayForm, isShownValue, terminalTypeText, type BatteryProduct, type TechnicalDetail } from "./BatteryProduct.ts";
import type { HupsSystem } from "./hupsModels.ts";

/** The replacement label of an inverter battery: a pro-rata of "0" never shows. */
export function warrantyLabel(product: Pick<BatteryProduct, "freeReplacement" | "proRataReplacement">, t: Translations = Translations.current): string {
  // Both values are compared in their display form, unlike in `hupsWarrantyLabel`, which takes
  // them as they are.
  const free = displayForm(product.freeReplacement);
  const proRata = displayForm(product.proRataReplacement);
  // "24" and "36" give "(24FR+36PR)". With "24" and "0" this test fails and so does the next,
  // leaving "(24FR)" from the last line.
  if (free !== "" && proRata !== "" && proRata !== "0") return `(${free}${t.fr}+${proRata}${t.pr})`;
  if (free === "" && proRata !== "0") return `(${proRata}${t.pr})`;
  return `(${free}${t.fr})`;
}

/** The replacement label of a battery proposed with HUPS systems: only empty values are left out. */
export function hupsWarrantyLabel(product: Pick<BatteryProduct, "freeReplacement" | "proRataReplacement">, t: Translations = Translations.current): string {
  const free = product.freeReplacement;
  const proRata = product.proRataReplacement;
  // "0" counts as a value here, so "24" and "0" give "(24FR+0PR)".
  if (free !== "" && proRata !== "") return `(${free}${t.fr}+${proRata}${t.pr})`;
  if (free !== "") return `(${free}${t.fr})`;
  if (proRata !== "") return `(${proRata}${t.pr})`;
  // With both values empty there are no brackets either, just an empty text.
  return "";
}

/**
 * Numbers stay numbers until `presentRows`, so that `isShownValue` judges the raw value. The
 * suffix is kept apart for the same reason: joined on earlier, it would make a missing value look
 * present.
 */
type Row = readonly [label: string, value: string | number, suffix?: string];

/**
 * Texts are judged in the same display form that is then shown: " 150Ah " becomes "150Ah". The
 * suffix is added to rows that passed the filter, so 6 with " Months" reads "6 Months" and a
 * hidden value leaves no stray unit.
 */
function presentRows(rows: readonly Row[]): TechnicalDetail[] {
  return rows
    .filter(([, value]) => isShownValue(typeof value === "string" ? displayForm(value) : value))
    .map(([label, value, suffix = ""]) => ({ label, value: `${typeof value === "string" ? displayForm(value) : value}${suffix}` }));
}

/**
 * The order here is the order of the finished rows, since the later steps filter without sorting.
 */
function batteryRows(product: BatteryProduct, t: Translations): Row[] {
  return [
    [t.product_code, product.productCode],
    [t.product_segment, product.segmentName],
    [t.product_type, product.productType],
    [t.capacity_rating, product.capacity],
    [t.voltage, product.voltage],
    [t.dimensions_mm, product.dimensions],
    [t.electrolyte_level_indicators, product.electrolyteLevel],
    [t.technology, product.technology],
    [t.terminal_type, terminalTypeText(product)],
    [t.terminal_layout, product.batteryLayout],
    [t.recommended_charging_voltage, product.recommendedCharging],
    [t.charging_current, product.chargingCurrent],
    [t.maintenance_frequency, product.maintenanceFrequency, ` ${t.month(2)}`],
  ];
}

/** The rows of an inverter battery, each when present. */
export function inverterBatteryDetailRows(product: BatteryProduct, t: Translations = Translations.current): TechnicalDetail[] {
  return presentRows(batteryRows(product, t));
}

/** The rows of a battery proposed with HUPS systems: the layout row is always there. */
export function hupsBatteryDetailRows(product: BatteryProduct, t: Translations = Translations.current): TechnicalDetail[] {
  // Going row by row keeps the layout row in its place even when it is empty; the other rows pass
  // through `presentRows` one at a time and yield one row or none. The layout row is recognised by
  // its translated label, so another row with the same label text would be given the layout value
  // too.
  return batteryRows(product, t).flatMap(([label, value, suffix]) =>
    label === t.terminal_layout ? [{ label, value: displayForm(product.batteryLayout) }] : presentRows([[label, value, suffix]]),
  );
}

/**
 * Matching is exact, so a value such as "0.0" is not treated as missing.
 */
const HUPS_MISSING = new Set(["", "NA", "-1", "N/A", "0", "null"]);
/**
 * "0" is not in this set, so a DC voltage sent as that text is shown.
 */
const DC_MISSING = new Set(["NA", "-1", "N/A", "null"]);

function dcVoltageText(value: unknown): string | undefined {
  // The schema lets this field through unchecked, hence the type tests. A zero sent as a number
  // gives no row, and neither does a lossless zero further down, while the text "0" does.
  if (value === undefined || value === null || value === 0) return undefined;
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return DC_MISSING.has(value) ? undefined : value;
  // A lossless number keeps its written form.
  if (isLosslessNumber(value)) return Number(value.toString()) === 0 ? undefined : value.toString();
  // Other types, such as a boolean or an object, give no row.
  return undefined;
}

/** The rows of a HUPS system, each when present. */
export function hupsDetailRows(system: HupsSystem, t: Translations = Translations.current): TechnicalDetail[] {
  const dc = dcVoltageText(system.dcVoltage);
  // A number is dropped even when it looks usable: 230 gives no row, "230V" does.
  const outputAc = typeof system.outputAc === "string" && !HUPS_MISSING.has(system.outputAc) ? system.outputAc : undefined;
  const rows: [string, string | undefined][] = [
    [t.product_code, system.productCode],
    [t.product_segment, system.segmentname],
    [t.dc_voltage, dc],
    [t.capacity, system.capacity],
    [t.max_bulb_load, system.maxBulbLoad],
    [t.dimensions_mm, system.dimensions],
    [t.technology, system.technologyName],
    [t.recommended_charging_voltage, system.recomendedCharging],
    [t.max_charging_current, system.maxChargingCurrent],
    [t.input_ac_operating, system.inputAcOperating],
    [t.nominal_output_ac_voltage, outputAc],
    [t.change_over_time, system.changeOverTime],
    [t.low_voltage_cutoff, system.lowVoltageCutOffBattery],
    [t.net_weight, system.netWeight],
  ];
  // `dcVoltageText` has already decided about the DC row, so that row skips the second check;
  // otherwise its "0" would be removed here. The type predicate tells the compiler that the
  // remaining values are texts.
  return rows
    .filter((row): row is [string, string] => row[1] !== undefined && (row[0] === t.dc_voltage || !HUPS_MISSING.has(row[1])))
    .map(([label, value]) => ({ label, value }));
}
