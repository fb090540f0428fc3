// Records of the status search and the warranty details. Each is read once
// from the answer's JSON and then only read; none is written back.
import * as z from "zod/mini";
import { isLosslessNumber } from "lossless-json";
import { optionalBool, optionalText, recordReader } from "../../../core/api/records.ts";
import { ErrorItemSchema, type ErrorItem } from "../../../core/api/CommonResponse.ts";
import { VehicleUsageDtoSchema, type VehicleUsageDto } from "../../../core/masters/vehicles/models.ts";
import { textOrAbsent } from "../../../core/masters/fields.ts";
import { int64, int64Or } from "../../../core/utils/jsonFields.ts";

/** An integer; 0 when missing or null; a fraction (2021.0) fails. */
const int = () => z.pipe(int64Or(0), z.transform((v) => Number(v)));

/** Any value in its text form, trimmed; "" when missing or null. */
const trimmed = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v): string => {
      if (v === undefined || v === null) return "";
      if (typeof v === "string") return v.trim();
      // A losslessly parsed number is an object, so it must be caught before the JSON.stringify
      // fallback; its own text keeps the digits as they were received.
      if (isLosslessNumber(v)) return v.toString().trim();
      if (typeof v === "number" || typeof v === "bigint" || typeof v === "boolean") return String(v);
      // What is left is an object or an array, which becomes its JSON text: a list of 1 and 2
      // reads as "[1,2]".
      return JSON.stringify(v).trim();
    }),
  );

/** Read for its presence only; any value. */
const anyValue = () => z.optional(z.unknown());

/** A record or none when missing or null. */
const recordOrNone = <S extends z.ZodMiniType>(schema: S) =>
  z.pipe(z.optional(z.nullable(schema)), z.transform((v): z.output<S> | undefined => v ?? undefined));

/** Keeps only the held keys of a read object (the others were tested by the schema). */
function held<S extends z.ZodMiniObject, K extends keyof z.output<S> & string>(schema: S, keys: readonly K[]) {
  // The order matters: the full schema runs first, so a bad value in a key that is not held still
  // fails the record. Only then are the held keys copied, each one written even when its value is
  // undefined. The cast is needed because Object.fromEntries loses the key names from the type.
  return z.pipe(
    schema,
    z.transform((all: z.output<S>) => Object.fromEntries(keys.map((k) => [k, all[k]])) as Pick<z.output<S>, K>),
  );
}

/**
 * In these four small records textOrAbsent leaves a missing text undefined. brandId is the
 * exception: through optionalText it is a string even when the server sends none.
 */
const modelDtoSchema = z.object({ modelId: textOrAbsent(), modelName: textOrAbsent() });
const fuelTypeDtoSchema = z.object({ fuelTypeId: textOrAbsent(), fuelTypeName: textOrAbsent() });
const brandDtoSchema = z.object({ brandId: optionalText(), brandName: textOrAbsent(), brandImage: textOrAbsent() });
const segmentDtoSchema = z.object({ segmentId: textOrAbsent(), segmentName: textOrAbsent() });

type ModelDto = z.output<typeof modelDtoSchema>;
type FuelTypeDto = z.output<typeof fuelTypeDtoSchema>;
type BrandDto = z.output<typeof brandDtoSchema>;
type SegmentDto = z.output<typeof segmentDtoSchema>;

/**
 * Each part may be missing or null independently of the others, so a user of this record must test
 * every part before reading into it.
 */
const batteryUsageDetailsDtoSchema = z.object({
  modelDto: recordOrNone(modelDtoSchema),
  fuelTypeDto: recordOrNone(fuelTypeDtoSchema),
  brandDto: recordOrNone(brandDtoSchema),
  segmentDto: recordOrNone(segmentDtoSchema),
  vehicleUsageDto: recordOrNone(VehicleUsageDtoSchema),
});

/** The vehicle a registration was recorded with. */
export interface BatteryUsageDetailsDto {
  readonly modelDto?: ModelDto;
  readonly fuelTypeDto?: FuelTypeDto;
  readonly brandDto?: BrandDto;
  readonly segmentDto?: SegmentDto;
  readonly vehicleUsageDto?: VehicleUsageDto;
}

/**
 * The full product as tested on arrival; PRODUCT_MASTER_HELD decides what survives. The choice of
 * reader decides how strict a field is: trimmed() accepts a number and turns 65 into "65", while
 * optionalText() fails on a number and keeps surrounding spaces. A fraction in an int() field,
 * such as a year of 2021.0, fails the whole product, and suitableBrands must be present as an
 * array.
 */
const productMasterShape = z.object({
  id: trimmed(),
  identificationCode: trimmed(),
  batteryName: trimmed(),
  year: int(),
  batteryType: trimmed(),
  partNumber: trimmed(),
  capacity: anyValue(),
  electrolyteVolume: trimmed(),
  mrp: anyValue(),
  batteryLayout: trimmed(),
  chargingCurrent: int(),
  batteryImageUrl: optionalText(),
  totalWarranty: int(),
  freeWarranty: int(),
  prorataWarranty: int(),
  imageIdentification: trimmed(),
  acidLevelIndicator: trimmed(),
  dimensions: trimmed(),
  warranty: trimmed(),
  technology: trimmed(),
  dateOfSale: trimmed(),
  warrantyStatus: trimmed(),
  freeWarrantyExpiryDate: trimmed(),
  proRataWarrantyExpiryDate: trimmed(),
  freeReplacement: trimmed(),
  dateOfManufacturing: trimmed(),
  replacementDone: optionalBool(),
  replacedBatterySerialNumber: trimmed(),
  replacedDate: trimmed(),
  soldBy: trimmed(),
  secondarySale: trimmed(),
  primarySale: trimmed(),
  proRataValue: trimmed(),
  barcodeUrl: optionalText(),
  barcodeSerialNumber: trimmed(),
  longestLife: trimmed(),
  zeroMaintenance: trimmed(),
  highestCrackingPower: trimmed(),
  warrantyOffered: trimmed(),
  extendedWarranty: int(),
  proRataReplacement: trimmed(),
  prorataCalculation: trimmed(),
  productCode: trimmed(),
  productType: trimmed(),
  voltage: trimmed(),
  recommendedCharging: trimmed(),
  electrolyteLevel: int(),
  terminalType: trimmed(),
  maxChargingCurrent: trimmed(),
  recommendedMaintenance: trimmed(),
  cca: trimmed(),
  reverseCapacity: trimmed(),
  chargeEye: trimmed(),
  suitableBrands: z.array(z.unknown()),
  brandName: trimmed(),
  segmentName: trimmed(),
  productDescription: trimmed(),
  applicationSegment: trimmed(),
  businessSegment: trimmed(),
  containerType: trimmed(),
  endCellVoltage: trimmed(),
  netWeight: trimmed(),
  maxIdleStoragePeriod: trimmed(),
  lifeInNoOfCycles: trimmed(),
  maintenanceFrequency: int(),
  nominalVoltage: trimmed(),
  productSegmentName: trimmed(),
  prorataCalcType: trimmed(),
  sellerCode: trimmed(),
  sellerName: trimmed(),
  sellerAddress: trimmed(),
  tier1CPName: optionalText(),
  tier1CPAdress: optionalText(),
  tier1CPCode: trimmed(),
  tier2CPClassification: trimmed(),
  tier2CPName: trimmed(),
  prorataDiscountPercentage: trimmed(),
  prorataDiscountAmount: trimmed(),
  totalWarrantyOnKmsRun: int(),
});

/**
 * A product field reaches the pages only when it is named here as well as in the shape above. The
 * const assertion keeps the names as literal types, from which ProductMasterDto gets its exact
 * keys; a name absent from the shape does not compile.
 */
const PRODUCT_MASTER_HELD = [
  "batteryName",
  "capacity",
  "batteryImageUrl",
  "prorataWarranty",
  "dateOfSale",
  "warrantyStatus",
  "freeWarrantyExpiryDate",
  "proRataWarrantyExpiryDate",
  "freeReplacement",
  "dateOfManufacturing",
  "replacementDone",
  "replacedBatterySerialNumber",
  "replacedDate",
  "secondarySale",
  "primarySale",
  "proRataValue",
  "warrantyOffered",
  "proRataReplacement",
  "productCode",
  "productType",
  "brandName",
  "productDescription",
  "businessSegment",
  "prorataCalcType",
  "sellerCode",
  "sellerName",
  "sellerAddress",
  "tier1CPName",
  "tier1CPAdress",
  "tier1CPCode",
  "tier2CPClassification",
  "tier2CPName",
  "prorataDiscountPercentage",
  "prorataDiscountAmount",
  "totalWarrantyOnKmsRun",
] as const;

/**
 * Shared by the details answer and the status search records, so a change to the held keys affects
 * both.
 */
const productMasterDtoSchema = held(productMasterShape, PRODUCT_MASTER_HELD);

/** The product, its warranty terms and the sale chain of one registration; dates as the server sends them. */
export type ProductMasterDto = z.output<typeof productMasterDtoSchema>;

/**
 * Tested like the product: keys missing from the list below, such as inProgress, can still fail
 * the record but are not kept. The capacity here is text, unlike the product's own capacity, which
 * stays as received and is typed unknown.
 */
const batteryDetailsSchema = held(
  z.object({
    registrationId: int(),
    vehicleNumber: optionalText(),
    customerContact: optionalText(),
    batteryUsageDetailsDto: recordOrNone(batteryUsageDetailsDtoSchema),
    productMasterDto: recordOrNone(productMasterDtoSchema),
    productType: int(),
    categoryType: int(),
    inProgress: optionalBool(),
    registrationType: optionalText(),
    dateOfPurchase: anyValue(),
    dateOfRegistration: anyValue(),
    productBrand: optionalText(),
    batterySerialNumber: optionalText(),
    capacity: optionalText(),
    acs: optionalBool(),
  }),
  ["registrationId", "vehicleNumber", "customerContact", "batteryUsageDetailsDto", "productMasterDto", "productType", "categoryType", "capacity"],
);

/** One registration as the details request answers it. */
export type BatteryDetails = z.output<typeof batteryDetailsSchema>;

export interface BatteryDetailsResponse {
  readonly data: BatteryDetails;
}

/**
 * A missing status reads as 0 and passes, but data has no default: an answer without it fails,
 * while an empty data object reads as a record of defaults.
 */
const batteryDetailsResponseSchema = z.object({ status: int(), data: batteryDetailsSchema });
const readBatteryDetails = recordReader(batteryDetailsResponseSchema);

export function readBatteryDetailsResponse(json: unknown): BatteryDetailsResponse {
  // The status is tested by the schema and then dropped; callers get the record alone.
  return { data: readBatteryDetails(json).data };
}

// Kept apart so that the status search can sort without the readers.
export { asText } from "./asText.ts";

/** A value of any kind held as received; "" when missing or null. */
const anyOrEmpty = () => z.pipe(z.optional(z.unknown()), z.transform((v): unknown => v ?? ""));

/**
 * Every field listed here is kept, and unlisted ones such as a batteryName beside them are
 * dropped. acs and productDescription have no default, so one record without either fails the
 * entire list. The dates may be of any kind and are typed unknown, so they need converting to text
 * before they are shown or compared.
 */
const registeredBatterySchema = z.object({
  batterySerialNumber: optionalText(),
  batteryImageUrl: optionalText(),
  productType: int(),
  categoryType: int(),
  dateOfPurchase: anyOrEmpty(),
  dateOfRegistration: anyOrEmpty(),
  acs: z.boolean(),
  productDescription: z.string(),
  productMasterDto: recordOrNone(productMasterDtoSchema),
  vehicleNumber: optionalText(),
  registrationId: int(),
  customerContact: optionalText(),
  batteryUsageDetailsDto: recordOrNone(batteryUsageDetailsDtoSchema),
  capacity: optionalText(),
});

/** One registered product of the status search. */
export type RegisteredBattery = z.output<typeof registeredBatterySchema>;

/** What the details page reads of either record kind. */
export type ShownRecord = Pick<
  BatteryDetails,
  "registrationId" | "vehicleNumber" | "customerContact" | "capacity" | "productType" | "categoryType" | "batteryUsageDetailsDto" | "productMasterDto"
>;

export interface RegisteredBatteriesResponse {
  /**
   * The property cannot be reassigned, but the array itself is mutable, so sorting it in place
   * would change it for every holder.
   */
  readonly data: RegisteredBattery[];
}

/**
 * Stricter than the details answer: the status uses int64() without a default, so a missing one
 * fails here instead of reading as 0.
 */
const readRegisteredBatteries = recordReader(z.object({ status: int64(), data: z.array(registeredBatterySchema) }));

export function readRegisteredBatteriesResponse(json: unknown): RegisteredBatteriesResponse {
  return { data: readRegisteredBatteries(json).data };
}

/** The answer of the date-of-sale update and of the deletion: a message, or the error entries. */
export type StatusUpdateResponse =
  | { readonly message: string | undefined; readonly errorList?: undefined }
  | { readonly message?: undefined; readonly errorList: readonly ErrorItem[] };

/**
 * The message is optional even on success: a 204 answer without one gives undefined.
 */
const readMessage = recordReader(z.object({ message: textOrAbsent() }));
/**
 * The list itself is required, so a refusal that carries no errorList throws instead of giving an
 * empty result.
 */
const readErrorList = recordReader(z.object({ errorList: z.array(ErrorItemSchema) }));

/**
 * Chooses the reader by the status inside the JSON. Callers tell the two results apart by
 * errorList, which is undefined on success.
 */
export function readStatusUpdateResponse(json: unknown): StatusUpdateResponse {
  // The status is taken from the raw value before any schema runs, since it decides which schema
  // applies. Input that is no object gives undefined and goes on to the error list reader.
  const status = typeof json === "object" && json !== null ? (json as Record<string, unknown>).status : undefined;
  // Strict comparison with two numbers: 201 and 204 succeed, and everything else, 200 and a text
  // "201" included, is read as a refusal.
  if (status === 201 || status === 204) return { message: readMessage(json).message };
  return { errorList: readErrorList(json).errorList };
}

/** The answer of the vehicle update; only its success matters. */
interface UpdateVehicleDetailsResponse {
  readonly message: string | undefined;
}

/**
 * The message sits inside data here, not at the top level as in the answer above. The data object
 * is required, its message is not; the status must be an integer if present but is not compared
 * with any value.
 */
const readUpdateVehicle = recordReader(
  z.object({ status: int(), data: z.object({ message: textOrAbsent() }) }),
);

export function readUpdateVehicleDetailsResponse(json: unknown): UpdateVehicleDetailsResponse {
  // The message may be undefined although the answer was read, so success shows in the call not
  // throwing rather than in the text.
  return { message: readUpdateVehicle(json).data.message };
}
