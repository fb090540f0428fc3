/*
 * Pins the request that `buildRegistrationRequest` derives from a field list, the values keyed by
 * field, the serial rows and the vehicle selection. The field lists come from the field model's
 * own builders, so a change there can also break these tests. The cases differ mainly in category
 * and product type, which decide the category number, the source of the serials and the shape of
 * the vehicle details.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setProductBrandId } from "../../core/globals.ts";
import { FuelType, VehicleSegment } from "../../core/masters/vehicles/models.ts";
import { VehicleSelection, VehicleSelectionCategory as C } from "../../ui/vehicle/index.ts";
import { buildNonVehicularFields, buildVehicularFields, ProductTypeFieldEnum as F } from "./fieldModel.ts";
import { buildRegistrationRequest } from "./registrationRequest.ts";

// The product brand is global state, not an argument of the builder. Without this reset, the brand
// set in the first test would carry over into the later ones.
afterEach(() => setProductBrandId(""));


/**
 * A function, so each test gets its own selection; the table test below changes the one it
 * receives. It holds both a fuel type and a capacity, so the expected details show which of the
 * two the builder picked.
 */
const car = () =>
  new VehicleSelection({ makeId: "mk-1", modelId: "md-1", segmentId: "sg-1", fuelTypeId: "fu-1", capacity: "2.5 kWh" });

describe("buildRegistrationRequest", () => {
  it("a car battery: one serial in a list, the vehicle's four identifiers, category 1, no empty seller code", () => {
    setProductBrandId("brand-1");
    const fields = buildVehicularFields(true, false);
    const values = {
      [F.serialNumber]: "TVX12345678901",
      [F.dateOfPurchase]: "2024-06-01T00:00:00.000",
      [F.vehicleNumber]: "KA01AB1234",
      [F.mobileNumber]: "9876543210",
    };
    // The single blank serial row must leave no trace: for this category the serial comes from the
    // `serialNumber` value.
    const request = buildRegistrationRequest({ fields, values, serialRows: [""], vehicleSelection: car(), category: C.automotive, productType: 1 });
    // `toEqual` ignores keys that hold undefined, so this alone would not notice a `sellerCode:
    // undefined`; the key list below does.
    expect(request).toEqual({
      batterySerialNumbers: [{ serialNumber: "TVX12345678901" }],
      dateOfPurchase: "2024-06-01T00:00:00.000",
      vehicleRegistrationNumber: "KA01AB1234",
      customerContact: "9876543210",
      productRegistrationDetailsRequest: { brandId: "mk-1", modelId: "md-1", segmentId: "sg-1", fuelTypeId: "fu-1" },
      categoryType: 1,
      productType: 1,
      locale: "en",
      productBrand: "brand-1",
    });
    // `Object.keys` follows insertion order, so this fixes the order of the keys as well as their
    // set.
    expect(Object.keys(request)).toEqual([
      "batterySerialNumbers",
      "dateOfPurchase",
      "vehicleRegistrationNumber",
      "customerContact",
      "productRegistrationDetailsRequest",
      "categoryType",
      "productType",
      "locale",
      "productBrand",
    ]);
  });

  it("an electric vehicle: the extra rows in order, capacity instead of fuel; a missing id is null", () => {
    const fields = buildVehicularFields(true, true);
    const values = { [F.mobileNumber]: "a@b.in" };
    const selection = new VehicleSelection({ makeId: "mk-1", capacity: "2.5 kWh" });
    const request = buildRegistrationRequest({ fields, values, serialRows: ["A1", "B2", "C3"], vehicleSelection: selection, category: C.electric, productType: 1 });
    expect(request.batterySerialNumbers).toEqual([{ serialNumber: "A1" }, { serialNumber: "B2" }, { serialNumber: "C3" }]);
    // Null is not the same as missing for `toEqual`: a builder that dropped `modelId` or
    // `segmentId` would fail here.
    expect(request.productRegistrationDetailsRequest).toEqual({ brandId: "mk-1", modelId: null, segmentId: null, capacity: "2.5 kWh" });
    expect(request.categoryType).toBe(4);
  });

  it("a home UPS: category 6, product 2, the address only when some of it is filled, no details", () => {
    // Product type 2 outweighs the category: automotive gives 1 with product type 1 in the first
    // test, but 6 here.
    const bare = buildRegistrationRequest({ fields: buildNonVehicularFields(true), values: {}, serialRows: [""], vehicleSelection: undefined, category: C.automotive, productType: 2 });
    expect(bare).not.toHaveProperty("addressRequest");
    expect(bare).not.toHaveProperty("productRegistrationDetailsRequest");
    expect(bare).toMatchObject({ categoryType: 6, productType: 2 });
    const fields = buildNonVehicularFields(true);
    const values = { [F.city]: "Pune", [F.pinCode]: "411001" };
    const request = buildRegistrationRequest({ fields, values, serialRows: [""], vehicleSelection: undefined, category: C.automotive, productType: 2 });
    // Only the filled parts are sent: two address values give two keys, with no null for the rest.
    expect(request.addressRequest).toEqual({ city: "Pune", pinCode: "411001" });
  });

  // The picker shows the fuel type for every segment but the capacity segment "07", which shows the capacity.
  it.each([
    ["Special Vehicles, no fuel type chosen", "Special Vehicles", "05", false, { brandId: "mk-1", modelId: "md-1", segmentId: "sg-1" }],
    ["Special Vehicles, fuel type chosen", "Special Vehicles", "05", true, { brandId: "mk-1", modelId: "md-1", segmentId: "sg-1", fuelTypeId: "fu-1" }],
    ["Tractor, fuel type chosen", "Tractor", "09", true, { brandId: "mk-1", modelId: "md-1", segmentId: "sg-1", fuelTypeId: "fu-1" }],
    ["Genset, no fuel type chosen", "Genset", "06", false, { brandId: "mk-1", modelId: "md-1", segmentId: "sg-1" }],
    ["Solar Applications (capacity)", "Solar Applications", "07", true, { brandId: "mk-1", modelId: "md-1", segmentId: "sg-1", capacity: "2.5 kWh" }],
  ])("other applications: %s", (_case, segmentName, segmentCode, fuelChosen, details) => {
    // The capacity stays "2.5 kWh" in every row, so its absence from four of the five expected
    // results shows that the segment, not the presence of a value, decides.
    const selection = car();
    // The id and the `fuelType` object below are set or cleared together. In the capacity row both
    // are set, and the fuel type must still stay out of the details.
    selection.fuelTypeId = fuelChosen ? "fu-1" : undefined;
    selection.segment = new VehicleSegment({ segmentId: "sg-1", segmentName, segmentCode });
    selection.fuelType = fuelChosen ? new FuelType({ fuelTypeId: "fu-1", fuelTypeName: "Diesel" }) : undefined;
    const request = buildRegistrationRequest({ fields: buildVehicularFields(false, false), values: {}, serialRows: ["A1"], vehicleSelection: selection, category: C.others, productType: 1 });
    // A fuel type not chosen must be left out or undefined; null would fail, unlike the missing
    // ids of the electric vehicle.
    expect(request.productRegistrationDetailsRequest).toEqual(details);
    expect(request.categoryType).toBe(5);
  });

  it("an inverter: the system capacity before the details", () => {
    const request = buildRegistrationRequest({ fields: buildNonVehicularFields(false), values: {}, serialRows: ["A1"], vehicleSelection: car(), category: C.inverterHUPS, productType: 1 });
    const keys = Object.keys(request);
    // Pins the two keys as neighbours, not their place in the request: details at index 5 would
    // need the capacity at 4. If the details were missing, the right side would be -2, which
    // `indexOf` never returns, so the test would fail.
    expect(keys.indexOf("systemCapacity")).toBe(keys.indexOf("productRegistrationDetailsRequest") - 1);
    expect(request.categoryType).toBe(3);
  });
});
