/*
 * Builds the fitment service's URLs and wraps them in request operations that the search pages
 * call. An operation pairs a URL builder with a reader from models.ts, so a caller passes the
 * builder's arguments and the reader turns the JSON answer into typed data. The search by battery
 * has two extra steps: its answer must carry its own status of 200 before it is read, and its URL
 * is logged before the request starts.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, type QueryPairs } from "../../core/api/ApiUrls.ts";
import { defineOperation } from "../../core/api/request.ts";
import {
  readByBatteryAnswer,
  readFitmentCapacities,
  readFitmentWarranties,
  readProductSegments,
  readProductsAnswer,
  readSuitableBrandsAnswer,
} from "./models.ts";

const fitment = (servicePath: string, query: QueryPairs): URL =>
  buildUrl(ApiUrls.warrantyRegistration, `fitmentcharts/${servicePath}`, query);

/**
 * Encodes the values only; keys go out as written, so they must already be fit for a URL. A space
 * in a value becomes %20, not a plus sign.
 */
const encodePairs = (pairs: QueryPairs): string[] => pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);

/** The six texts of a search by application. */
export interface SearchByApplication {
  categoryCode: string;
  brandId: string;
  segmentId: string;
  modelId: string;
  fuelTypeId: string;
  capacity: string;
}

/**
 * A typed capacity goes instead of the fuel type; the server reads the empty
 * page and the bare "size" as they stand.
 */
export function byApplicationUrl(search: SearchByApplication): URL {
  // Typed as pairs of strings so that the last criterion can be pushed below; the order here is
  // the order in the query.
  const vehicle: [string, string][] = [
    ["categoryId", search.categoryCode],
    ["brandId", search.brandId],
    ["segmentId", search.segmentId],
    ["modelId", search.modelId],
  ];
  // At most one of the two is sent. Capacity "35" with fuel type "2" gives capacity=35 alone, and
  // with both empty neither key appears.
  if (search.capacity !== "") vehicle.push(["capacity", search.capacity]);
  else if (search.fuelTypeId !== "") vehicle.push(["fuelTypeId", search.fuelTypeId]);
  // Joined by hand because URLSearchParams would write the bare "size" as "size=".
  const query = [...encodePairs(vehicle), "page=", "size", ...encodePairs(brandLocaleQuery())].join("&");
  return new URL(`${ApiUrls.warrantyRegistration}fitmentcharts/byApplication?${query}`);
}

export const suitableBrandsUrl = (applicationCategoryCode: string, productId: string): URL =>
  fitment("suitablebrands", [["applicationCategoryCode", applicationCategoryCode], ["productId", productId], ...brandLocaleQuery()]);

/**
 * Fixes the path first and takes the category code later, so the three list builders below differ
 * only in their path. An empty code is a valid argument: the battery tab asks with it when a
 * category is picked.
 */
const byCategory = (servicePath: string) => (categoryCode: string) =>
  fitment(servicePath, [["categoryCode", categoryCode], ...brandLocaleQuery()]);

const productSegmentsUrl = byCategory("productsegments");
const fitmentWarrantiesUrl = byCategory("warranties");
const fitmentCapacitiesUrl = byCategory("capacities");

/** A warranty of 0 (none chosen) is sent as the empty value. */
export const byBatteryUrl = (productSegmentName: string, capacity: string, warranty: number, applicationCategoryCode: string): URL =>
  fitment("byBattery", [
    ...brandLocaleQuery(),
    ["productSegmentName", productSegmentName],
    ["capacity", capacity],
    ["warranty", warranty === 0 ? "" : String(warranty)],
    ["applicationCategoryCode", applicationCategoryCode],
  ]);

export const getBatterySearchResults = defineOperation({
  name: "getBatterySearchResults",
  client: "public",
  method: "GET",
  url: byApplicationUrl,
  read: readProductsAnswer,
  failureText: "Error while getting battery results ",
});

export const getSuitableBrands = defineOperation({
  name: "getSuitableBrands",
  client: "public",
  method: "GET",
  url: suitableBrandsUrl,
  read: readSuitableBrandsAnswer,
  failureText: "Error while getting suitable brands ",
});

export const getProductSegments = defineOperation({
  name: "getProductSegments",
  client: "public",
  method: "GET",
  url: productSegmentsUrl,
  read: readProductSegments,
  failureText: "Error while getting product_segments ",
});

export const getFitmentWarranty = defineOperation({
  name: "getFitmentWarranty",
  client: "public",
  method: "GET",
  url: fitmentWarrantiesUrl,
  read: readFitmentWarranties,
  failureText: "Error while getting fitment_warranty ",
});

export const getFitmentCapacity = defineOperation({
  name: "getFitmentCapacity",
  client: "public",
  method: "GET",
  url: fitmentCapacitiesUrl,
  read: readFitmentCapacities,
  failureText: "Error while getting fitment_capacity ",
});

/** A search answer whose JSON "status" is not 200. */
export class NotFoundAnswer extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = "NotFoundAnswer";
  }
}

function readByBattery(json: unknown) {
  // An answer that is null or a bare value is treated as an empty object, so it fails the status
  // check instead of throwing on property access.
  const body = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
  // A strict comparison with the number: the text "200" fails too.
  if (body.status !== 200) {
    const text = body.errorMessage;
    // A missing or null errorMessage gives a text such as "Answer status 404"; a string is used as
    // it is, and anything else is written as JSON.
    throw new NotFoundAnswer(text === undefined || text === null ? `Answer status ${String(body.status)}` : typeof text === "string" ? text : JSON.stringify(text));
  }
  return readByBatteryAnswer(json);
}

/** Only a JSON "status" of 200 is read; another fails with the body's "errorMessage", unlogged. */
const fitmentByBatteryOperation = defineOperation({
  name: "fitmentByBattery",
  client: "public",
  method: "GET",
  url: byBatteryUrl,
  read: readByBattery,
  failureText: "Error while getting fitment_battery ",
  failures: [{ when: (error) => error instanceof NotFoundAnswer, log: "none" }],
});

/** The search by battery; its URL goes to the debug console first. */
export const fitmentByBattery = Object.assign(
  (...args: Parameters<typeof byBatteryUrl>) => {
    // Builds the URL from the same arguments the operation receives, so the logged line matches
    // the request.
    console.debug(`BY BATTERY URL ${byBatteryUrl(...args).toString()}`);
    return fitmentByBatteryOperation(...args);
  },
  { operation: fitmentByBatteryOperation.operation },
);
