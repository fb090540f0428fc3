import { ApiException } from "../api/ApiException.ts";
import { NETWORK_TAG, defineOperation, type Operation } from "../api/request.ts";
import { errorMessage } from "../api/requestErrors.ts";
import { logThis } from "../logging/logThis.ts";

/** The failure line of the request convention. */
export function logFailure(operation: Operation<never, unknown>, error: unknown): void {
  if (error instanceof ApiException) {
    logThis(NETWORK_TAG, operation.name, `Invalid response code ${error.toString()}`);
  } else {
    logThis(NETWORK_TAG, operation.name, operation.failureText + errorMessage(error));
  }
}

/**
 * A declared operation whose failures go to `onFailure` unlogged, for the few
 * operations that log or answer some failures their own way.
 */
export function defineOperationWithFailures<A extends unknown[], R>(
  operation: Operation<A, R>,
  onFailure: (error: unknown) => R,
): ((...args: A) => Promise<R>) & { operation: Operation<A, R> } {
  const quiet = defineOperation({ ...operation, failureLog: "none" });
  const run = async (...args: A): Promise<R> => {
    try {
      return await quiet(...args);
    } catch (error) {
      return onFailure(error);
    }
  };
  return Object.assign(run, { operation });
}
