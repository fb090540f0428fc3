/*
 * Declares the GET operations for divisions, business segments and the tier-2 partner category
 * levels. Each one pairs a URL function with a reader from `models.ts`, which checks the answer
 * and returns the plain list. The URLs are functions so that the query is built anew for each
 * request.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../api/ApiUrls.ts";
import { defineOperation } from "../../api/request.ts";
import {
  readBusinessSegments,
  readDivisions,
  readPartnerCategories,
  readPartnerSubCategories,
  readPartnerSubCategories1,
} from "./models.ts";

/**
 * `brandLocaleQuery()` runs inside the call, so a changed brand or locale takes effect on the next
 * request.
 */
const masters = (servicePath: string): URL => buildUrl(ApiUrls.mastersManagement, servicePath, brandLocaleQuery());

export const divisionsUrl = (): URL => masters("divisions");
export const businessSegmentsUrl = (): URL => masters("businesssegments");
export const partnerCategoriesUrl = (): URL => masters("tier2channelpartnercategories/tier2cpcategorieslist");
/**
 * An empty id, which `idText` gives for id 0, leaves the path ending in "cpsubcategorieslist/".
 */
export const partnerSubCategoriesUrl = (categoryId: string): URL =>
  masters(path`tier2channelpartnerclassification/cpsubcategorieslist/${categoryId}`);
export const partnerSubCategories1Url = (subCategoryId: string): URL =>
  masters(path`tier2channelpartnerclassification1/cpsubcategories1list/${subCategoryId}`);

export const fetchtire1Division = defineOperation({
  name: "fetchtire1Division",
  client: "authorized",
  method: "GET",
  url: divisionsUrl,
  read: readDivisions,
  failureText: "Error while getting tire1Division ",
});

/**
 * Declares a `requestLine`, unlike the others here, so a successful load logs its URL too.
 */
export const fetchBusinessSegment = defineOperation({
  name: "fetchBusinessSegment",
  client: "authorized",
  method: "GET",
  url: businessSegmentsUrl,
  requestLine: "Request ",
  read: readBusinessSegments,
  failureText: "Error while getting businessSegment ",
});

export const fetchtire2cpCategory = defineOperation({
  name: "fetchtire2cpCategory",
  client: "authorized",
  method: "GET",
  url: partnerCategoriesUrl,
  read: readPartnerCategories,
  failureText: "Error while getting tire2Category ",
});

export const fetchtire2cpSubCategory = defineOperation({
  name: "fetchtire2cpSubCategory",
  client: "authorized",
  method: "GET",
  url: partnerSubCategoriesUrl,
  read: readPartnerSubCategories,
  failureText: "Error while getting tire2SubCategory ",
});

/**
 * Its argument is the id of a sub-category, one level below the category id taken by
 * `fetchtire2cpSubCategory`.
 */
export const fetchtire2cpSubCategory1 = defineOperation({
  name: "fetchtire2cpSubCategory1",
  client: "authorized",
  method: "GET",
  url: partnerSubCategories1Url,
  read: readPartnerSubCategories1,
  failureText: "Error while getting tire2SubCategory1 ",
});
