/*
 * Pins the score with a table of texts. A digit counts twice, as a digit and as unchanged by upper
 * case, so "abcdef1" gets 1 + 1 + 1 = 3.
 */
import { describe, expect, it } from "vitest";
import { passwordStrength } from "./passwordStrength.ts";

describe("passwordStrength", () => {
  it.each([
    ["", 0],
    ["abcde", 0],
    ["abcdef", 1],
    ["abcdef1", 3],
    ["A", 1],
    ["!", 3],
    ["abc-def", 2],
    ["abc_de", 2],
    ["abc de", 2],
    ["passw0rd!", 5],
    ["Abcdef", 2],
    // Every one of the twenty special characters scores 2 (plus 1 as unchanged by upper case).
    ...[..."!@#$%^&*(),.?\":{}|<>"].map((c): [string, number] => [`ab${c}`, 3]),
    ["ab[", 1],
    ["ab'", 1],
    ["ß", 0],
    ["éé", 0],
    ["日本", 1],
  ])("%j scores %i", (text, score) => {
    expect(passwordStrength(text)).toBe(score);
  });

  // Meets every rule at once: 1 + 2 + 1 + 1.
  it("never goes beyond 5", () => {
    expect(passwordStrength("AAAAAA!!!!!!111111")).toBe(5);
  });
});
