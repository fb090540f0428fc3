/*
 * Pins down the partner update request: which keys it has and in what order, what each tier sends,
 * and when a mobile number counts as new. Each test feeds the values helper's form through
 * partnerProfileBody and looks at its "data".
 */
import { describe, expect, it } from "vitest";
import { partnerProfileBody, type PartnerFormValues } from "./partnerProfileBody.ts";

/**
 * The default mobile equals loadedMobileNumber, so a call without a second argument describes a
 * form whose number was not changed.
 */
const values = (isTier2: boolean, mobile = "9840054321"): PartnerFormValues => ({
  isTier2,
  texts: {
    firmName: "F", proprietorName: "P", mobile, email: "e@x.in", latitude: "13.082", longitude: "80.270", storeHours: "H",
    legacyCode: "L", gstn: "G", pan: "N", bankAccount: "B", contactPerson: "C", secondaryMobile: "", secondaryEmail: "",
    city: "Chennai", doorNumber: "4", area: "Teynampet", pinCode: "600018",
  },
  loadedMobileNumber: "9840054321",
  profileAnniversary: "02-12-2008",
  profileDob: "14-08-1982",
  countryId: "IN",
  dialCodeId: "IN-DIAL",
  stateId: "ST-TN",
  districtId: "DT-TN-01",
  divisionId: "DIV-AUTO",
  businessSegmentId: "BS-AM",
  brandId: "B-1",
  productCategoryIds: ["PC-4W", "PC-2W"],
  selectedSegmentIds: [],
  partnerCategoryIds: ["1", "11", ""],
});

/**
 * The keys that follow the tier's own, in order. "division" is left out because its place depends
 * on the tier.
 */
const TAIL = [
  "city", "contactPersonName", "addressCountryId", "countryId", "district", "doorNumber", "email", "firmName", "gstn",
  "latitude", "legacyCode", "longitude", "mobileNumber", "newMobileNumber", "otp", "pan", "pinCode", "proprietorName",
  "secondaryEmail", "secondaryMobileNumber", "segments", "state", "storeOperatingDaysAndHours", "streetName", "userId",
];

describe("partner profile update body", () => {
  // Tier 1 sets "division" early, and assigning it again later changes its value but not its
  // position. Tier 2 first gets it in the later assignment, after "district", the fifth key of
  // TAIL, hence the slices at 5.
  it.each([
    [false, ["anniversary", "dob", "area", "bankAccountNumber", "brand", "division", "businessSegment", "productCategories", "productSegments", ...TAIL]],
    [true, ["anniversary", "dob", "area", "bankAccountNumber", "brand", "channelPartnerCategory", "channelPartnerSubCategory", "channelPartnerSubSubCategory", ...TAIL.slice(0, 5), "division", ...TAIL.slice(5)]],
  ])("keys in the service's order (tier 2: %s)", (isTier2, keys) => {
    // Comparing arrays of keys makes the order count; comparing the two objects would ignore it.
    expect(Object.keys(partnerProfileBody(values(isTier2)).data)).toEqual(keys);
  });

  it("tier 2 sends no brand, its category ids as texts and an empty division; tier 1 its lists", () => {
    const tier2 = partnerProfileBody(values(true)).data;
    // toMatchObject checks just the named keys, yet the arrays in it must match in full, so
    // productSegments has to be empty.
    expect(tier2).toMatchObject({ brand: null, channelPartnerCategory: "1", channelPartnerSubCategory: "11", channelPartnerSubSubCategory: "", division: "" });
    const tier1 = partnerProfileBody(values(false)).data;
    expect(tier1).toMatchObject({ brand: "B-1", division: "DIV-AUTO", productCategories: ["PC-4W", "PC-2W"], productSegments: [] });
  });

  it.each([
    ["the loaded number", "9840054321", null],
    ["a new number", "9840000001", "9840000001"],
  ])("with %s the new mobile number is %j and the loaded one stays; street and area agree", (_case, mobile, newMobile) => {
    const data = partnerProfileBody(values(true, mobile)).data;
    // Null is expected exactly: a key that was left out would read as undefined and fail.
    expect([data.mobileNumber, data.newMobileNumber, data.otp, data.userId, data.segments]).toEqual(["9840054321", newMobile, null, null, null]);
    expect(data.streetName).toBe(data.area);
  });
});
