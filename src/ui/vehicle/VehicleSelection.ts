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
import { VehicleSelectionCategory } from "./VehicleSelectionCategory.ts";

interface VehicleSelectionFields {
  make?: VehicleMake;
  makeId?: string;
  segmentId?: string;
  modelId?: string;
  fuelTypeId?: string;
  usageTypeId?: string;
  capacity?: string;
  fuelType?: FuelType;
  model?: VehicleModel;
  segment?: VehicleSegment;
  usageType?: UsageType | VehicleUsageDto;
  vehicleYear?: YearItem;
  batteryBrand?: ProductBrand;
  insuranceExpiryDate?: string;
  pollutionExpiryDate?: string;
  vehicleRegistrationNumber?: string;
}

const present = (id: string | undefined): boolean => id !== undefined && id !== "";

/**
 * The vehicle chosen so far, as the picker reports it: a new object for every
 * change, which nobody changes afterwards.
 */
export class VehicleSelection {
  make: VehicleMake | undefined;
  makeId: string | undefined;
  segmentId: string | undefined;
  modelId: string | undefined;
  fuelTypeId: string | undefined;
  usageTypeId: string;
  /** Typed into "Enter Capacity" (electric and H-UPS/inverter applications). */
  capacity: string;
  fuelType: FuelType | undefined;
  model: VehicleModel | undefined;
  segment: VehicleSegment | undefined;
  /** A saved vehicle may carry its usage as a `VehicleUsageDto`; both have the usage-type id as item id. */
  usageType: UsageType | VehicleUsageDto | undefined;
  vehicleYear: YearItem | undefined;
  batteryBrand: ProductBrand | undefined;
  insuranceExpiryDate: string;
  pollutionExpiryDate: string;
  vehicleRegistrationNumber: string;

  constructor(fields: VehicleSelectionFields = {}) {
    this.make = fields.make;
    this.makeId = fields.makeId;
    this.segmentId = fields.segmentId;
    this.modelId = fields.modelId;
    this.fuelTypeId = fields.fuelTypeId;
    this.usageTypeId = fields.usageTypeId ?? "";
    this.capacity = fields.capacity ?? "";
    this.fuelType = fields.fuelType;
    this.model = fields.model;
    this.segment = fields.segment;
    this.usageType = fields.usageType;
    this.vehicleYear = fields.vehicleYear;
    this.batteryBrand = fields.batteryBrand;
    this.insuranceExpiryDate = fields.insuranceExpiryDate ?? "";
    this.pollutionExpiryDate = fields.pollutionExpiryDate ?? "";
    this.vehicleRegistrationNumber = fields.vehicleRegistrationNumber ?? "";
  }

  /**
   * Segment and model chosen, and for cars and two wheelers the fuel type too.
   * The make plays no part; an empty id counts as missing.
   */
  isComplete(category: VehicleSelectionCategory): boolean {
    if (!present(this.segmentId) || !present(this.modelId)) return false;
    switch (category) {
      case VehicleSelectionCategory.automotive:
      case VehicleSelectionCategory.motorcycle:
        return present(this.fuelTypeId);
      default:
        return true;
    }
  }
}
