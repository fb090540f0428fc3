/*
 * Checks the helpers that turn dates, private texts, lists, server errors and numbers into what
 * the app shows. The date and error-message results depend on the loaded translation, which the
 * tests share, so the test that switches to Hindi has to be undone.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadTranslations } from "../../l10n/index.ts";
import { DateFormatError, errorListMessage, formatDisplayDate, formatProfileDate, fractionText, mapIndexed, maskText } from "./formatters.ts";

describe("date formatters", () => {
  // Brings English back even if the Hindi test fails before its own switch, since the
  // error-message cases below expect English text.
  afterAll(async () => {
    await loadTranslations("en");
  });

  it.each([
    ["05-01-2021", "05-Jan-2021"],
    ["31-12-2022", "31-Dec-2022"],
    ["29-02-2024", "29-Feb-2024"],
    ["15-09-2023", "15-Sep-2023"],
  ])("%s gives %s in English", (input, expected) => {
    expect(formatDisplayDate(input)).toBe(expected);
    expect(formatProfileDate(input)).toBe(expected);
  });

  // Both shape and calendar count: 31-02-2022 fits the pattern but is no real day, 05-13-2021 has
  // a month 13, and a trailing "x" is not ignored.
  it.each(["2021-01-05", "31-02-2022", "05/01/2021", "05-13-2021", "", "05-01-2021x"])(
    "fails with a format error on %j",
    (input) => {
      expect(() => formatDisplayDate(input)).toThrow(DateFormatError);
    },
  );

  it("names the month in the current locale", async () => {
    await loadTranslations("hi");
    expect(formatDisplayDate("31-12-2022")).toMatch(/^31-दिस.*-2022$/);
    await loadTranslations("en");
    expect(formatDisplayDate("31-12-2022")).toBe("31-Dec-2022");
  });
});

describe("maskText", () => {
  it.each([
    ["9876543210", "98*******3210"],
    ["abcdef", "ab*******cdef"],
    ["asha.rao@torvex.in", "as*******x.in"],
    ["abc", "*******"],
    ["", "*******"],
  ])("%j gives %j", (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  // 2 kept characters, 7 asterisks and 4 kept characters make 13, whatever the length of an input
  // of 6 or more.
  it("turns a 10-character text into 13 characters", () => {
    expect(maskText("1234567890")).toHaveLength(13);
  });
});

describe("mapIndexed", () => {
  it("passes each index with its element, in order", () => {
    expect(mapIndexed(["a", "b", "c"], (i, e) => `${i}${e}`)).toEqual(["0a", "1b", "2c"]);
    expect(mapIndexed([], () => 1)).toEqual([]);
  });

  it("reads the length afresh before each step", () => {
    const list = [1, 2];
    const seen = mapIndexed(list, (i, e) => {
      // The list grows from 2 to 3 elements during the first step, and the loop still reaches the
      // new one. The built-in `map` fixes its range before the first call and would give only two
      // results.
      if (i === 0) list.push(3);
      return e;
    });
    expect(seen).toEqual([1, 2, 3]);
  });
});

describe("errorListMessage", () => {
  const entry = (errorMsg: string) => ({ errorCode: 1, errorDescription: "", errorMsg });
  // Entries are trimmed before the empty ones are dropped, so two spaces count as no message. A
  // repeated message keeps its first place.
  it.each([
    ["the server's message", [entry("User not found")], "User not found"],
    ["each message once, one a line", [entry("User not found"), entry("Blocked"), entry("User not found")], "User not found\nBlocked"],
    ["the unknown-error text without a message", [entry(""), entry("  ")], "Unknown error, please try again"],
  ])("gives %s", (_case, list, text) => {
    expect(errorListMessage(list)).toBe(text);
  });
});

describe("fractionText", () => {
  // 1e21 is a whole number, but its text has an exponent, so ".0" is not added; "1e+21.0" would
  // not read back as a number.
  it.each([
    [500, "500.0"],
    [4000.5, "4000.5"],
    [0, "0.0"],
    [-12, "-12.0"],
    [1e21, "1e+21"],
  ])("writes %d as %s", (value, text) => expect(fractionText(value)).toBe(text));
});
