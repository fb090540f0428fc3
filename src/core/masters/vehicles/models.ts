import * as z from "zod/mini";
import { optionalInt, optionalList, optionalText, recordReader } from "../../api/records.ts";
import type { DropdownItem } from "../DropdownItem.ts";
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
export class VehicleSegment implements DropdownItem {
  readonly listKind = "VehicleSegment";
  readonly segmentId: string | undefined;
  readonly segmentName: string | undefined;
  readonly segmentCode: string | undefined;

  constructor(fields: { segmentId?: string; segmentName?: string; segmentCode?: string } = {}) {
    this.segmentId = fields.segmentId;
    this.segmentName = fields.segmentName;
    this.segmentCode = fields.segmentCode;
  }

  get label(): string {
    return this.segmentName ?? "";
  }

  get itemId(): string {
    return this.segmentId ?? "";
  }
}

/** A model of a segment. */
export class VehicleModel implements DropdownItem {
  readonly listKind = "VehicleModel";
  readonly modelId: string | undefined;
  readonly modelName: string | undefined;

  constructor(fields: { modelId?: string; modelName?: string } = {}) {
    this.modelId = fields.modelId;
    this.modelName = fields.modelName;
  }

  get label(): string {
    return this.modelName ?? "";
  }

  get itemId(): string {
    return this.modelId ?? "";
  }
}

/** A fuel type of a model. */
export class FuelType implements DropdownItem {
  readonly listKind = "FuelType";
  readonly fuelTypeId: string | undefined;
  readonly fuelTypeName: string | undefined;

  constructor(fields: { fuelTypeId?: string; fuelTypeName?: string } = {}) {
    this.fuelTypeId = fields.fuelTypeId;
    this.fuelTypeName = fields.fuelTypeName;
  }

  get label(): string {
    return this.fuelTypeName ?? "";
  }

  get itemId(): string {
    return this.fuelTypeId ?? "";
  }
}

/** A vehicle usage type. */
export class UsageType implements DropdownItem {
  readonly listKind = "UsageType";
  readonly id: string;
  readonly usageTypeName: string;

  constructor(fields: { id?: string; usageTypeName?: string } = {}) {
    this.id = fields.id ?? "";
    this.usageTypeName = fields.usageTypeName ?? "";
  }

  get label(): string {
    return this.usageTypeName;
  }

  get itemId(): string {
    return this.id;
  }
}

/** One vehicle year; a null element of the list gives a year without text. */
export class YearItem implements DropdownItem {
  readonly listKind = "YearItem";
  constructor(readonly year?: string) {}

  get label(): string {
    return this.year ?? "";
  }

  get itemId(): string {
    return this.year ?? "";
  }
}

/** A battery product brand. */
export class ProductBrand implements DropdownItem {
  readonly listKind = "ProductBrand";
  readonly id: string;
  readonly name: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id ?? "";
    this.name = fields.name ?? "";
  }

  get label(): string {
    return this.name;
  }

  get itemId(): string {
    return this.id;
  }
}

/** The usage type of a vehicle as other records carry it; its id matches a `UsageType`'s. */
export class VehicleUsageDto implements DropdownItem {
  readonly listKind = "VehicleUsageDto";
  readonly vehicleUsageId: string | undefined;
  readonly vehicleUsage: string | undefined;

  constructor(fields: { vehicleUsageId?: string; vehicleUsage?: string } = {}) {
    this.vehicleUsageId = fields.vehicleUsageId;
    this.vehicleUsage = fields.vehicleUsage;
  }

  get label(): string {
    return this.vehicleUsage ?? "";
  }

  get itemId(): string {
    return this.vehicleUsageId ?? "";
  }
}

export const VehicleMakeSchema = z.pipe(
  z.object({ brandName: textOrAbsent(), brandImage: textOrAbsent(), brandId: textOrAbsent() }),
  z.transform((m) => new VehicleMake(m)),
);

export const VehicleSegmentSchema = z.pipe(
  z.object({ segmentId: textOrAbsent(), segmentName: textOrAbsent(), segmentCode: textOrAbsent() }),
  z.transform((s) => new VehicleSegment(s)),
);

export const VehicleModelSchema = z.pipe(
  z.object({ modelId: textOrAbsent(), modelName: textOrAbsent() }),
  z.transform((m) => new VehicleModel(m)),
);

export const FuelTypeSchema = z.pipe(
  z.object({ fuelTypeId: textOrAbsent(), fuelTypeName: textOrAbsent() }),
  z.transform((f) => new FuelType(f)),
);

// "usageTypeCode" must be a text although it is not kept.
export const UsageTypeSchema = z.pipe(
  z.object({ id: z.string(), usageTypeName: z.string(), usageTypeCode: z.string() }),
  z.transform((u) => new UsageType(u)),
);

export const VehicleUsageDtoSchema = z.pipe(
  z.object({ vehicleUsageId: textOrAbsent(), vehicleUsage: textOrAbsent() }),
  z.transform((u) => new VehicleUsageDto(u)),
);

export const readVehicleUsageDto = recordReader(VehicleUsageDtoSchema);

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

export const ProductBrandSchema = z.pipe(
  productBrandFields,
  z.transform((b) => new ProductBrand({ id: b.id, name: b.name })),
);

export interface ProductBrandsResponse {
  readonly status: number;
  readonly data: { readonly productbrands: { readonly content: ProductBrand[] } };
}

export const readProductBrandsResponse: (json: unknown) => ProductBrandsResponse = recordReader(
  z.object({
    status: z.int(),
    data: z.object({ productbrands: z.object({ content: optionalList(ProductBrandSchema) }) }),
  }),
);

export interface UsageTypesResponse {
  readonly status: number;
  readonly data: { readonly usageTypes: { readonly content: UsageType[] } };
}

export const readUsageTypesResponse: (json: unknown) => UsageTypesResponse = recordReader(
  z.object({
    status: z.int(),
    data: z.object({ usageTypes: z.object({ content: optionalList(UsageTypeSchema) }) }),
  }),
);

export interface VehicleYearsResponse {
  readonly status: number;
  readonly message: string;
  readonly data: YearItem[];
}

export const readVehicleYearsResponse: (json: unknown) => VehicleYearsResponse = recordReader(
  z.object({
    status: z.int(),
    message: z.string(),
    data: z.array(z.pipe(z.nullable(z.string()), z.transform((y) => new YearItem(y ?? undefined)))),
  }),
);

export const readVehicleMakes = listAt(["data", "brands"], VehicleMakeSchema);
export const readVehicleSegments = listAt(["data", "segments"], VehicleSegmentSchema);
export const readVehicleModels = listAt(["data", "models"], VehicleModelSchema);
export const readFuelTypes = listAt(["data", "fuelTypes"], FuelTypeSchema);
