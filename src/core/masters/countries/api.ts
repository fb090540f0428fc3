import { ApiUrls, brandLocaleQuery, buildUrl } from "../../api/ApiUrls.ts";
import { NETWORK_TAG, defineOperation, logFailure, type Operation } from "../../api/request.ts";
import { TextError } from "../../api/requestErrors.ts";
import { logThis } from "../../logging/logThis.ts";
import { defineOperationWithFailures } from "../operationSupport.ts";
import {
  defaultDialCode,
  readCountryDialCodes,
  readCountryItems,
  readCountryListResponse,
  type CountryDialCode,
  type CountryItem,
} from "./models.ts";

/** The one URL of the three country operations. */
export const countriesUrl = (): URL => buildUrl(ApiUrls.mastersManagement, "countries", brandLocaleQuery());

const COUNTRIES_FAILURE = "Error while fetching countries ";

/** The message of a 401 answer to the public country lists; logged when made. */
class CountriesRefusedError extends TextError {}

/**
 * Reads the public country lists. A 401 answer fails with its "message"
 * (absent or null: a type error, which takes the usual failure path).
 */
function readUnless401<R>(name: string, read: (json: unknown) => R) {
  return (json: unknown, status: number): R => {
    if (status !== 401) return read(json);
    const message = typeof json === "object" && json !== null ? (json as Record<string, unknown>).message : undefined;
    if (message === undefined || message === null) throw new TypeError('The answer has no "message"');
    const text = typeof message === "string" ? message : JSON.stringify(message);
    logThis(NETWORK_TAG, name, `Error while getting Countries ${text}`);
    throw new CountriesRefusedError(text);
  };
}

function rethrowUnlessLogged(operation: Operation<never, unknown>) {
  return (error: unknown): never => {
    if (!(error instanceof CountriesRefusedError)) logFailure(operation, error);
    throw error;
  };
}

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

const fetchCountriesOperation: Operation<[], CountryItem[]> = {
  name: "fetchCountries",
  client: "public",
  method: "GET",
  url: countriesUrl,
  read: readUnless401("fetchCountries", readCountryItems),
  failureText: COUNTRIES_FAILURE,
};

/** The countries as id and name. */
export const fetchCountries = defineOperationWithFailures(
  fetchCountriesOperation,
  rethrowUnlessLogged(fetchCountriesOperation),
);

const fetchCountriesDialCodeOperation: Operation<[], CountryDialCode[]> = {
  name: "fetchCountriesDialCode",
  client: "public",
  method: "GET",
  url: countriesUrl,
  requestLine: "Request ",
  read: readUnless401("fetchCountriesDialCode", readCountryDialCodes),
  failureText: COUNTRIES_FAILURE,
};

/**
 * The dialling codes. Any failure but a 401 answer with a "message" completes
 * with the India entry alone.
 */
export const fetchCountriesDialCode = defineOperationWithFailures(fetchCountriesDialCodeOperation, (error) => {
  if (error instanceof CountriesRefusedError) throw error;
  logFailure(fetchCountriesDialCodeOperation, error);
  return defaultDialCode();
});
