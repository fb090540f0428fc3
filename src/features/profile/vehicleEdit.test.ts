/*
 * Checks how a saved vehicle travels: parsed from the service, turned into the picker's selection,
 * and sent back as an add or edit request. It also covers the date display and which profile
 * answers the reader accepts.
 */
import { describe, expect, it } from "vitest";
import { UsageType } from "../../core/masters/vehicles/models.ts";
import { CustomerVehicleSchema, readCustomerProfileResponse } from "./models.ts";
import { formatVehicleDate } from "./profileDates.ts";
import { selectionOfVehicle, vehicleBody } from "./vehicleEdit.ts";

/**
 * The null segment and the empty pollution date are there on purpose: the tests below follow both
 * into the request.
 */
const saved = CustomerVehicleSchema.parse({
  id: "VD-1",
  vehicleRegistrationNumber: "MH12AB1234",
  vehicleMakeId: "MK-HYUNDAI",
  vehicleModelId: "MD-HYUNDAI-CRETA",
  vehicleSegmentId: null,
  vehicleUsageTypeId: "UT-PERSONAL",
  insuranceExpiryDate: "2026-03-07 00:00:00.000",
  pollutionExpiryDate: "",
  vehicleYear: "2021",
  productBrandId: "PB-VOLTMAX",
  vehicleFuelTypeId: "FT-PET",
});

describe("vehicle records and bodies", () => {
  // The last text does not fit the stored pattern, so it comes back unchanged instead of as "".
  it.each([
    ["2026-03-07 00:00:00.000", "07-Mar-2026"],
    ["", ""],
    ["07/03/2026", "07/03/2026"],
  ])("the stored date %j is shown as %j", (stored, shown) => {
    expect(formatVehicleDate(stored)).toBe(shown);
  });

  it("an edit resends the saved vehicle with its dates for display, a missing segment as \"\"", () => {
    const s = selectionOfVehicle(saved);
    // vehicleBody copies the dates it is given, so the display form comes from selectionOfVehicle,
    // which has already turned "2026-03-07 00:00:00.000" into "07-Mar-2026".
    expect(vehicleBody(s, "MH12AB1234", { insurance: s.insuranceExpiryDate, pollution: "" }, true)).toEqual({
      insuranceExpiryDate: "07-Mar-2026",
      pollutionExpiryDate: "",
      productBrandId: "PB-VOLTMAX",
      vehicleFuelTypeId: "FT-PET",
      vehicleMakeId: "MK-HYUNDAI",
      vehicleModelId: "MD-HYUNDAI-CRETA",
      vehicleRegistrationNumber: "MH12AB1234",
      vehicleSegmentId: "",
      vehicleUsageTypeId: "UT-PERSONAL",
      vehicleYear: "2021",
    });
  });

  it("an edit sends a usage type picked in the picker; an add without a segment sends null", () => {
    const s = selectionOfVehicle(saved);
    // An edit takes usageTypeId when it is not empty and falls back to usageType's id only for "".
    s.usageTypeId = "UT-TAXI";
    s.usageType = new UsageType({ id: "UT-TAXI", usageTypeName: "Taxi" });
    expect(vehicleBody(s, "X", { insurance: "", pollution: "" }, true).vehicleUsageTypeId).toBe("UT-TAXI");
    // The same selection gives "" for an edit and null for an add, so the last argument alone
    // makes the difference.
    expect(vehicleBody(s, "X", { insurance: "", pollution: "" }, false).vehicleSegmentId).toBeNull();
  });

  // The 204 is a member of the answer's JSON, not the HTTP status, and does not stop the data from
  // being read. The null firstName and the absent mobile both become "".
  it.each([
    ["a number where a text belongs", { data: { vehicleDetails: [{ vehicleYear: 2021 }] } }, false],
    ["no data object", { status: 200, message: "Success" }, false],
    ["a status of 204 with data, nulls", { status: 204, data: { firstName: null } }, true],
  ])("a profile answer with %s reads: %s", (_case, json, reads) => {
    // The failing read is wrapped in a function so that expect can call it and catch the error.
    if (reads) expect(readCustomerProfileResponse(json).data).toMatchObject({ firstName: "", mobile: "" });
    else expect(() => readCustomerProfileResponse(json)).toThrow();
  });
});
