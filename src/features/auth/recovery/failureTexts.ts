import { ApiException } from "../../../core/api/ApiException.ts";
import { signInFailureText } from "../completeSignIn.ts";

/** The text of a failed call: a refused status's text, a fixed text, else "Error on data". */
export function callFailureText(error: unknown): string {
  return error instanceof ApiException ? error.toString() : signInFailureText(error);
}

/** The error when it is a text ("Gateway Timeout Error", "Server Not Available", ...), else "Error on data". */
export const textOrErrorOnData = signInFailureText;
