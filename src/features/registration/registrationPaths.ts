import type { VehicleSelectionCategory } from "../../ui/vehicle/VehicleSelectionCategory.ts";

export const RegistrationPaths = {
  form: "/productRegistrationForm",
  vehicleNumberScanner: "/vehicleNumberScanner",
} as const;

/** Route state of the registration form. */
export interface RegistrationFormState {
  category: VehicleSelectionCategory;
  /** 1 battery, 2 home UPS. */
  productType: number;
  /** The container whose Status tab a restart shows. */
  containerId: number;
}
