import { TextError } from "../../core/api/requestErrors.ts";
import { Translations } from "../../l10n/index.ts";

/** The failure's own text when it is one, else "Error on data". */
export function failureText(error: unknown): string {
  if (typeof error === "string" && error !== "") return error;
  if (error instanceof TextError && error.message !== "") return error.message;
  return Translations.current.error_on_data;
}
