import * as z from "zod/mini";
import { optionalInt, optionalList, optionalText, recordReader } from "../../api/records.ts";
import { dropdownRecord } from "../DropdownItem.ts";
import { listAt, textOrAbsent } from "../fields.ts";

/** A vehicle make as the makes grid shows it. */
export class VehicleMake {
  readonly brandName: string | undefined;
  /** Reference of the make's logo image. */
  readonly brandImage: string | undefined;
  /** The make's identifier, sent as makeId. */
  readonly brandId: string | undefined;

  constructor(fields: { brandName?: string; brandImage?: string; brandId?: string } = {}) {
    this.brandName = fields.brandName;
    this.brandImage = fields.brandImage;
    this.brandId = fields.brandId;
  }

  /** A make with every field empty (resets a chosen make). */
  static empty(): VehicleMake {
    return new VehicleMake();
  }
}

/** A segment of a make; code "07" is treated apart by the picker. */
export const VehicleSegment = dropdownRecord({
  listKind: "VehicleSegment",
  schema: z.object({ segmentId: textOrAbsent(), segmentName: textOrAbsent(), segmentCode: textOrAbsent() }),
  label: "segmentName",
  id: "segmentId",
});
export type VehicleSegment = InstanceType<typeof VehicleSegment>;

/** A model of a segment. */
export const VehicleModel = dropdownRecord({
  listKind: "VehicleModel",
  schema: z.object({ modelId: textOrAbsent(), modelName: textOrAbsent() }),
  label: "modelName",
  id: "modelId",
});
export type VehicleModel = InstanceType<typeof VehicleModel>;

/** A fuel type of a model. */
export const FuelType = dropdownRecord({
  listKind: "FuelType",
  schema: z.object({ fuelTypeId: textOrAbsent(), fuelTypeName: textOrAbsent() }),
  label: "fuelTypeName",
  id: "fuelTypeId",
});
export type FuelType = InstanceType<typeof FuelType>;

/** A vehicle usage type; "usageTypeCode" must be a text although it is not kept. */
export const UsageType = dropdownRecord({
  listKind: "UsageType",
  schema: z.pipe(
    z.object({ id: z.string(), usageTypeName: z.string(), usageTypeCode: z.string() }),
    z.transform((u) => ({ id: u.id, usageTypeName: u.usageTypeName })),
  ),
  label: "usageTypeName",
  id: "id",
  blank: { id: "", usageTypeName: "" },
});
export type UsageType = InstanceType<typeof UsageType>;

/** One vehicle year; a null element of the list gives a year without text. */
export const YearItem = dropdownRecord({
  listKind: "YearItem",
  schema: z.object({ year: textOrAbsent() }),
  label: "year",
  id: "year",
});
export type YearItem = InstanceType<typeof YearItem>;

/** The usage type of a vehicle as other records carry it; its id matches a `UsageType`'s. */
export const VehicleUsageDto = dropdownRecord({
  listKind: "VehicleUsageDto",
  schema: z.object({ vehicleUsageId: textOrAbsent(), vehicleUsage: textOrAbsent() }),
  label: "vehicleUsage",
  id: "vehicleUsageId",
});
export type VehicleUsageDto = InstanceType<typeof VehicleUsageDto>;

const VehicleMakeSchema = z.pipe(
  z.object({ brandName: textOrAbsent(), brandImage: textOrAbsent(), brandId: textOrAbsent() }),
  z.transform((m) => new VehicleMake(m)),
);

const VehicleSegmentSchema = VehicleSegment.schema;

const VehicleModelSchema = VehicleModel.schema;

const FuelTypeSchema = FuelType.schema;

const UsageTypeSchema = UsageType.schema;

export const VehicleUsageDtoSchema = VehicleUsageDto.schema;

// A product brand's keys are all checked; a brand's countries hold brands again
// (their languages), so the check is recursive. Only id and name are kept.
const brandCountryEntry: z.ZodMiniType = z.lazy(() =>
  z.object({
    createdBy: optionalText(),
    lastModifiedBy: optionalText(),
    creationTimestamp: optionalInt(),
    lastModifiedTimestamp: optionalInt(),
    id: optionalText(),
    code: optionalText(),
    name: optionalText(),
    flag: optionalText(),
    dialingCode: z.string(),
    languages: z.array(productBrandFields),
  }),
);

const productBrandFields = z.object({
  createdBy: optionalText(),
  lastModifiedBy: optionalText(),
  creationTimestamp: optionalInt(),
  lastModifiedTimestamp: optionalInt(),
  id: optionalText(),
  code: optionalText(),
  name: optionalText(),
  productBrandIcon: optionalText(),
  countries: z.optional(z.nullable(z.array(brandCountryEntry))),
});

/** A battery product brand. */
export const ProductBrand = dropdownRecord({
  listKind: "ProductBrand",
  schema: z.pipe(
    productBrandFields,
    z.transform((b) => ({ id: b.id, name: b.name })),
  ),
  label: "name",
  id: "id",
  blank: { id: "", name: "" },
});
export type ProductBrand = InstanceType<typeof ProductBrand>;

const ProductBrandSchema = ProductBrand.schema;

interface ProductBrandsResponse {
  readonly status: number;
  readonly data: { readonly productbrands: { readonly content: ProductBrand[] } };
}

export const readProductBrandsResponse: (json: unknown) => ProductBrandsResponse = recordReader(
  z.object({
    status: z.int(),
    data: z.object({ productbrands: z.object({ content: optionalList(ProductBrandSchema) }) }),
  }),
);

interface UsageTypesResponse {
  readonly status: number;
  readonly data: { readonly usageTypes: { readonly content: UsageType[] } };
}

export const readUsageTypesResponse: (json: unknown) => UsageTypesResponse = recordReader(
  z.object({
    status: z.int(),
    data: z.object({ usageTypes: z.object({ content: optionalList(UsageTypeSchema) }) }),
  }),
);

interface VehicleYearsResponse {
  readonly status: number;
  readonly message: string;
  readonly data: YearItem[];
}

export const readVehicleYearsResponse: (json: unknown) => VehicleYearsResponse = recordReader(
  z.object({
    status: z.int(),
    message: z.string(),
    data: z.array(z.pipe(z.nullable(z.string()), z.transform((y) => new YearItem({ year: y ?? undefined })))),
  }),
);

export const readVehicleMakes = listAt(["data", "brands"], VehicleMakeSchema);
export const readVehicleSegments = listAt(["data", "segments"], VehicleSegmentSchema);
export const readVehicleModels = listAt(["data", "models"], VehicleModelSchema);
export const readFuelTypes = listAt(["data", "fuelTypes"], FuelTypeSchema);
