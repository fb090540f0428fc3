import type { VehicleSelectionCategory } from "../../ui/vehicle/VehicleSelectionCategory.ts";
import type { RegistrationSuccessResponse } from "./models.ts";

export const RegistrationPaths = {
  form: "/productRegistrationForm",
  vehicleNumberScanner: "/vehicleNumberScanner",
  otp: "/registrationOtp",
  success: "/registrationSuccess",
} as const;

/** Route state of the registration OTP page. */
export interface RegistrationOtpState {
  contact: string;
  registrationId: number;
  category: VehicleSelectionCategory;
  /** 1 battery, 2 home UPS. */
  productType: number;
  nonPlxSerialNumber: boolean;
  isOTPNotNeeded: boolean;
}

/** Route state of the registration success page. */
export interface RegistrationSuccessState {
  contact: string;
  response: RegistrationSuccessResponse;
  registrationId: number;
  category: VehicleSelectionCategory;
}

/** Route state of the registration form. */
export interface RegistrationFormState {
  category: VehicleSelectionCategory;
  /** 1 battery, 2 home UPS. */
  productType: number;
  /** The container whose Status tab a restart shows. */
  containerId: number;
}
