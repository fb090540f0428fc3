/*
 * Checks that JSON values survive reading and writing without losing digits, and that records are
 * written back in the shape of their schema. Integers are covered first, then whole texts, then
 * records.
 */
import { describe, expect, it } from "vitest";
import { LosslessNumber } from "lossless-json";
import * as z from "zod/mini";
import { optionalText } from "../api/records.ts";
import {
  compareInt64,
  int64,
  nullable,
  parseJsonText,
  recordCodec,
  stringifyJson,
  toInt64,
  writeRecord,
} from "./jsonFields.ts";

describe("64-bit integers", () => {
  // The limits are those of a signed 64-bit integer: 2^63 - 1 is accepted and 2^63 gives
  // undefined. A small bigint such as 7n becomes a plain number. For a `LosslessNumber` the
  // written form decides, so "5.0" and "1e3" are refused although their values are whole.
  it.each([
    [5, 5],
    [-1, -1],
    [5.5, undefined],
    [2n ** 62n, 2n ** 62n],
    [7n, 7],
    [2n ** 63n, undefined],
    [new LosslessNumber("9223372036854775807"), 9223372036854775807n],
    [new LosslessNumber("12"), 12],
    [new LosslessNumber("5.0"), undefined],
    [new LosslessNumber("1e3"), undefined],
    ["5", undefined],
    [true, undefined],
    [null, undefined],
  ])("toInt64(%o) is %o", (value, expected) => {
    expect(toInt64(value)).toBe(expected);
  });

  it("orders numbers and bigints together", () => {
    const list = [2n ** 60n, 3, -1, -(2n ** 60n)];
    // A comparator that subtracts would throw on a number mixed with a bigint, and the default
    // sort compares texts.
    expect([...list].sort(compareInt64)).toEqual([-(2n ** 60n), -1, 3, 2n ** 60n]);
  });

  it("parses and writes JSON text keeping every number's text", () => {
    // `JSON.parse` and `JSON.stringify` would turn 5.0, 1.50 and 2e3 into 5, 1.5 and 2000 and
    // round large integers, so the equal text proves that the original digits are kept.
    const text = '{"a":1,"b":-9223372036854775808,"c":5.0,"d":[1.50,2e3],"e":"x"}';
    const value = parseJsonText(text) as Record<string, unknown>;
    expect(value.a).toBe(1);
    expect(value.b).toBe(-(2n ** 63n));
    expect(stringifyJson(value)).toBe(text);
  });
});

describe("writing a record back", () => {
  // The transform puts `name` before `id`, so output with `id` first shows that the order comes
  // from the object schema and not from the record.
  const ref = z.pipe(
    z.object({ id: z.string(), name: optionalText() }),
    z.transform((r) => ({ name: r.name, id: r.id })),
  );
  // Absence has two forms here: `code` and `owner` are written as null, while `errors` and
  // `extra`, plain optional keys, are left out.
  const schema = z.object({
    code: z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? undefined)),
    errors: z.optional(z.array(ref)),
    owner: nullable(ref),
    count: int64(),
    extra: z.optional(z.unknown()),
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "keys in the schema's order, nested ones in theirs, other members left out",
      { owner: { name: "A", id: "1", shown: true }, count: 2n ** 62n, code: "X", more: 1, errors: [{ name: "e", id: "2" }] },
      '{"code":"X","errors":[{"id":"2","name":"e"}],"owner":{"id":"1","name":"A"},"count":4611686018427387904}',
    ],
    [
      "an absent member is null, an absent optional key is left out",
      { count: 1 },
      '{"code":null,"owner":null,"count":1}',
    ],
  ])("%s", (_, record, text) => {
    expect(stringifyJson(writeRecord(schema, record))).toBe(text);
  });

  it("a codec reads with one schema and writes with another", () => {
    // The writing schema lacks `a`, so that member is read but not written.
    const codec = recordCodec(z.object({ a: z.string(), b: z.string() }), z.object({ b: z.string() }));
    expect(codec.toJson(codec.fromJson({ a: "1", b: "2" }))).toEqual({ b: "2" });
  });
});
