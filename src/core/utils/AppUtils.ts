import {
  isValidBankAccount,
  isValidGstn,
  isValidLatitude,
  isValidLegacyCode,
  isValidLongitude,
  isValidPan,
  validateEmail,
  validateMobile,
  validateSignInEmail,
  validateSignInId,
  validateSignInMobile,
  validateVehicleNumber,
} from "./validators.ts";
import { errorListMessage, formatDisplayDate, formatProfileDate, mapIndexed, maskText } from "./formatters.ts";
import { isOnline } from "./isOnline.ts";

export type { EmailPrompts, ValidationResult } from "./validators.ts";
export { DateFormatError } from "./formatters.ts";

/** The shared field validators, date formatters, masking, list helper and connectivity test. */
export const AppUtils = Object.freeze({
  validateMobile,
  validateEmail,
  validateSignInId,
  validateSignInMobile,
  validateSignInEmail,
  validateVehicleNumber,
  isValidBankAccount,
  isValidPan,
  isValidGstn,
  isValidLegacyCode,
  isValidLatitude,
  isValidLongitude,
  formatDisplayDate,
  formatProfileDate,
  maskText,
  mapIndexed,
  errorListMessage,
  isOnline,
});
