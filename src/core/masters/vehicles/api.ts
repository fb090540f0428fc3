/*
 * Describes the vehicle master-data requests: a URL function builds the address, and an operation
 * ties it to a client, a reader and its failure handling. Most lookups come as a pair, a public
 * one that names the application category and an authorized one under `profile/` that does not.
 * The arguments of an operation are those of its URL function, in the same order. Some answers
 * carry a status inside their JSON, and `jsonStatus` names the values that count as failures.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, path, type QueryPairs } from "../../api/ApiUrls.ts";
import { ApiException } from "../../api/ApiException.ts";
import { TIMEOUT_TEXTS, answerStatusIn, defineOperation } from "../../api/request.ts";
import { ConnectionError, TextError } from "../../api/requestErrors.ts";
import {
  readFuelTypes,
  readProductBrandsResponse,
  readUsageTypesResponse,
  readVehicleMakes,
  readVehicleModels,
  readVehicleSegments,
  readVehicleYearsResponse,
  type VehicleModel,
} from "./models.ts";

/**
 * Puts the request's own pairs before the brand and locale: category "01" gives
 * `?categoryId=01&productBrandId=P1&locale=hi` for brand P1 and locale hi.
 */
const warranty = (servicePath: string, query: QueryPairs = []): URL =>
  buildUrl(ApiUrls.warrantyRegistration, servicePath, [...query, ...brandLocaleQuery()]);

export const vehicleMakesUrl = (categoryId: string): URL => warranty("vehicles/makes", [["categoryId", categoryId]]);

export const profileMakesUrl = (): URL => warranty("profile/makes");

/**
 * The make goes into the path, encoded by `path`, while the category goes into the query.
 */
export const vehicleSegmentsUrl = (categoryId: string, makeId: string): URL =>
  warranty(path`vehicles/brands/${makeId}/segments`, [["categoryId", categoryId]]);

export const profileSegmentsUrl = (makeId: string): URL => warranty("profile/segments", [["makeId", makeId]]);

/**
 * Takes the segment before the make, although the path has them the other way round. All three
 * parameters are strings, so swapped arguments still compile.
 */
export const vehicleModelsUrl = (categoryId: string, segmentId: string, makeId: string): URL =>
  warranty(path`vehicles/brands/${makeId}/segments/${segmentId}/models`, [["categoryId", categoryId]]);

/**
 * Also takes the segment first but writes `makeId` first in the query.
 */
export const profileModelsUrl = (segmentId: string, makeId: string): URL =>
  warranty("profile/models", [
    ["makeId", makeId],
    ["segmentId", segmentId],
  ]);

/**
 * Here the make comes before the segment, unlike in `vehicleModelsUrl`.
 */
export const vehicleFuelTypesUrl = (categoryId: string, makeId: string, segmentId: string, modelId: string): URL =>
  warranty(path`vehicles/brands/${makeId}/segments/${segmentId}/models/${modelId}/fuelTypes`, [
    ["categoryId", categoryId],
  ]);

export const profileFuelTypesUrl = (modelId: string): URL => warranty("profile/fuelTypes", [["modelId", modelId]]);

export const vehicleYearsUrl = (): URL => warranty("profile/vehicleyears");

export const productBrandsUrl = (): URL =>
  buildUrl(ApiUrls.mastersManagement, "productbrands", brandLocaleQuery());

export const usageTypesUrl = (): URL => buildUrl(ApiUrls.mastersManagement, "usagetypes", brandLocaleQuery());

/**
 * The text a caller gets when the makes cannot be loaded for lack of a connection.
 */
const NOT_CONNECTED_TEXT = "Not connected";

/** The makes of one application category ("01" to "05"). */
export const fetchAllBrands = defineOperation({
  name: "fetchAllBrands",
  client: "public",
  method: "GET",
  url: vehicleMakesUrl,
  jsonStatus: { failOn: [204], errorKey: "errorMessage" },
  read: readVehicleMakes,
  failureText: "Error while getting all brands ",
  failures: [
    {
      // Replaces a connection failure with a `TextError`, so the caller receives a fixed text
      // instead of the original error.
      when: (error) => error instanceof ConnectionError,
      log: () => "Error while getting all brands}",
      error: () => new TextError(NOT_CONNECTED_TEXT),
    },
    {
      // Adds the error itself to the debug output and keeps the usual log line. It names no
      // replacement error.
      when: (error) => !(error instanceof ApiException),
      log: (error, usualLine) => {
        console.debug(error);
        return usualLine;
      },
    },
  ],
});

/** The signed-in user's makes. */
export const fetchBrands = defineOperation({
  name: "fetchBrands",
  client: "authorized",
  method: "GET",
  url: profileMakesUrl,
  read: readVehicleMakes,
  failureText: "Error while getting Brands ",
  failures: TIMEOUT_TEXTS,
});

/**
 * Despite its name this loads the segments of a make, not its models; the models come from
 * `fetchAllBrandVarient`.
 */
export const fetchAllBrandModels = defineOperation({
  name: "fetchAllBrandModels",
  client: "public",
  method: "GET",
  url: vehicleSegmentsUrl,
  read: readVehicleSegments,
  failureText: "Error while getting all brand models ",
});

/**
 * The profile counterpart takes the make only, as its endpoint is not asked by category.
 */
export const fetchAllBrandModelsForProfile = defineOperation({
  name: "fetchAllBrandModelsForProfile",
  client: "authorized",
  method: "GET",
  url: profileSegmentsUrl,
  read: readVehicleSegments,
  failureText: "Error while getting all brand models ",
});

/** A JSON "status" of 204 answers an empty list. */
export const fetchAllBrandVarient = defineOperation({
  name: "fetchAllBrandVarient",
  client: "public",
  method: "GET",
  url: vehicleModelsUrl,
  jsonStatus: { failOn: [204] },
  failures: [{ when: answerStatusIn(204), log: "none", answer: (): VehicleModel[] => [] }],
  read: readVehicleModels,
  failureText: "Error while getting brand varients ",
});

/**
 * Has no rule for a JSON status of 204, so the empty-list answer of the public variant does not
 * apply here.
 */
export const fetchAllBrandVarientForProfile = defineOperation({
  name: "fetchAllBrandVarientForProfile",
  client: "authorized",
  method: "GET",
  url: profileModelsUrl,
  read: readVehicleModels,
  failureText: "Error while getting brand varients profile ",
});

/**
 * A JSON status of 204 is a failure here, not an empty list. `VehicleDataBloc` catches it and
 * shows an empty list itself.
 */
export const fetchAllFuelTypes = defineOperation({
  name: "fetchAllFuelTypes",
  client: "public",
  method: "GET",
  url: vehicleFuelTypesUrl,
  jsonStatus: { failOn: [204], errorKey: "message" },
  read: readFuelTypes,
  failureText: "Error while getting fuel types ",
});

/**
 * The same 204 rule applies, but `VehicleDataBloc` does not catch this one, so it becomes the
 * error of the fuel types output.
 */
export const fetchAllFuelTypesForProfile = defineOperation({
  name: "fetchAllFuelTypesForProfile",
  client: "authorized",
  method: "GET",
  url: profileFuelTypesUrl,
  jsonStatus: { failOn: [204], errorKey: "errorMessage" },
  read: readFuelTypes,
  failureText: "Error while getting fuel types profile ",
});

/**
 * Yields the whole response; the caller takes the years from its `data`.
 */
export const vehicleYearDetails = defineOperation({
  name: "vehicleYearDetails",
  client: "authorized",
  method: "GET",
  url: vehicleYearsUrl,
  read: readVehicleYearsResponse,
  failureText: "Error while getting vehicleYearDetails ",
});

/**
 * The list lies deeper in this answer, under `data.productbrands.content`, and the caller unwraps
 * it.
 */
export const batteryBrandDetails = defineOperation({
  name: "batteryBrandDetails",
  client: "authorized",
  method: "GET",
  url: productBrandsUrl,
  requestLine: "Request ",
  read: readProductBrandsResponse,
  failureText: "Error while getting batteryBrandDetails ",
});

/**
 * As with the brands, the caller takes the list out, here from `data.usageTypes.content`.
 */
export const getVehicleUsages = defineOperation({
  name: "getVehicleUsages",
  client: "authorized",
  method: "GET",
  url: usageTypesUrl,
  read: readUsageTypesResponse,
  failureText: "Error while getting vehicle usage_details ",
});
