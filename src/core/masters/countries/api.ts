import { ApiUrls, brandLocaleQuery, buildUrl } from "../../api/ApiUrls.ts";
import { defineOperation, type FailureRule } from "../../api/request.ts";
import { TextError, errorMessage } from "../../api/requestErrors.ts";
import {
  defaultDialCode,
  readCountryDialCodes,
  readCountryItems,
  readCountryListResponse,
} from "./models.ts";

/** The one URL of the three country operations. */
export const countriesUrl = (): URL => buildUrl(ApiUrls.mastersManagement, "countries", brandLocaleQuery());

const COUNTRIES_FAILURE = "Error while fetching countries ";

/** The message of a 401 answer to the public country lists. */
class CountriesRefusedError extends TextError {}

/**
 * Reads the public country lists. A 401 answer fails with its "message"
 * (absent or null: a type error, which takes the usual failure path).
 */
function readUnless401<R>(read: (json: unknown) => R) {
  return (json: unknown, status: number): R => {
    if (status !== 401) return read(json);
    const message = typeof json === "object" && json !== null ? (json as Record<string, unknown>).message : undefined;
    if (message === undefined || message === null) throw new TypeError('The answer has no "message"');
    throw new CountriesRefusedError(typeof message === "string" ? message : JSON.stringify(message));
  };
}

/** A refused list is logged with its message. */
const refusedRule: FailureRule<never> = {
  when: (error) => error instanceof CountriesRefusedError,
  log: (error) => `Error while getting Countries ${errorMessage(error)}`,
};

/** The countries with their flags, for the profile forms and the drawer. */
export const fetchCountriesForProfile = defineOperation({
  name: "fetchCountries",
  client: "authorized",
  method: "GET",
  url: countriesUrl,
  requestLine: "Request ",
  read: readCountryListResponse,
  failureText: COUNTRIES_FAILURE,
});

/** The countries as id and name. */
export const fetchCountries = defineOperation({
  name: "fetchCountries",
  client: "public",
  method: "GET",
  url: countriesUrl,
  read: readUnless401(readCountryItems),
  failureText: COUNTRIES_FAILURE,
  failures: [refusedRule],
});

/**
 * The dialling codes. Any failure but a 401 answer with a "message" completes
 * with the India entry alone.
 */
export const fetchCountriesDialCode = defineOperation({
  name: "fetchCountriesDialCode",
  client: "public",
  method: "GET",
  url: countriesUrl,
  requestLine: "Request ",
  read: readUnless401(readCountryDialCodes),
  failureText: COUNTRIES_FAILURE,
  failures: [refusedRule, { answer: () => defaultDialCode() }],
});
