import { textErrorOr } from "../../core/textErrorOr.ts";
import { Translations } from "../../l10n/index.ts";

/** The failure's own text when it is one, else "Error on data". */
export function failureText(error: unknown): string {
  return textErrorOr(error, Translations.current.error_on_data);
}
