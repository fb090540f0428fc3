/*
 * Declares the three product lookups, for categories, brands and segments, as authorized POST
 * operations. In each, the selection travels in the body, the URL adds only query settings, and a
 * reader from the models turns the answer into typed items.
 */
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../api/ApiUrls.ts";
import { defineOperation } from "../../api/request.ts";
import { localeQueryValue } from "../../../l10n/index.ts";
import {
  readProductBrands,
  readProductCategories,
  readProductSegments,
  type ProductBrandListBody,
  type ProductCategoryListBody,
  type ProductSegmentListBody,
} from "./models.ts";

/** Carries no product brand. */
export const productCategoryListUrl = (): URL =>
  buildUrl(ApiUrls.mastersManagement, "productcategories/productCategoriesList", [["locale", localeQueryValue]]);

export const productBrandListUrl = (): URL =>
  buildUrl(ApiUrls.mastersManagement, "productbrands/productBrandsList", brandLocaleQuery());

/**
 * The query carries the current brand, while the body has a productBrandId of its own for the
 * chosen one; the two may differ.
 */
export const productSegmentListUrl = (): URL =>
  buildUrl(ApiUrls.mastersManagement, "productsegments/productSegmentList", brandLocaleQuery());

export const fetchProductCategory = defineOperation({
  name: "fetchProductCategory",
  client: "authorized",
  method: "POST",
  // The body parameter is unused in building the URL, since the selection is not part of the
  // address.
  url: (_body: ProductCategoryListBody) => productCategoryListUrl(),
  body: (body: ProductCategoryListBody) => body,
  read: readProductCategories,
  failureText: "Error while getting productCategory ",
});

export const fetchProductBrandList = defineOperation({
  name: "fecthBrands",
  client: "authorized",
  method: "POST",
  url: (_body: ProductBrandListBody) => productBrandListUrl(),
  body: (body: ProductBrandListBody) => body,
  read: readProductBrands,
  failureText: "Error while fetching brands ",
});

export const fetchProductSegmentList = defineOperation({
  name: "getProductSegments",
  client: "authorized",
  method: "POST",
  url: (_body: ProductSegmentListBody) => productSegmentListUrl(),
  // Sent as given, so the caller's member names are the ones that go out.
  body: (body: ProductSegmentListBody) => body,
  read: readProductSegments,
  failureText: "Error while getting product_segments ",
});
