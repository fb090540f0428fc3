/*
 * Checks how the three response readers turn server JSON into records: which values are trimmed,
 * defaulted or dropped, and which input makes a reader throw. Battery details go through
 * readDetails, which writes the input as text and parses it with parseJsonText; on the way the
 * quoted placeholder becomes the bare number 2021.0. The other two readers are given plain objects
 * directly.
 */
import { describe, expect, it } from "vitest";
import { parseJsonText } from "../../../core/utils/jsonFields.ts";
import { readBatteryDetailsResponse, readRegisteredBatteriesResponse, readStatusUpdateResponse } from "./models.ts";

/**
 * suitableBrands is the one product field without a default, so test products carry it; the
 * failing case that needs it missing spells out its own product instead.
 */
const product = (extra: Record<string, unknown> = {}) => ({ suitableBrands: [], ...extra });
const details = (productExtra: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: { registrationId: 7, productMasterDto: product(productExtra), ...extra },
});
/** Reads as the operation does: 5.0 stays a fraction. */
const readDetails = (json: unknown) => readBatteryDetailsResponse(parseJsonText(JSON.stringify(json).replace('"__FRACTION__"', "2021.0")));

describe("BatteryDetailsResponse", () => {
  it("holds the product master's texts trimmed, numbers as their text, and the capacity as received", () => {
    const pm = readDetails(
      details({
        batteryName: 65,
        capacity: 65,
        productCode: "  TVX-DR65 ",
        batteryImageUrl: " a.png ",
        barcodeUrl: " b ",
        tier1CPName: " Shree ",
        tier1CPAdress: " Pune ",
        tier2CPName: " Lakshmi ",
        replacementDone: null,
        totalWarrantyOnKmsRun: 40000,
      }),
    ).data.productMasterDto!;
    // Trimming depends on the field: tier2CPName loses its spaces, while tier1CPName,
    // tier1CPAdress and the image address keep theirs. The name 65 turns into text, but the
    // capacity 65 stays a number.
    expect(pm).toMatchObject({
      batteryName: "65",
      capacity: 65,
      productCode: "TVX-DR65",
      batteryImageUrl: " a.png ",
      tier1CPName: " Shree ",
      tier1CPAdress: " Pune ",
      tier2CPName: "Lakshmi",
      replacementDone: false,
      totalWarrantyOnKmsRun: 40000,
      dateOfSale: "",
    });
    // Tested, not held.
    expect(pm).not.toHaveProperty("barcodeUrl");
    // The schema demands this list, yet the result drops it. The year is dropped too, although the
    // integer default would otherwise have filled it in.
    expect(pm).not.toHaveProperty("suitableBrands");
    expect(pm).not.toHaveProperty("year");
  });

  it("reads a record without product master or vehicle as none, with the integer defaults", () => {
    const data = readDetails({ data: {} }).data;
    // toEqual treats a key holding undefined like a missing key, so this does not tell the two
    // absent records from keys left out.
    expect({ ...data }).toEqual({
      registrationId: 0,
      vehicleNumber: "",
      customerContact: "",
      batteryUsageDetailsDto: undefined,
      productMasterDto: undefined,
      productType: 0,
      categoryType: 0,
      capacity: "",
    });
  });

  it("reads the recorded vehicle, a part missing or null as none", () => {
    const usage = readDetails(
      details({}, { batteryUsageDetailsDto: { brandDto: { brandName: "Hyundai" }, modelDto: null, vehicleUsageDto: { vehicleUsageId: "U1", vehicleUsage: "Personal" } } }),
    ).data.batteryUsageDetailsDto!;
    // Both brandId and brandImage are missing from the input but read differently: the first gets
    // the text default, the second stays undefined.
    expect(usage.brandDto).toEqual({ brandId: "", brandName: "Hyundai", brandImage: undefined });
    expect(usage.modelDto).toBeUndefined();
    expect(usage.segmentDto).toBeUndefined();
    expect(usage.vehicleUsageDto?.itemId).toBe("U1");
  });

  it.each([
    ["a product master without suitableBrands", { data: { productMasterDto: {} } }],
    ["a fractional year", details({ year: "__FRACTION__" })],
    ["a text where an integer belongs", details({}, { registrationId: "7" })],
    ["a number as the vehicle number", details({}, { vehicleNumber: 12 })],
    ["a text as the inProgress flag", details({}, { inProgress: "no" })],
    ["a number as the image address", details({ batteryImageUrl: 5 })],
    ["no data", { status: 200 }],
  ])("fails on %s", (_name, json) => {
    // The inProgress case fails although that flag is not part of the result, because the whole
    // object is tested before keys are dropped.
    expect(() => readDetails(json)).toThrow();
  });
});

describe("RegisteredBatteriesResponse", () => {
  // Supplies the two fields that have no default, so that each failing row below breaks one thing.
  const record = (extra: Record<string, unknown> = {}) => ({ acs: false, productDescription: "Torvex Drive 65Ah", ...extra });

  it("reads each record with its defaults", () => {
    const [battery] = readRegisteredBatteriesResponse({ status: 200, data: [record({ batteryName: "x", validTo: "y" })] }).data;
    expect(battery).toMatchObject({ batterySerialNumber: "", dateOfPurchase: "", registrationId: 0, acs: false });
    expect(battery.productMasterDto).toBeUndefined();
    expect(battery).not.toHaveProperty("batteryName");
  });

  it.each([
    ["a record without acs", { status: 200, data: [{ productDescription: "x" }] }],
    ["a record without productDescription", { status: 200, data: [{ acs: true }] }],
    ["a text as the category type", { status: 200, data: [record({ categoryType: "1" })] }],
    ["no status", { data: [record()] }],
    ["a data object instead of a list", { status: 200, data: record() }],
  ])("fails on %s", (_name, json) => {
    expect(() => readRegisteredBatteriesResponse(json)).toThrow();
  });
});

describe("StatusUpdateResponse", () => {
  it.each([
    [{ status: 201, message: "Updated" }, { message: "Updated" }],
    [{ status: 204 }, { message: undefined }],
    [{ status: 400, message: "ignored", errorList: [{ errorCode: 1, errorMsg: "Bad date" }] }, { errorList: [{ errorCode: 1, errorDescription: "", errorMsg: "Bad date" }] }],
  ])("reads %j by its status", (json, expected) => {
    // The 400 row shows that a refusal drops its message and that an entry without
    // errorDescription still gets that key.
    expect(readStatusUpdateResponse(json)).toEqual(expected);
  });

  it("fails on a refusal without an error list", () => {
    // Status 200 is not one of the two success statuses, so an error list is demanded and its
    // absence throws.
    expect(() => readStatusUpdateResponse({ status: 200, message: "x" })).toThrow();
  });
});
