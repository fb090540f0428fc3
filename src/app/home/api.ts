/*
 * Defines the authorized GET for registered products. A 204 status in the JSON counts as a failure
 * that carries the answer's errorMessage.
 */
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../core/api/ApiUrls.ts";
import { defineOperation } from "../../core/api/request.ts";
import { parseJsonText } from "../../core/utils/jsonFields.ts";
import { readRegisteredProductsResponse } from "./models.ts";

/**
 * A function rather than a constant, so the brand and locale query is built afresh for each
 * request.
 */
const registeredProductsUrl = (): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "home/batterydetails", brandLocaleQuery());

/** The signed-in customer's registered products. */
export const fetchRegisteredProductsDetails = defineOperation({
  name: "fetchRegisteredProductsDetails",
  client: "authorized",
  method: "GET",
  // The tests match this log line in full, so its wording cannot change alone.
  url: () => {
    const url = registeredProductsUrl();
    console.log(`REGISTERED PRODUCTS ${url.toString()}`);
    return url;
  },
  parse: parseJsonText,
  jsonStatus: { failOn: [204], errorKey: "errorMessage" },
  read: readRegisteredProductsResponse,
  failureText: "Error while fetching registered_prod_details ",
});
