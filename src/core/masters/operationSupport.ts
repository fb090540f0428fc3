import { defineOperation, type Operation } from "../api/request.ts";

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
