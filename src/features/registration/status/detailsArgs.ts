/*
 * Opens the warranty details page for one registered battery, passing the whole record as route
 * state beside its serial number and category type. The state type extends the shared details
 * arguments and leaves the record optional.
 */
import type { NavigateFunction } from "react-router";
import { WARRANTY_STATUS_DETAILS_PATH, type WarrantyStatusDetailsArgs } from "../../../ui/navigation/warrantyDetails.ts";
import type { RegisteredBattery } from "./models.ts";

/** The route state of the details page opened from a status-search tile. */
export interface StatusDetailsArgs extends WarrantyStatusDetailsArgs {
  readonly registeredBattery?: RegisteredBattery;
}

export function openWarrantyDetails(navigate: NavigateFunction, battery: RegisteredBattery): void {
  const state: StatusDetailsArgs = {
    serialNumber: battery.batterySerialNumber,
    categoryType: battery.categoryType,
    registeredBattery: battery,
  };
  void navigate(WARRANTY_STATUS_DETAILS_PATH, { state });
}
