/*
 * Defines the two GET requests for address data, pairing each URL with the reader of its answer.
 * The argument of `getDistricts` is the state id its URL needs.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../api/ApiUrls.ts";
import { defineOperation } from "../../api/request.ts";
import { readDistrictList, readStateList } from "./models.ts";

export const statesUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "register/states", brandLocaleQuery());

/**
 * The `path` tag percent-encodes the id, so "a/b?c" becomes `a%2Fb%3Fc` and stays one path
 * segment.
 */
export const districtsUrl = (stateId: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, path`register/districts/${stateId}`, brandLocaleQuery());

export const fetchStates = defineOperation({
  name: "fetchStates",
  client: "authorized",
  method: "GET",
  url: statesUrl,
  read: readStateList,
  failureText: "Error while getting states ",
});

export const getDistricts = defineOperation({
  name: "getDistricts",
  client: "authorized",
  method: "GET",
  url: districtsUrl,
  read: readDistrictList,
  failureText: "Error while getting districts ",
});
