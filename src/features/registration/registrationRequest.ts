// The registration request built from the form's fields, its extra serial rows
// and the chosen vehicle or application.
import { productBrandId } from "../../core/globals.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import { CAPACITY_SEGMENT_CODE } from "../../ui/vehicle/attributeVisibility.ts";
import { VehicleSelectionCategory, vehicleSelectionCategoryIndex, type VehicleSelection } from "../../ui/vehicle/index.ts";
import { ProductTypeFieldEnum, type RegistrationField } from "./fieldModel.ts";

/** Categories whose serial numbers are in the extra rows. */
export const EXTRA_SERIAL_CATEGORIES: readonly VehicleSelectionCategory[] = [
  VehicleSelectionCategory.inverterHUPS,
  VehicleSelectionCategory.electric,
  VehicleSelectionCategory.others,
];

/** 1 to 5 by application for a battery, 6 for a home UPS. */
export function categoryTypeOf(category: VehicleSelectionCategory, productType: number): number {
  return productType === 2 ? 6 : vehicleSelectionCategoryIndex(category) + 1;
}

function detailsOf(category: VehicleSelectionCategory, selection: VehicleSelection): Record<string, unknown> {
  const brandId = selection.makeId ?? selection.make?.brandId ?? null;
  const modelId = selection.modelId ?? null;
  const segmentId = selection.segmentId ?? null;
  const fuelTypeId = selection.fuelTypeId ?? null;
  switch (category) {
    case VehicleSelectionCategory.automotive:
      return { productRegistrationDetailsRequest: { brandId, modelId, segmentId, fuelTypeId } };
    case VehicleSelectionCategory.electric:
      return { productRegistrationDetailsRequest: { brandId, modelId, segmentId, capacity: selection.capacity } };
    case VehicleSelectionCategory.motorcycle:
      return { productRegistrationDetailsRequest: { brandId, fuelTypeId, segmentId, modelId } };
    case VehicleSelectionCategory.inverterHUPS:
      return {
        systemCapacity: selection.capacity,
        productRegistrationDetailsRequest: { brandId, modelId, segmentId, capacity: selection.capacity },
      };
    case VehicleSelectionCategory.others: {
      // What the picker shows: the capacity for a capacity segment, else the fuel type once chosen.
      const details: Record<string, unknown> = { brandId, modelId, segmentId };
      if (selection.segment?.segmentCode === CAPACITY_SEGMENT_CODE) {
        details.capacity = selection.capacity;
      } else {
        const fuel = selection.fuelType?.fuelTypeId;
        if (selection.fuelTypeId !== undefined && fuel !== undefined) details.fuelTypeId = fuel;
      }
      return { productRegistrationDetailsRequest: details };
    }
  }
}

interface RegistrationInput {
  fields: readonly RegistrationField[];
  /** The value of each field kind as the form shows it. */
  values: Partial<Record<ProductTypeFieldEnum, string>>;
  /** The texts of the extra serial rows, in order. */
  serialRows: readonly string[];
  vehicleSelection: VehicleSelection | undefined;
  category: VehicleSelectionCategory;
  productType: number;
}

/** The request, its keys in the order the server documents. */
export function buildRegistrationRequest({
  fields,
  values,
  serialRows,
  vehicleSelection,
  category,
  productType,
}: RegistrationInput): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  let address: Record<string, string> | undefined;
  for (const field of fields) {
    const value = values[field.type] ?? "";
    if (value === "" || field.type === ProductTypeFieldEnum.isHups) continue;
    if (field.type === ProductTypeFieldEnum.serialNumber) {
      request[field.jsonKey] = [{ serialNumber: value }];
    } else if (field.isAddress) {
      address ??= {};
      address[field.jsonKey] = value;
      request.addressRequest = address;
    } else {
      request[field.jsonKey] = value;
    }
  }
  if (EXTRA_SERIAL_CATEGORIES.includes(category)) {
    request.batterySerialNumbers = serialRows.map((serialNumber) => ({ serialNumber }));
  }
  if (vehicleSelection) Object.assign(request, detailsOf(category, vehicleSelection));
  request.categoryType = categoryTypeOf(category, productType);
  request.productType = productType;
  request.locale = localeQueryValue;
  request.productBrand = productBrandId;
  return request;
}
