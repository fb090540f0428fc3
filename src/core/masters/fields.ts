// Field schemas of the master-data records beside those of core/api/records.ts:
// members that stay absent (undefined) when the key is missing or null, and
// members of any JSON kind held as received.
import * as z from "zod/mini";
import { recordReader } from "../api/records.ts";

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Text, or undefined when missing or null. */
export const textOrAbsent = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? undefined));

/** Integer, or undefined when missing or null. */
export const intOrAbsent = () => z.pipe(z.optional(z.nullable(z.int())), z.transform((v) => v ?? undefined));

/** Boolean, or undefined when missing or null. */
export const boolOrAbsent = () => z.pipe(z.optional(z.nullable(z.boolean())), z.transform((v) => v ?? undefined));

/** A list of any values, or undefined when missing or null. */
export const listOrAbsent = () =>
  z.pipe(z.optional(z.nullable(z.array(z.unknown()))), z.transform((v) => (v ?? undefined) as JsonValue[] | undefined));

/** A list of any values, empty when missing or null. */
export const listOrEmpty = () =>
  z.pipe(z.optional(z.nullable(z.array(z.unknown()))), z.transform((v) => (v ?? []) as JsonValue[]));

/** Any JSON value as received; `fallback` when missing or null. */
export const anyOr = <F extends JsonValue | undefined>(fallback: F) =>
  z.pipe(z.optional(z.unknown()), z.transform((v) => (v === undefined || v === null ? fallback : (v as JsonValue))));

/**
 * Reads the list found under a chain of object keys, for example
 * "data" -> "countries" -> "content"; every step must be present.
 */
export function listAt<S extends z.ZodMiniType>(keys: readonly string[], item: S): (json: unknown) => z.output<S>[] {
  let schema: z.ZodMiniType = z.array(item);
  for (const key of [...keys].reverse()) schema = z.object({ [key]: schema });
  const read = recordReader(schema);
  return (json) => {
    let value: unknown = read(json);
    for (const key of keys) value = (value as Record<string, unknown>)[key];
    return value as z.output<S>[];
  };
}
