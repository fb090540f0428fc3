import { describe, expect, it } from "vitest";
import { LosslessNumber } from "lossless-json";
import { compareInt64, parseJsonText, stringifyJson, toInt64 } from "./jsonFields.ts";

describe("64-bit integers", () => {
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
    expect([...list].sort(compareInt64)).toEqual([-(2n ** 60n), -1, 3, 2n ** 60n]);
  });

  it("parses and writes JSON text keeping every number's text", () => {
    const text = '{"a":1,"b":-9223372036854775808,"c":5.0,"d":[1.50,2e3],"e":"x"}';
    const value = parseJsonText(text) as Record<string, unknown>;
    expect(value.a).toBe(1);
    expect(value.b).toBe(-(2n ** 63n));
    expect(stringifyJson(value)).toBe(text);
  });
});
