// Kept apart from the record schemas, so that code that only compares pulls in no parser.

/** A 64-bit signed integer: a number while it is safe, a bigint beyond that. */
export type Int64 = number | bigint;

/** Orders two integers ascending, for sorts. */
export function compareInt64(a: Int64, b: Int64): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
