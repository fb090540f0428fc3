// The error codes of a refused registration, each named by what OK does after
// its alert.
import type { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { EXTRA_SERIAL_CATEGORIES } from "../registrationRequest.ts";

enum RegistrationErrorCode {
  /** The contact is at fault: the contact row takes the focus. */
  contactRefused = -9,
  /** Dated further back than allowed: OK confirms it, Cancel drops it. */
  backdatedConfirmationNeeded = -8,
  /** The vehicle is at fault: the vehicle row takes the focus. */
  vehicleRefused = -7,
  /** Nothing to mend on the form. */
  refusedWithoutFollowUp = -6,
  /** The vehicle is at fault (another refusal of it). */
  vehicleNumberRefused = -5,
  /** The contact is at fault (another refusal of it). */
  contactNumberRefused = -4,
  /** The registration must start again on the status tab. */
  startOver = -3,
  /** The serial number is at fault: its row takes the focus. */
  serialRefused = -2,
  /** The serial number is at fault (another refusal of it). */
  serialNumberRefused = -1,
}

/** What OK does after the alert of a refusal. */
type RegistrationFollowUp =
  | { kind: "focus"; field: "mobileNumber" | "vehicleNumber" | "serialNumber" }
  | { kind: "confirmBackdated" }
  | { kind: "startOver" }
  | { kind: "close" };

/** The follow-up of a code (any other code, or none, only closes the alert). */
export function followUpOf(code: number | undefined, category: VehicleSelectionCategory): RegistrationFollowUp {
  switch (code) {
    case RegistrationErrorCode.contactRefused:
    case RegistrationErrorCode.contactNumberRefused:
      return { kind: "focus", field: "mobileNumber" };
    case RegistrationErrorCode.backdatedConfirmationNeeded:
      return { kind: "confirmBackdated" };
    case RegistrationErrorCode.vehicleRefused:
    case RegistrationErrorCode.vehicleNumberRefused:
      return { kind: "focus", field: "vehicleNumber" };
    case RegistrationErrorCode.startOver:
      return { kind: "startOver" };
    case RegistrationErrorCode.serialRefused:
    case RegistrationErrorCode.serialNumberRefused:
      // The extra rows' categories have no serial row of their own.
      return EXTRA_SERIAL_CATEGORIES.includes(category) ? { kind: "close" } : { kind: "focus", field: "serialNumber" };
    default:
      return { kind: "close" };
  }
}
