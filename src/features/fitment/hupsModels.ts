/*
 * Describes the data of the inverter and HUPS tools and reads it from server answers. Small
 * schemas check single records and fill in defaults, and the `read...` functions unwrap the
 * envelope around them and hand back the inner list or pair of lists. The dropdown choices and the
 * values that the search pages work with are defined here too. How strict a reader is differs:
 * some accept a missing list, others reject the whole answer.
 */
import * as z from "zod/mini";
import { isLosslessNumber } from "lossless-json";
import { optionalText, recordReader } from "../../core/api/records.ts";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";
import { intOrAbsent, textOrAbsent } from "../../core/masters/fields.ts";
import { fractionText } from "../../core/utils/formatters.ts";
import { BatteryProductSchema, realOr0, type BatteryProduct } from "./BatteryProduct.ts";

/**
 * Lets a field through unchecked, a missing key included, so the code that shows it has to sort
 * out the possible types itself.
 */
const anyValue = () => z.pipe(z.optional(z.unknown()), z.transform((v): unknown => v));
/**
 * Missing and null both become 0, but a text or a number with a fraction still fails the record.
 */
const intOr0 = () => z.pipe(z.optional(z.nullable(z.int())), z.transform((v) => v ?? 0));

/**
 * The range text is both label and id; the server's own `id` and `code` are kept as plain fields.
 */
export const HupsCapacity = dropdownRecord({
  listKind: "HupsCapacity",
  schema: z.object({ id: textOrAbsent(), capacityRange: textOrAbsent(), code: textOrAbsent(), capacityInVa: intOrAbsent() }),
  label: "capacityRange",
  id: "capacityRange",
});
export type HupsCapacity = InstanceType<typeof HupsCapacity>;

export const UsageLoad = dropdownRecord({
  listKind: "UsageLoad",
  schema: z.object({ id: intOrAbsent(), usageLoadPercentage: intOrAbsent() }),
  // An absent percentage gives an empty label, where the template alone would read "undefined%";
  // 60 reads "60%".
  label: (u) => (u.usageLoadPercentage === undefined ? "" : `${u.usageLoadPercentage}%`),
  id: (u) => (u.id === undefined ? "" : String(u.id)),
});
export type UsageLoad = InstanceType<typeof UsageLoad>;

const BackupHoursRecord = dropdownRecord({ listKind: "BackupHoursOption", schema: z.object({ value: z.string() }), label: "value", id: "value" });
export type BackupHoursOption = InstanceType<typeof BackupHoursRecord>;
/**
 * `Object.assign` adds `all` to the record class itself and returns that class, so one name serves
 * as constructor, type and source of the choices.
 */
export const BackupHoursOption = Object.assign(BackupHoursRecord, {
  /** "1" to "10". */
  all: (): BackupHoursOption[] => Array.from({ length: 10 }, (_, i) => new BackupHoursRecord({ value: String(i + 1) })),
});

/**
 * The choices have gaps (no 5, 7 or 9), so they are written out and not generated like the backup
 * hours. They are texts, while `InverterBatterySelection` holds the count as a number.
 */
const BATTERY_COUNTS = ["1", "2", "3", "4", "6", "8", "10", "15", "30"];
const BatteryCountRecord = dropdownRecord({ listKind: "BatteryCountOption", schema: z.object({ value: z.string() }), label: "value", id: "value" });
export type BatteryCountOption = InstanceType<typeof BatteryCountRecord>;
export const BatteryCountOption = Object.assign(BatteryCountRecord, {
  all: (): BatteryCountOption[] => BATTERY_COUNTS.map((value) => new BatteryCountRecord({ value })),
});

/** One appliance of the load calculator; `quantity` is what the user entered. */
export interface Appliance {
  readonly applianceCode: string;
  readonly applianceName: string;
  readonly watts: number;
  quantity: number;
  readonly applianceImage: string;
  readonly categoryName: string;
  readonly categoryCode: number;
}

export interface ApplianceGroup {
  readonly categoryName: string;
  /**
   * A stored number: nothing in this type recomputes it when `appliances` or a quantity changes.
   */
  totalWatts: number;
  readonly appliances: Appliance[];
}

/**
 * The category code arrives as text, and the pattern guarantees that `Number` can't yield NaN:
 * "12" becomes 12, while "12a" or "" fails the read. `quantity` isn't taken from the server; it
 * starts at 0.
 */
const ApplianceSchema = z.pipe(
  z.object({
    applianceCode: optionalText(),
    applianceName: optionalText(),
    watts: z.int(),
    applianceImage: optionalText(),
    applianceCategory: z.object({ name: z.string(), code: z.string().check(z.regex(/^-?\d+$/)) }),
  }),
  z.transform(
    (a): Appliance => ({
      applianceCode: a.applianceCode,
      applianceName: a.applianceName,
      watts: a.watts,
      quantity: 0,
      applianceImage: a.applianceImage,
      categoryName: a.applianceCategory.name,
      categoryCode: Number(a.applianceCategory.code),
    }),
  ),
);

/** A battery proposed for an inverter or with HUPS systems. */
export interface ProposedBattery {
  readonly batteryAh: number;
  readonly productMaster: BatteryProduct;
}

/**
 * `id` is dropped from the result but still required, so an entry without a text id fails the
 * read.
 */
const ProposedBatterySchema = z.pipe(
  z.object({ id: z.string(), batteryAh: z.int(), productMaster: BatteryProductSchema }),
  z.transform((b): ProposedBattery => ({ batteryAh: b.batteryAh, productMaster: b.productMaster })),
);

/** The price as the server wrote it, always with a fraction: 23500 reads "23500.0". */
function decimalText(value: unknown): string {
  // A lossless number keeps its digits: 199.50 stays "199.50", where a JavaScript number would
  // lose the last zero.
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === "number") return fractionText(value);
  // A missing or null price ends here.
  return "0.0";
}

const HupsSystemSchema = z.pipe(
  z.object({
    model: optionalText(),
    capacity: optionalText(),
    dcVoltage: anyValue(),
    noOfBatteries: intOr0(),
    hupsImageUrl: optionalText(),
    hupsName: optionalText(),
    warranty: optionalText(),
    extendedWarranty: intOr0(),
    mrp: z.optional(z.unknown()),
    productCode: optionalText(),
    maxBulbLoad: optionalText(),
    outputAc: anyValue(),
    nominalDc: optionalText(),
    recomendedCharging: optionalText(),
    maxChargingCurrent: optionalText(),
    inputAcOperating: optionalText(),
    changeOverTime: optionalText(),
    lowVoltageCutOffBattery: optionalText(),
    dimensions: optionalText(),
    netWeight: optionalText(),
    technologyName: optionalText(),
    brandname: optionalText(),
    segmentname: optionalText(),
    supplyPhase: optionalText(),
    frequency: optionalText(),
    operatingTemperature: optionalText(),
    maxDischargeCurrentInFull: intOr0(),
    maxBatteryAHConnected: intOr0(),
    productDescription: optionalText(),
  }),
  z.transform((h, ctx) => {
    // The object schema leaves `mrp` unchecked so that both the number and the written text can be
    // made from the same raw value. The check therefore happens here, and a bad price is reported
    // under the path `mrp` and fails the record.
    const mrp = realOr0().safeParse(h.mrp);
    if (!mrp.success) {
      ctx.issues.push({ code: "custom", message: "expected a number", input: h.mrp, path: ["mrp"] });
      return z.NEVER;
    }
    // The spread has to come first, so that the checked `mrp` replaces the raw one.
    return { ...h, mrp: mrp.data, mrpText: decimalText(h.mrp), detailsCollapsed: true };
  }),
);
/**
 * Taken from the schema's output, so it includes `mrpText` and `detailsCollapsed`, which the
 * transform adds.
 */
export type HupsSystem = z.output<typeof HupsSystemSchema>;

export interface HupsSystemsData {
  readonly hupsNames: HupsSystem[];
  readonly hupsBatteryNames: ProposedBattery[];
}

/**
 * Builds a reader for answers whose list sits in `data` under the given key. A missing key gives
 * undefined, but a missing `data` or a null list fails. The cast is needed because a computed key
 * loses its exact type.
 */
const listAnswerOf = <S extends z.ZodMiniType>(key: string, item: S) =>
  recordReader(
    z.pipe(
      z.object({
        status: z.optional(z.int()),
        data: z.object({ [key]: z.optional(z.array(item)) }),
        message: z.optional(z.string()),
      }),
      z.transform((r) => (r.data as Record<string, z.output<S>[] | undefined>)[key]),
    ),
  );

/** The capacity list of an answer; none when it carries no list. */
export const readHupsCapacities = listAnswerOf("capacityList", HupsCapacity.schema);
export const readUsageLoads = listAnswerOf("usageloadList", UsageLoad.schema);

export const readAppliances = recordReader(
  z.pipe(
    z.object({ status: z.int(), data: z.object({ applianceList: z.array(ApplianceSchema) }), message: z.string() }),
    z.transform((r) => r.data.applianceList),
  ),
);

export const readInverterBatteries = recordReader(
  z.pipe(z.object({ data: z.object({ batteryList: z.array(ProposedBatterySchema) }) }), z.transform((r) => r.data.batteryList)),
);

/**
 * The key `HupsBattries` has to match the answer letter for letter; respelling it here alone would
 * make the read fail. Both lists are required, though either may be empty.
 */
export const readHupsSystems = recordReader(
  z.pipe(
    z.object({ data: z.object({ HupsBattries: z.object({ hupsNames: z.array(HupsSystemSchema), hupsBatteryNames: z.array(ProposedBatterySchema) }) }) }),
    z.transform((r): HupsSystemsData => r.data.HupsBattries),
  ),
);

/** The values of a search for batteries for an inverter; 0: not chosen. */
export interface InverterBatterySelection {
  usageLoadPercentage: number;
  noOfBatteries: number;
  backupHours: number;
  capacity: number;
}

/** What the HUPS results page is opened with (the route's state). */
export interface HupsSearch {
  readonly capacity: number;
  readonly usageLoadPercentage: number;
  readonly backupHours: number;
}
