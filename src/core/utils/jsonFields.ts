// Field schemas for records that hold 64-bit integers, on top of the shared
// record building blocks. A record is one `z.object` whose shape lists its keys
// in write-back order; its output type is the record's type.
import * as z from "zod/mini";
import { LosslessNumber, isLosslessNumber, parse, stringify } from "lossless-json";
import { recordReader } from "../api/records.ts";
import type { Int64 } from "./int64.ts";

export { compareInt64, type Int64 } from "./int64.ts";

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function canonical(value: bigint): Int64 | undefined {
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/**
 * Reads a JSON integer in any form a parser gives it: a number, a bigint or a
 * lossless number. A lossless "5.0" or "5e0" is a fraction, not an integer.
 */
export function toInt64(value: unknown): Int64 | undefined {
  if (typeof value === "number") {
    if (!Number.isInteger(value)) return undefined;
    return Number.isSafeInteger(value) ? value : canonical(BigInt(value));
  }
  if (typeof value === "bigint") return canonical(value);
  if (isLosslessNumber(value)) {
    const digits = value.toString();
    return /^-?\d+$/.test(digits) ? canonical(BigInt(digits)) : undefined;
  }
  return undefined;
}

function int64Value(value: unknown, ctx: { issues: unknown[] }): Int64 {
  const n = toInt64(value);
  if (n !== undefined) return n;
  ctx.issues.push({ code: "custom", message: "expected a 64-bit integer", input: value });
  return z.NEVER;
}

/** Required integer. */
export const int64 = () => z.pipe(z.unknown(), z.transform(int64Value));

/** Integer; `fallback` when absent or null. */
export const int64Or = (fallback: Int64) =>
  z.pipe(
    z.optional(z.nullable(z.unknown())),
    z.transform((v, ctx) => (v === undefined || v === null ? fallback : int64Value(v, ctx))),
  );

/** Any schema, or null when absent or null (written back as null). */
export const nullable = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(z.optional(z.nullable(schema)), z.transform((v): z.output<T> | null => v ?? null));

/**
 * Parses JSON text without losing a number: safe integers become numbers,
 * larger integers bigints, and every other number (5.0, 1.5, 1e3) a lossless
 * number that keeps its text, so it is written back exactly and never reads
 * as an integer.
 */
export function parseJsonText(text: string): unknown {
  return parse(text, undefined, (digits) => {
    if (/^-?\d+$/.test(digits)) {
      const n = Number(digits);
      return Number.isSafeInteger(n) ? n : BigInt(digits);
    }
    return new LosslessNumber(digits);
  });
}

/** JSON text of a value that may hold bigints or lossless numbers. */
export function stringifyJson(value: unknown): string {
  const out = stringify(value);
  if (out === undefined) throw new TypeError("value has no JSON form");
  return out;
}

/** Reader and writer of one record, both from its schema. */
interface RecordCodec<S extends z.ZodMiniType> {
  readonly schema: S;
  /** Reads a JSON object; throws `RecordReadError` when it does not fit. */
  readonly fromJson: (json: unknown) => z.output<S>;
  /** The JSON object of a record (see `writeRecord`); write its text with `stringifyJson`. */
  readonly toJson: (record: z.output<S>) => Record<string, unknown>;
}

interface SchemaDef {
  readonly type: string;
  readonly shape?: Readonly<Record<string, z.ZodMiniType>>;
  readonly element?: z.ZodMiniType;
  readonly in?: z.ZodMiniType;
  readonly innerType?: z.ZodMiniType;
  readonly getter?: () => z.ZodMiniType;
}

const defOf = (schema: z.ZodMiniType) => schema._zod.def as SchemaDef;

function written(schema: z.ZodMiniType, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const def = defOf(schema);
  switch (def.type) {
    case "object": {
      const out: Record<string, unknown> = {};
      const fields = value as Record<string, unknown>;
      for (const [key, field] of Object.entries(def.shape ?? {})) {
        const member = fields[key];
        // A key the schema marks optional is left out while absent.
        if (member === undefined && defOf(field).type === "optional") continue;
        out[key] = written(field, member);
      }
      return out;
    }
    case "array":
      return (value as unknown[]).map((item) => written(def.element!, item));
    case "pipe":
      return written(def.in!, value);
    case "optional":
    case "nullable":
      return written(def.innerType!, value);
    case "lazy":
      return written(def.getter!(), value);
    default:
      return value;
  }
}

/**
 * The JSON object of a record as its object schema reads it: the schema's keys
 * in its order (other members are not written), nested records in their own
 * order, an absent or null member as null, except a key that the schema marks
 * optional (`z.optional(...)`), which is left out while absent.
 */
export function writeRecord(schema: z.ZodMiniType, record: object): Record<string, unknown> {
  return written(schema, record) as Record<string, unknown>;
}

/**
 * The codec of a record read with `schema` and written back with `writeSchema`
 * (the same schema unless some members are read but never written).
 */
export function recordCodec<S extends z.ZodMiniType>(schema: S, writeSchema: z.ZodMiniType = schema): RecordCodec<S> {
  return {
    schema,
    fromJson: recordReader(schema),
    toJson: (record) => writeRecord(writeSchema, record as object),
  };
}
