import { Translations } from "../../l10n/index.ts";

/** Shortest password the sign-in accepts. */
export const MIN_PASSWORD_LENGTH = 4;

/** The message under a password field, or undefined when the text is acceptable. */
export function validatePassword(text: string): string | undefined {
  if (text.length === 0) return Translations.current.please_enter_password;
  if (text.length < MIN_PASSWORD_LENGTH) return Translations.current.invalid_password;
  return undefined;
}
