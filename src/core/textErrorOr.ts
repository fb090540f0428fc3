import { Translations } from "../l10n/index.ts";
import { ApiException } from "./api/ApiException.ts";
import { TextError } from "./api/requestErrors.ts";

/** The words of an error body or entry: its "message", else its error entries' texts. */
function serverWords(value: unknown): string {
  if (typeof value === "string") return looksLikeText(value) ? value.trim() : "";
  if (Array.isArray(value)) {
    return value
      .map(serverWords)
      .filter((s) => s !== "")
      .join("\n");
  }
  if (typeof value !== "object" || value === null) return "";
  const record = value as Record<string, unknown>;
  for (const key of ["message", "errorMsg", "errorMessage", "errorDescription"]) {
    const words = serverWords(record[key]);
    if (words !== "") return words;
  }
  return serverWords(record.errorList);
}

/** Plain words, not a dump: no markup, no JSON. */
function looksLikeText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== "" && !/^[[{<]/.test(trimmed) && !/<\/?[a-z][^>]*>/i.test(trimmed);
}

/** The server's words in an unaccepted answer's body, or "" when it carries none. */
function bodyWords(body: string): string {
  try {
    return serverWords(JSON.parse(body));
  } catch {
    return "";
  }
}

/**
 * The text a failure shows: the server's words when it carries them (a `TextError`, a string,
 * or the message or error entries of an unaccepted answer's JSON body), else `fallback`.
 * Dumps, markup and the exception's own text never reach the screen; they go to the log.
 */
export function textErrorOr(error: unknown, fallback: string): string {
  if (error instanceof TextError) return serverWords(error.message) || bodyWords(error.message) || fallback;
  if (typeof error === "string") return serverWords(error) || bodyWords(error) || fallback;
  if (error instanceof ApiException) return bodyWords(error.body) || fallback;
  return fallback;
}

/** `textErrorOr` with the translated "Error on data". */
export function textOrErrorOnData(error: unknown): string {
  return textErrorOr(error, Translations.current.error_on_data);
}
