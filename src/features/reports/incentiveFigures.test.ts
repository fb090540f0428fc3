/*
 * Checks the texts made from incentive amounts with tables of inputs and expected results,
 * covering negative, absent and losslessly parsed numbers.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { AMOUNT_COLOR, NEGATIVE_COLOR, formatGroupedAmount, formatSignedRupees, roundedText, valueText, wholeText } from "./incentiveFigures.ts";

describe("incentive figures", () => {
  // The two results differ where the fraction reaches a half: -12.7 is cut toward zero to -12 but
  // rounded to -13.
  it.each<[unknown, string, string]>([
    [1234.6, "1234", "1235"],
    [1234.4, "1234", "1234"],
    [-250.2, "-250", "-250"],
    [-12.7, "-12", "-13"],
    [new LosslessNumber("500.0"), "500", "500"],
    ["99.9", "99", "100"],
    [undefined, "0", "0"],
  ])("%s is cut to %s and rounded to %s", (value, cut, rounded) => {
    expect([wholeText(value), roundedText(value)]).toEqual([cut, rounded]);
  });

  // An absent amount gives "null" here, not the "0" of the table above.
  it.each<[unknown, string]>([
    [1234567.8, "1,234,567"],
    [999, "999"],
    [1000, "1,000"],
    [-1234.9, "-1,234"],
    [0, "0"],
    [undefined, "null"],
    [null, "null"],
  ])("groups %s as %s", (value, text) => {
    expect(formatGroupedAmount(value)).toBe(text);
  });

  it.each<[string, string, string]>([
    ["-250", "-₹250", NEGATIVE_COLOR],
    ["0", "₹0", AMOUNT_COLOR],
    ["1200", "₹1200", AMOUNT_COLOR],
  ])("shows %s as %s", (text, shown, color) => {
    expect(formatSignedRupees(text)).toEqual({ text: shown, color });
  });

  it("keeps a sent number's text", () => {
    // The lossless number keeps its ".0", which a plain number would lose.
    expect([valueText(new LosslessNumber("500.0")), valueText(12), valueText(null)]).toEqual(["500.0", "12", ""]);
  });
});
