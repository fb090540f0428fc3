import { readsAsInteger, validateEmail, validateMobile } from "../../core/utils/validators.ts";

/** A whole number must be a mobile number, anything else an e-mail address. */
export function validateMobileOrEmail(text: string, mobileOrEmailField = false): string | undefined {
  return readsAsInteger(text) ? validateMobile(text) : validateEmail(text, { mobileOrEmailField });
}
