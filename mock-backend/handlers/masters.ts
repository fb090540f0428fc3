/*
 * Serves the master lists from the data modules, all but the countries to signed-in callers only.
 * Plain lists go out whole in a single page, while dependent lists are filtered by the parent the
 * caller names. The product calls build on each other: a business segment gives categories,
 * categories give brands, and categories with one brand give product segments.
 */
import { http } from "msw";
import {
  ALL_PRODUCT_SEGMENTS,
  businessSegments,
  countries,
  divisions,
  partnerCategories,
  productBrandList,
  productCategories,
  productSegments,
} from "../data/masters.ts";
import { batteryBrands, usageTypes } from "../data/vehicles.ts";
import { jsonBody, ok, page, signedIn, textField, textList } from "./mastersSupport.ts";

const MM = "*/api/KVTN-MASTERS-MANAGEMENT";

/**
 * Picks the three fields sent out, so parentId, needed only for filtering, stays out of the
 * answer.
 */
const categoryEntry = ({ id, name, code }: { id: number; name: string; code: string }) => ({ id, name, code });

// The masters service: countries, divisions, business segments, partner
// categories, product lists, battery brands and usage types.
export const mastersHandlers = [
  // Served to guests as well (dial codes of sign-up).
  http.get(`${MM}/countries`, () => ok({ countries: page(countries()) })),

  http.get(`${MM}/divisions`, ({ request }) => signedIn(request, () => ok({ divisions: page(divisions()) }))),

  http.get(`${MM}/businesssegments`, ({ request }) =>
    signedIn(request, () => ok({ businessSegments: page(businessSegments()) })),
  ),

  http.get(`${MM}/tier2channelpartnercategories/tier2cpcategorieslist`, ({ request }) =>
    signedIn(request, () => ok({ tier2CpCategoryList: partnerCategories().categories.map(categoryEntry) })),
  ),

  http.get(`${MM}/tier2channelpartnerclassification/cpsubcategorieslist/:categoryId?`, ({ request, params }) =>
    signedIn(request, () => {
      // A missing id becomes Number(""), which is 0, and selects entries whose parentId is 0. Text
      // such as "abc" becomes NaN, which equals nothing, so the list is empty.
      const parentId = Number(params.categoryId ?? "");
      const list = partnerCategories().subCategories.filter((c) => c.parentId === parentId);
      return ok({ tier2CpSubCategoryList: list.map(categoryEntry) });
    }),
  ),

  http.get(`${MM}/tier2channelpartnerclassification1/cpsubcategories1list/:subCategoryId?`, ({ request, params }) =>
    signedIn(request, () => {
      const parentId = Number(params.subCategoryId ?? "");
      const list = partnerCategories().subCategories1.filter((c) => c.parentId === parentId);
      return ok({ tier2CpSubCategory1List: list.map(categoryEntry) });
    }),
  ),

  http.post(`${MM}/productcategories/productCategoriesList`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, () => {
      // A missing or non-text id is read as "". A category can belong to several business
      // segments, hence the includes test.
      const segmentId = textField(body, "businessSegmentId");
      const list = productCategories()
        .filter((c) => c.businessSegmentIds.includes(segmentId))
        .map(({ id, code, name }) => ({ id, code, name }));
      return ok({ productCategoryList: list });
    });
  }),

  http.post(`${MM}/productbrands/productBrandsList`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, () => {
      const categoryIds = textList(body, "productCategoryId");
      // Brands are reached through the product segments that link them to categories. The Set
      // keeps one id when several segments share a brand, and filtering productBrandList keeps
      // that list's order.
      const brandIds = new Set(
        productSegments()
          .filter((s) => categoryIds.includes(s.productCategoryId))
          .map((s) => s.productBrandId),
      );
      return ok({ productBrandList: productBrandList().filter((b) => brandIds.has(b.id)) });
    });
  }),

  http.post(`${MM}/productsegments/productSegmentList`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, () => {
      const categoryIds = textList(body, "productCategoryId");
      const brandId = textField(body, "productBrandId");
      const list = productSegments()
        .filter((s) => s.productBrandId === brandId && categoryIds.includes(s.productCategoryId))
        .map(({ id, code, name }) => ({ id, code, name }));
      // The entry for all segments is put first only when something matched; with no match the
      // list stays empty instead of offering that entry alone.
      return ok({ productSegmentList: list.length > 0 ? [ALL_PRODUCT_SEGMENTS, ...list] : [] });
    });
  }),

  http.get(`${MM}/productbrands`, ({ request }) =>
    signedIn(request, () => ok({ productbrands: page(batteryBrands()) })),
  ),

  http.get(`${MM}/usagetypes`, ({ request }) => signedIn(request, () => ok({ usageTypes: page(usageTypes()) }))),
];
