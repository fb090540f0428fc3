/*
 * Pins down, without rendering anything, when a selection counts as complete and how application
 * category codes map to picker categories and back. The completeness cases build selections from
 * bare ids and run each one against every picker category, since the answer depends on both. The
 * mapping cases go from code to category, then back through the category's code and its position
 * in the declared order, so reordering that list or changing a code breaks them.
 */
import { describe, expect, it } from "vitest";
import { ApplicationCategory } from "./ApplicationCategory.ts";
import { VehicleSelection } from "./VehicleSelection.ts";
import {
  VEHICLE_SELECTION_CATEGORIES,
  VehicleSelectionCategory as C,
  categoryCodeOf,
  vehicleSelectionCategoryIndex,
} from "./VehicleSelectionCategory.ts";

describe("VehicleSelection.isComplete", () => {
  // An omitted argument stays undefined while "" is passed through, so the table can cover a
  // missing id and an empty one separately.
  const ids = (segmentId?: string, modelId?: string, fuelTypeId?: string) =>
    new VehicleSelection({ segmentId, modelId, fuelTypeId });

  it.each<[string, VehicleSelection, Record<"fuelNeeded" | "noFuelNeeded", boolean>]>([
    ["segment, model and fuel type", ids("S", "M", "F"), { fuelNeeded: true, noFuelNeeded: true }],
    ["segment and model, no fuel type", ids("S", "M"), { fuelNeeded: false, noFuelNeeded: true }],
    ["an empty fuel-type id", ids("S", "M", ""), { fuelNeeded: false, noFuelNeeded: true }],
    ["a model but no segment", ids(undefined, "M", "F"), { fuelNeeded: false, noFuelNeeded: false }],
    ["a segment but no model", ids("S", undefined, "F"), { fuelNeeded: false, noFuelNeeded: false }],
    ["an empty segment id", ids("", "M", "F"), { fuelNeeded: false, noFuelNeeded: false }],
    ["nothing", new VehicleSelection(), { fuelNeeded: false, noFuelNeeded: false }],
  ])("%s", (_name, selection, expected) => {
    for (const category of VEHICLE_SELECTION_CATEGORIES) {
      // Restates the rule apart from `isComplete`: segment "S" and model "M" without a fuel type
      // fail for automotive and motorcycle but pass for the other three.
      const needsFuel = category === C.automotive || category === C.motorcycle;
      expect(selection.isComplete(category), category).toBe(needsFuel ? expected.fuelNeeded : expected.noFuelNeeded);
    }
  });

  it("does not look at the make", () => {
    expect(new VehicleSelection({ segmentId: "S", modelId: "M" }).isComplete(C.others)).toBe(true);
  });

  it("a new selection has its texts empty and its ids absent", () => {
    const s = new VehicleSelection();
    // `usageTypeId` belongs with the texts here because the constructor defaults it to "", whereas
    // the other ids stay undefined.
    expect([s.insuranceExpiryDate, s.pollutionExpiryDate, s.capacity, s.usageTypeId, s.vehicleRegistrationNumber]).toEqual(
      ["", "", "", "", ""],
    );
    expect([s.make, s.makeId, s.segmentId, s.modelId, s.fuelTypeId]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe("application categories", () => {
  it("lists the five in order with their titles, codes and icons", () => {
    const list = ApplicationCategory.list();
    expect(list.map((c) => [c.code, c.title])).toEqual([
      ["01", "Automotive"],
      ["02", "Two Wheeler"],
      ["03", "H-UPS/Inverter"],
      ["04", "Electric Vehicle"],
      ["05", "Other Applications"],
    ]);
    // These paths match what `categoryIcons` builds when the base URL is "/".
    expect(list[1].unselectedIcon).toBe("/assets/svg/fitment/battery-type/two_wheeler_unselected.svg");
    expect(list[3].selectedIcon).toBe("/assets/svg/fitment/battery-type/torvex_ev_selected.svg");
    expect(list.map((c) => c.itemId)).toEqual(list.map((c) => c.code));
    expect(list.map((c) => c.label)).toEqual(list.map((c) => c.title));
  });

  // Codes are matched as exact text: "1" is not read as "01", and like "06" or "" it falls back to
  // automotive.
  it.each([
    ["01", C.automotive],
    ["02", C.motorcycle],
    ["03", C.inverterHUPS],
    ["04", C.electric],
    ["05", C.others],
    ["06", C.automotive],
    ["", C.automotive],
    ["1", C.automotive],
  ])("code %j is %s", (code, category) => {
    expect(ApplicationCategory.selectionCategory(code)).toBe(category);
  });

  it("codes and positions round-trip", () => {
    for (const category of ApplicationCategory.list()) {
      const selection = ApplicationCategory.selectionCategory(category);
      expect(categoryCodeOf(selection)).toBe(category.code);
      // For example, code "03" gives inverterHUPS at position 2, and 2 + 1 equals Number("03").
      expect(vehicleSelectionCategoryIndex(selection) + 1).toBe(Number(category.code));
    }
    expect(categoryCodeOf(undefined)).toBe("01");
    expect(C.inverterHUPS).toBe("VehicleSelectionCategory.inverterHUPS");
  });
});
