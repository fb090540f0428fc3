/*
 * Runs followUpOf over the codes -10 to -1 and a missing code, comparing the whole follow-up
 * object, so a wrong kind or a wrong field fails.
 */
import { describe, expect, it } from "vitest";
import { VehicleSelectionCategory as C } from "../../../ui/vehicle/index.ts";
import { followUpOf } from "./answerCodes.ts";

describe("followUpOf", () => {
  // For -1 and -2 the category matters: they focus the serial row, but only close the alert for
  // electric and inverters.
  it.each([
    [-9, C.automotive, { kind: "focus", field: "mobileNumber" }],
    [-8, C.automotive, { kind: "confirmBackdated" }],
    [-7, C.motorcycle, { kind: "focus", field: "vehicleNumber" }],
    [-6, C.automotive, { kind: "close" }],
    [-5, C.automotive, { kind: "focus", field: "vehicleNumber" }],
    [-4, C.others, { kind: "focus", field: "mobileNumber" }],
    [-3, C.automotive, { kind: "startOver" }],
    [-2, C.automotive, { kind: "focus", field: "serialNumber" }],
    [-1, C.motorcycle, { kind: "focus", field: "serialNumber" }],
    [-2, C.electric, { kind: "close" }],
    [-1, C.inverterHUPS, { kind: "close" }],
    [-10, C.automotive, { kind: "close" }],
    [undefined, C.automotive, { kind: "close" }],
  ])("code %s for %s", (code, category, followUp) => {
    expect(followUpOf(code, category)).toEqual(followUp);
  });
});
