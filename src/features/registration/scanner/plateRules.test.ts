/*
 * Pins down the plate rules with tables of inputs and results: finding a plate in recognised text,
 * turning the letter O into 0 by position, and checking the scanner field. The rules depend on
 * text length, so the rows vary length as well as content.
 */
import { describe, expect, it } from "vitest";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { STATE_CODES, fixLetterOInPlate, plateInText, validateScannedPlate } from "./plateRules.ts";

// Length picks the pattern before the match can shorten the text: "TN0912345" has 9 characters and
// gives the 8 of "TN091234". In "INDKA01AB1234" the first match is "DKA01AB1234", whose code DK is
// unknown, so nothing comes back.
describe("plateInText", () => {
  it.each([
    ["KA 01 AB 1234", "KA01AB1234"],
    ["KA01AB\n1234", "KA01AB1234"],
    ["KAO1AB1234", "KA01AB1234"],
    ["KA01AB12345", "KA01AB1234"],
    ["TN0912345", "TN091234"],
    ["MH12AB1234", "MH12AB1234"],
    ["INDKA01AB1234", undefined],
    ["kA01AB1234", undefined],
    ["DL1CAB1234", undefined],
    ["PY01AB1234", undefined],
    ["", undefined],
    ["HELLO", undefined],
  ])("%j gives %s", (text, plate) => {
    expect(plateInText(text)).toBe(plate);
  });

  it("knows the 38 state codes", () => {
    expect(new Set(STATE_CODES).size).toBe(38);
    expect(STATE_CODES).not.toContain("PY");
  });
});

// Seven to eleven characters have digit positions; the six of "KAOOOO" have none.
describe("fixLetterOInPlate", () => {
  it.each([
    ["KAOOOOO", "KAOO000"],
    ["KAOOOOOO", "KAO00000"],
    ["KAOOOOOOO", "KA00O0000"],
    ["KAOOOOOOOO", "KA00OO0000"],
    ["KAOOOOOOOOO", "KA00OOO0000"],
    ["KAOOOO", "KAOOOO"],
  ])("%s becomes %s", (plate, fixed) => {
    expect(fixLetterOInPlate(plate)).toBe(fixed);
  });
});

describe("validateScannedPlate", () => {
  const other = VehicleSelectionCategory.automotive;
  it.each([
    ["", other, "Please scan the Vehicle Number Plate"],
    ["", undefined, "Please scan the Vehicle Number Plate"],
    ["", VehicleSelectionCategory.electric, undefined],
    ["ABC1234", other, undefined],
    ["AB12345", other, "Invalid vehicle number"],
    ["AB123456", other, undefined],
    ["KA01AB1234", other, undefined],
    ["KA01", other, undefined],
    ["ka01ab1234", VehicleSelectionCategory.electric, "Invalid vehicle number"],
  ])("%j (%s) gives %s", (text, category, message) => {
    expect(validateScannedPlate(text, category)).toBe(message);
  });
});
