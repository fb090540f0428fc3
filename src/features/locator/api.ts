/*
 * Defines the locator's five HTTP operations: four reads and one update of an outlet's position.
 * Each pairs a URL builder with a client, a rule for the JSON status and a reader that turns the
 * answer into models. The builders share `wr`, which puts them under the warranty-registration
 * service and adds the brand and locale query.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../core/api/ApiUrls.ts";
import { defineOperation, type JsonStatusRule } from "../../core/api/request.ts";
import { fractionText } from "../../core/utils/formatters.ts";
import { readOutletList, readServicePointResponse, type OutletType } from "./models.ts";

/**
 * Searches go out with this one radius, sent as "1500.0"; the nearby list takes its radius from
 * the caller.
 */
const SEARCH_RADIUS = 1500;
/**
 * Fixed together with `SIZE`, so a list request asks for the first ten outlets and no further
 * page.
 */
const PAGE = 0;
const SIZE = 10;

const wr = (servicePath: string, query: readonly (readonly [string, string | number])[]) =>
  buildUrl(ApiUrls.warrantyRegistration, servicePath, [...query, ...brandLocaleQuery()]);

const searchResultsUrl = (text: string, type: OutletType, latitude: number, longitude: number): URL =>
  wr(path`location/search/${text}`, [
    ["type", type],
    ["page", PAGE],
    ["size", SIZE],
    ["latitude", fractionText(latitude)],
    ["longitude", fractionText(longitude)],
    ["radius", fractionText(SEARCH_RADIUS)],
  ]);

/**
 * Serves the nearby list of any outlet type, not just Quikbay: `type` decides. Here it follows the
 * coordinates, while the search builder takes it before them.
 */
const quikbayLocationsUrl = (latitude: number, longitude: number, type: OutletType, radius: number): URL =>
  wr("location/channelpartner", [
    ["latitude", fractionText(latitude)],
    ["longitude", fractionText(longitude)],
    ["radius", fractionText(radius)],
    ["page", PAGE],
    ["size", SIZE],
    ["type", type],
  ]);

const myRetailersLocationsUrl = (servicePointId: string): URL =>
  wr(path`location/${servicePointId}`, [
    ["page", PAGE],
    ["size", SIZE],
  ]);

/**
 * Carries no id, unlike the retailers' path.
 */
const servicePointDetailsUrl = (): URL => wr("location", []);

const updateLocationUrl = (outletId: string, isTier1ChannelPartner: boolean): URL =>
  wr(path`location/${outletId}`, [["isTier1ChannelPartner", String(isTier1ChannelPartner)]]);

/** A JSON "status" 204 fails with the answer's "errorMessage". */
const NO_CONTENT: JsonStatusRule = { failOn: [204], errorKey: "errorMessage" };

export const fetchSearchResults = defineOperation({
  name: "fetchSearchResults",
  client: "authorized",
  method: "GET",
  url: searchResultsUrl,
  jsonStatus: NO_CONTENT,
  read: readOutletList,
  failureText: "Error while getting search results ",
});

/**
 * Uses the public client, unlike the other operations here.
 */
export const fetchQuikbayLocations = defineOperation({
  name: "fetchQuikbayLocations",
  client: "public",
  method: "GET",
  url: quikbayLocationsUrl,
  jsonStatus: NO_CONTENT,
  read: readOutletList,
  failureText: "Error while getting quikbay_locations ",
});

export const fetchMyRetailersLocations = defineOperation({
  name: "fetchMyRetailersLocations",
  client: "authorized",
  method: "GET",
  url: myRetailersLocationsUrl,
  jsonStatus: NO_CONTENT,
  read: readOutletList,
  failureText: "Error while getting retailers_locations ",
});

export const getServicePointDetails = defineOperation({
  name: "getServicePointDetails",
  client: "authorized",
  method: "GET",
  url: servicePointDetailsUrl,
  jsonStatus: NO_CONTENT,
  read: readServicePointResponse,
  failureText: "Error while getting service_point_details ",
});

/** The new point of an outlet, as numbers. */
interface LocationBody {
  readonly latitude: number;
  readonly longitude: number;
}

/** A refused update (any JSON "status" but 200) fails with the answer's "message", never passing as saved. */
export const updateLocation = defineOperation({
  name: "updateLocation",
  client: "authorized",
  method: "PUT",
  // Gets the same arguments as `body`, so the unused first parameter must stay to keep the outlet
  // id in second place.
  url: (_body: LocationBody, outletId: string, isTier1ChannelPartner: boolean) => updateLocationUrl(outletId, isTier1ChannelPartner),
  // Copies the two fields by name, so extra properties on the object passed in are not sent.
  body: (body: LocationBody) => ({ latitude: body.latitude, longitude: body.longitude }),
  jsonStatus: { failOn: "not200", errorKey: "message" },
  read: readServicePointResponse,
  failureText: "Error while updating location ",
});
