/*
 * Runs validateName over a table of texts and expected verdicts, then over texts of several
 * hundred thousand characters.
 */
import { describe, expect, it } from "vitest";
import { validateName } from "./validateName.ts";

describe("validateName", () => {
  it.each([
    ["Ravi", true],
    ["Al", true],
    ["R. K. Sharma", false],
    ["Anil Kumar.", true],
    ["Anil Kumar.   ", true],
    ["Mary-Jane Rao", true],
    ["  Ravi  ", true],
    ["\u0639\u0644\u064Aa", true],
    ["R", false],
    ["", false],
    ["Ravi2", false],
    ["Ravi 2", false],
    ["Ravi-", false],
    ["Ravi..", false],
    ["Ravi. .", false],
    [".Ravi", false],
    ["Ravi_K", false],
    ["\u0639\u0644\u064A", false],
    ["Zoë", false],
  ])("%j: %s", (text, valid) => {
    expect(validateName(text)).toBe(valid);
  });

  it("refuses a long name with a fault at its end in linear time", () => {
    // Refused at its last character, before the scan starts. The second text is the one that walks
    // the full length: 400,000 characters are checked before the closing "b".
    const long = `${"ab ".repeat(200_000)}1`;
    expect(validateName(long)).toBe(false);
    expect(validateName(`${"a-".repeat(200_000)}b.`)).toBe(true);
  });
});
