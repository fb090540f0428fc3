import type {
  FuelType,
  ProductBrand,
  UsageType,
  VehicleMake,
  VehicleModel,
  VehicleSegment,
  VehicleUsageDto,
  YearItem,
} from "../../core/masters/vehicles/models.ts";
import { VehicleSelection } from "./VehicleSelection.ts";

/**
 * What the vehicle picker holds: each choice once, as the item its box shows
 * (null: none). The reported `VehicleSelection` and its ids are derived from it.
 */
export interface VehicleValues {
  make: VehicleMake | null;
  segment: VehicleSegment | null;
  model: VehicleModel | null;
  fuelType: FuelType | null;
  usageType: UsageType | VehicleUsageDto | null;
  vehicleYear: YearItem | null;
  batteryBrand: ProductBrand | null;
  capacity: string;
  insuranceExpiryDate: string;
  pollutionExpiryDate: string;
  vehicleRegistrationNumber: string;
}

/** The choices below the make: a new make asks for all of them anew. */
export const MAKE_CHILDREN = {
  segment: null,
  model: null,
  fuelType: null,
  usageType: null,
  vehicleYear: null,
  batteryBrand: null,
  capacity: "",
} as const satisfies Partial<VehicleValues>;

/** The picker's start: a saved selection's choices, or nothing chosen. */
export function vehicleValuesOf(start: VehicleSelection | undefined, capacity: string): VehicleValues {
  return {
    make: start?.make ?? null,
    segment: start?.segment ?? null,
    model: start?.model ?? null,
    fuelType: start?.fuelType ?? null,
    usageType: start?.usageType ?? null,
    vehicleYear: start?.vehicleYear ?? null,
    batteryBrand: start?.batteryBrand ?? null,
    capacity,
    insuranceExpiryDate: start?.insuranceExpiryDate ?? "",
    pollutionExpiryDate: start?.pollutionExpiryDate ?? "",
    vehicleRegistrationNumber: start?.vehicleRegistrationNumber ?? "",
  };
}

/** The selection the picker reports: every id is the one of the item shown. */
export function selectionOfValues(v: VehicleValues): VehicleSelection {
  return new VehicleSelection({
    make: v.make ?? undefined,
    makeId: v.make?.brandId,
    segment: v.segment ?? undefined,
    segmentId: v.segment?.segmentId,
    model: v.model ?? undefined,
    modelId: v.model?.modelId,
    fuelType: v.fuelType ?? undefined,
    fuelTypeId: v.fuelType?.fuelTypeId,
    usageType: v.usageType ?? undefined,
    usageTypeId: v.usageType?.itemId ?? "",
    vehicleYear: v.vehicleYear ?? undefined,
    batteryBrand: v.batteryBrand ?? undefined,
    capacity: v.capacity,
    insuranceExpiryDate: v.insuranceExpiryDate,
    pollutionExpiryDate: v.pollutionExpiryDate,
    vehicleRegistrationNumber: v.vehicleRegistrationNumber,
  });
}
