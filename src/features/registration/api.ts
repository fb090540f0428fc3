// The registration form's endpoints of the warranty-registration service.
import { ApiUrls, buildUrl } from "../../core/api/ApiUrls.ts";
import { defineOperation } from "../../core/api/request.ts";
import { productBrandId } from "../../core/globals.ts";
import { logThis } from "../../core/logging/logThis.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import { TermsAndConditionsResponse, readSerialNumberStatusResponse } from "./models.ts";

/** No brand is sent with the serial-number check. */
export const serialNumberStatusUrl = (serialNumber: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "register/getbusinesssegment", [
    ["locale", localeQueryValue],
    ["serialNumber", serialNumber],
  ]);

export const termsUrl = (categoryCode: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "register/terms", [
    ["categoryCode", categoryCode],
    ["locale", localeQueryValue],
    ["productBrandId", productBrandId],
  ]);

const dataText = (json: unknown): string => {
  const data = typeof json === "object" && json !== null ? (json as Record<string, unknown>).data : undefined;
  return typeof data === "string" ? data : JSON.stringify(data ?? null);
};

const CHECK_FAILURE = "Error while checking s.no status ";

/** Asks whether the serial number's vehicle is named by its VIN. */
export const checkSerialNumberStatus = defineOperation({
  name: "checkSerialNumberStatus",
  client: "authorized",
  method: "GET",
  url: serialNumberStatusUrl,
  parse: (text) => {
    const json: unknown = JSON.parse(text);
    logThis("NetworkManager", "checkSerialNumberStatus", `${CHECK_FAILURE.trimEnd()} + ${dataText(json)}`);
    return json;
  },
  jsonStatus: { failOn: [204], errorKey: "data" },
  read: readSerialNumberStatusResponse,
  failureText: CHECK_FAILURE,
});

/** The address of the terms page of a category code. */
export const getTermsAndConditions = defineOperation({
  name: "getTermsAndConditions",
  client: "authorized",
  method: "GET",
  url: termsUrl,
  requestLine: "API Parameters ",
  read: (json) => TermsAndConditionsResponse.fromJson(json),
  failureText: "Error while getting terms_conditions ",
});
