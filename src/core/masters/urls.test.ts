/*
 * Pins the exact URL of the master-data requests, without sending any. A fixed brand and locale
 * are set before each test, because the URL functions read them from shared state instead of
 * taking them as arguments. The table compares whole URLs, including the order of the query pairs;
 * a separate test covers values that need encoding.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { resetApiTest } from "../api/apiTestSupport.ts";
import { setProductBrandId } from "../globals.ts";
import { countriesUrl } from "./countries/api.ts";
import {
  businessSegmentsUrl,
  divisionsUrl,
  partnerCategoriesUrl,
  partnerSubCategories1Url,
  partnerSubCategoriesUrl,
} from "./partnerClassification/api.ts";
import { partnerProfileUrl } from "./partnerProfile/api.ts";
import { productBrandListUrl, productCategoryListUrl, productSegmentListUrl } from "./products/api.ts";
import { districtsUrl, statesUrl } from "./states/api.ts";
import {
  productBrandsUrl,
  profileFuelTypesUrl,
  profileMakesUrl,
  profileModelsUrl,
  profileSegmentsUrl,
  usageTypesUrl,
  vehicleFuelTypesUrl,
  vehicleMakesUrl,
  vehicleModelsUrl,
  vehicleSegmentsUrl,
  vehicleYearsUrl,
} from "./vehicles/api.ts";

// The reset comes first and is awaited, so that it cannot overwrite the brand and locale set after
// it.
beforeEach(async () => {
  await resetApiTest();
  // A short made-up brand and a locale other than "en" make it visible that both really come from
  // the shared state.
  setProductBrandId("P1");
  setLocaleQueryValue("hi");
});

const API = "http://127.0.0.1:8787/api/";
/**
 * The closing pairs of nearly every URL. A request's own pairs stand in front of it, as in
 * `categoryId=01&productBrandId=P1&locale=hi`.
 */
const TAIL = "productBrandId=P1&locale=hi";

describe("master-data URLs", () => {
  // Each URL function is wrapped in an arrow because the table is built before `beforeEach` has
  // run; a direct call here would miss the brand and locale. The product category list is the one
  // row without the brand. Note the argument order in the model rows: segment "S" is passed before
  // make "M", although the make comes first in the URL.
  it.each([
    ['countriesUrl()', () => countriesUrl(), `KVTN-MASTERS-MANAGEMENT/countries?${TAIL}`],
    ['statesUrl()', () => statesUrl(), `KVTN-WARRANTY-REGISTRATION/register/states?${TAIL}`],
    ['districtsUrl("ST-1")', () => districtsUrl("ST-1"), `KVTN-WARRANTY-REGISTRATION/register/districts/ST-1?${TAIL}`],
    ['divisionsUrl()', () => divisionsUrl(), `KVTN-MASTERS-MANAGEMENT/divisions?${TAIL}`],
    ['businessSegmentsUrl()', () => businessSegmentsUrl(), `KVTN-MASTERS-MANAGEMENT/businesssegments?${TAIL}`],
    ['partnerCategoriesUrl()', () => partnerCategoriesUrl(), `KVTN-MASTERS-MANAGEMENT/tier2channelpartnercategories/tier2cpcategorieslist?${TAIL}`],
    ['partnerSubCategoriesUrl("5")', () => partnerSubCategoriesUrl("5"), `KVTN-MASTERS-MANAGEMENT/tier2channelpartnerclassification/cpsubcategorieslist/5?${TAIL}`],
    ['partnerSubCategories1Url("51")', () => partnerSubCategories1Url("51"), `KVTN-MASTERS-MANAGEMENT/tier2channelpartnerclassification1/cpsubcategories1list/51?${TAIL}`],
    ['productCategoryListUrl()', () => productCategoryListUrl(), "KVTN-MASTERS-MANAGEMENT/productcategories/productCategoriesList?locale=hi"],
    ['productBrandListUrl()', () => productBrandListUrl(), `KVTN-MASTERS-MANAGEMENT/productbrands/productBrandsList?${TAIL}`],
    ['productSegmentListUrl()', () => productSegmentListUrl(), `KVTN-MASTERS-MANAGEMENT/productsegments/productSegmentList?${TAIL}`],
    ['partnerProfileUrl()', () => partnerProfileUrl(), `KVTN-USER-MANAGEMENT/users/profile?isCompanyLogin=false&${TAIL}`],
    ['vehicleMakesUrl("01")', () => vehicleMakesUrl("01"), `KVTN-WARRANTY-REGISTRATION/vehicles/makes?categoryId=01&${TAIL}`],
    ['profileMakesUrl()', () => profileMakesUrl(), `KVTN-WARRANTY-REGISTRATION/profile/makes?${TAIL}`],
    ['vehicleSegmentsUrl("02", "M")', () => vehicleSegmentsUrl("02", "M"), `KVTN-WARRANTY-REGISTRATION/vehicles/brands/M/segments?categoryId=02&${TAIL}`],
    ['profileSegmentsUrl("M")', () => profileSegmentsUrl("M"), `KVTN-WARRANTY-REGISTRATION/profile/segments?makeId=M&${TAIL}`],
    ['vehicleModelsUrl("03", "S", "M")', () => vehicleModelsUrl("03", "S", "M"), `KVTN-WARRANTY-REGISTRATION/vehicles/brands/M/segments/S/models?categoryId=03&${TAIL}`],
    ['profileModelsUrl("S", "M")', () => profileModelsUrl("S", "M"), `KVTN-WARRANTY-REGISTRATION/profile/models?makeId=M&segmentId=S&${TAIL}`],
    [
      'vehicleFuelTypesUrl("04", "M", "S", "D")',
      () => vehicleFuelTypesUrl("04", "M", "S", "D"),
      `KVTN-WARRANTY-REGISTRATION/vehicles/brands/M/segments/S/models/D/fuelTypes?categoryId=04&${TAIL}`,
    ],
    ['profileFuelTypesUrl("D")', () => profileFuelTypesUrl("D"), `KVTN-WARRANTY-REGISTRATION/profile/fuelTypes?modelId=D&${TAIL}`],
    ['vehicleYearsUrl()', () => vehicleYearsUrl(), `KVTN-WARRANTY-REGISTRATION/profile/vehicleyears?${TAIL}`],
    ['productBrandsUrl()', () => productBrandsUrl(), `KVTN-MASTERS-MANAGEMENT/productbrands?${TAIL}`],
    ['usageTypesUrl()', () => usageTypesUrl(), `KVTN-MASTERS-MANAGEMENT/usagetypes?${TAIL}`],
  ])("%s", (_name, url, expected) => {
    // Compared as one string, so a changed pair order, a lost slash or a doubled separator fails
    // too.
    expect(url().toString()).toBe(API + expected);
  });

  it("percent-encodes the values they insert, in paths and queries", () => {
    // Unencoded, the slash would add a path segment and the question mark would start the query.
    expect(districtsUrl("a/b?c").pathname).toMatch(/register\/districts\/a%2Fb%3Fc$/);
    // The `&` and `=` inside the value become `%26` and `%3D`, so the text cannot add a second
    // query pair named x.
    expect(vehicleMakesUrl("01&x=1").search).toBe(`?categoryId=01%26x%3D1&${TAIL}`);
    // Encoding does not help with "..", since URL parsing treats it as a step up and would drop
    // the segment before it. It is therefore refused with an error.
    expect(() => vehicleModelsUrl("01", "..", "M")).toThrow();
  });
});
