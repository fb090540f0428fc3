import { Translations } from "../l10n/index.ts";
import { TextError } from "./api/requestErrors.ts";

/** The text a failure shows: its own text when it is one (a `TextError` or a string), else `fallback`; an empty text is none. */
export function textErrorOr(error: unknown, fallback: string): string {
  if (error instanceof TextError && error.message !== "") return error.message;
  if (typeof error === "string" && error !== "") return error;
  return fallback;
}

/** `textErrorOr` with the translated "Error on data". */
export function textOrErrorOnData(error: unknown): string {
  return textErrorOr(error, Translations.current.error_on_data);
}
