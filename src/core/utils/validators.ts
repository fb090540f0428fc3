// Field validators: each gives undefined for a valid value, else the error text
// in the current language.
import { Translations } from "../../l10n/index.ts";

/** The text under a field, or undefined when the value is valid. */
type ValidationResult = string | undefined;

const t = () => Translations.current;

const MOBILE = /^[6789]\d{9}$/;
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
const PLATE_7 = /^[A-Z]{1,3}[0-9]{4}$/;
const PLATE_8 = /^[A-Z]{1,2}[0-9]{6}$/;
const PLATE_OTHER = /^[A-Z]{1,3}[0-9]{1,2}[A-Z]{1,3}[0-9]{4,5}$/;
const BANK_ACCOUNT = /[0-9]/;
const PAN = /[A-Z]{5}[0-9]{4}[A-Z]{1}/;
const GSTN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}/;
const LEGACY_CODE = /[0-9]{7} - [0-9]{4}/;
const LAT_LNG = /^-?([1-8]?[1-9]|[1-9]0)\.{1}\d{1,3}/;
// Whole part 1 to 180: India reaches about 97 degrees east.
const LONGITUDE = /^-?(1[0-7]\d|180|[1-9]\d?)\.\d{1,3}/;

export function validateMobile(value: string): ValidationResult {
  if (value.length === 0) return t().please_enter_phone_number;
  return MOBILE.test(value) ? undefined : t().invalid_phone_number;
}

interface EmailPrompts {
  /** The empty field asks for an e-mail address. */
  emailField?: boolean;
  /** The empty field asks for a mobile number or e-mail address; wins over `emailField`. */
  mobileOrEmailField?: boolean;
}

export function validateEmail(value: string, { emailField = false, mobileOrEmailField = false }: EmailPrompts = {}): ValidationResult {
  if (value.length > 0) return EMAIL_PATTERN.test(value) ? undefined : t().invalid_email_id;
  if (mobileOrEmailField) return t().please_enter_mobile_email;
  if (emailField) return t().please_enter_email;
  return t().please_enter_mobile_email_sign_in;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** True when the text, blanks aside, is a signed decimal or 0x-hexadecimal integer in the 64-bit range. */
export function readsAsInteger(value: string): boolean {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(value.trim());
  if (!match) return false;
  const magnitude = BigInt(match[2] !== undefined ? `0x${match[2]}` : match[3]);
  const n = match[1] === "-" ? -magnitude : magnitude;
  return n >= INT64_MIN && n <= INT64_MAX;
}

function validateSignInMobile(value: string): ValidationResult {
  return validateMobile(value);
}

function validateSignInEmail(value: string): ValidationResult {
  return validateEmail(value);
}

/** A whole number follows the mobile rule, anything else the e-mail rule. */
export function validateSignInId(value: string): ValidationResult {
  return readsAsInteger(value) ? validateSignInMobile(value) : validateSignInEmail(value);
}

export function validateVehicleNumber(value: string): ValidationResult {
  const pattern = value.length === 7 ? PLATE_7 : value.length === 8 ? PLATE_8 : PLATE_OTHER;
  if (value.length === 0) return t().please_scan_vehicle_plate;
  if (!pattern.test(value) && value.length > 6) return t().invalid_vehicle_number;
  return undefined;
}

export function isValidBankAccount(value: string): ValidationResult {
  if (value.length === 0) return t().please_enter_bank_ac_number;
  return BANK_ACCOUNT.test(value) && value.length >= 9 && value.length <= 18 ? undefined : t().invalid_bank_ac_number;
}

export function isValidPan(value: string): ValidationResult {
  return PAN.test(value) && value.length === 10 ? undefined : t().invalid_pan;
}

export function isValidGstn(value: string): ValidationResult {
  if (value.length === 0) return t().please_enter_gstn;
  return GSTN.test(value) && value.length === 15 ? undefined : t().invalid_gstn;
}

export function isValidLegacyCode(value: string): ValidationResult {
  if (value.length === 0) return `please enter ${t().legacy_code}`;
  return LEGACY_CODE.test(value) && value.length <= 15 ? undefined : t().invalid_legacy_code;
}

export function isValidLatitude(value: string): ValidationResult {
  if (value.length === 0) return t().please_enter_lat;
  return LAT_LNG.test(value) ? undefined : t().invalid_lat;
}

export function isValidLongitude(value: string): ValidationResult {
  if (value.length === 0) return t().please_enter_lang;
  return LONGITUDE.test(value) ? undefined : t().invalid_lang;
}

/** A whole number must be a mobile number, anything else an e-mail address. */
export function validateMobileOrEmail(text: string, mobileOrEmailField = false): string | undefined {
  return readsAsInteger(text) ? validateMobile(text) : validateEmail(text, { mobileOrEmailField });
}

/**
 * The one trim rule of typed and pasted input: serial numbers, mobile numbers,
 * user IDs and search texts lose their leading and trailing blanks (spaces,
 * tabs, line breaks) before they are checked and sent.
 */
export function trimInput(text: string): string {
  return text.trim();
}
