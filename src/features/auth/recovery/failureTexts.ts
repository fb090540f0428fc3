import { ApiException } from "../../../core/api/ApiException.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

/** The text of a failed call: a refused status's text, a fixed text, else "Error on data". */
export function callFailureText(error: unknown): string {
  return error instanceof ApiException ? error.toString() : textOrErrorOnData(error);
}
