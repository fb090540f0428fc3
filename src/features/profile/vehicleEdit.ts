import {
  FuelType,
  ProductBrand,
  VehicleMake,
  VehicleModel,
  VehicleSegment,
  VehicleUsageDto,
  YearItem,
} from "../../core/masters/vehicles/models.ts";
import { VehicleSelection } from "../../ui/vehicle/VehicleSelection.ts";
import type { CustomerVehicle, VehicleDetailsBody } from "./models.ts";
import { formatVehicleDate } from "./profileDates.ts";

/** What the add page is opened with to edit a saved vehicle. */
export interface VehicleEditState {
  vehicle: CustomerVehicle;
}

/** The picker's selection for a saved vehicle, its dates as the picker writes them. */
export function selectionOfVehicle(v: CustomerVehicle): VehicleSelection {
  return new VehicleSelection({
    make: new VehicleMake({ brandName: v.vehicleMakeName, brandImage: v.vehicleMakeImage, brandId: v.vehicleMakeId }),
    makeId: v.vehicleMakeId,
    model: new VehicleModel({ modelId: v.vehicleModelId, modelName: v.vehicleModelName }),
    modelId: v.vehicleModelId,
    segment: new VehicleSegment({ segmentId: v.vehicleSegmentId, segmentName: v.vehicleSegmentName }),
    segmentId: v.vehicleSegmentId,
    fuelType: new FuelType({ fuelTypeId: v.vehicleFuelTypeId, fuelTypeName: v.vehicleFuelTypeName }),
    fuelTypeId: v.vehicleFuelTypeId,
    usageType: new VehicleUsageDto({ vehicleUsageId: v.vehicleUsageTypeId, vehicleUsage: v.vehicleUsageTypeName }),
    // A vehicle saved without a year or brand has none chosen.
    vehicleYear: v.vehicleYear === "" ? undefined : new YearItem({ year: v.vehicleYear }),
    batteryBrand: v.productBrandId === "" ? undefined : new ProductBrand({ id: v.productBrandId, name: v.productBrandName }),
    insuranceExpiryDate: formatVehicleDate(v.insuranceExpiryDate),
    pollutionExpiryDate: formatVehicleDate(v.pollutionExpiryDate),
    vehicleRegistrationNumber: v.vehicleRegistrationNumber,
  });
}

const orEmpty = (text: string | undefined) => text ?? "";

/**
 * The add or edit request. An add without a segment sends null, an edit "";
 * an edit sends the usage type picked in the picker, else the vehicle's own.
 */
export function vehicleBody(s: VehicleSelection, registrationNumber: string, dates: { insurance: string; pollution: string }, isEdit: boolean): VehicleDetailsBody {
  const segmentId = orEmpty(s.segmentId);
  return {
    insuranceExpiryDate: dates.insurance,
    pollutionExpiryDate: dates.pollution,
    productBrandId: orEmpty(s.batteryBrand?.itemId),
    vehicleFuelTypeId: orEmpty(s.fuelTypeId),
    vehicleMakeId: orEmpty(s.makeId),
    vehicleModelId: isEdit ? orEmpty(s.model?.itemId) : orEmpty(s.modelId),
    vehicleRegistrationNumber: registrationNumber,
    vehicleSegmentId: isEdit ? segmentId : segmentId === "" ? null : segmentId,
    vehicleUsageTypeId: isEdit && s.usageTypeId === "" ? orEmpty(s.usageType?.itemId) : s.usageTypeId,
    vehicleYear: orEmpty(s.vehicleYear?.itemId),
  };
}
