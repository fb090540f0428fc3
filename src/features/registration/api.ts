// The registration form's endpoints of the warranty-registration service.
import { ApiUrls, buildUrl, type QueryPairs } from "../../core/api/ApiUrls.ts";
import { readCommonResponse } from "../../core/api/CommonResponse.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { NETWORK_TAG, TIMEOUT_TEXTS, defineOperation } from "../../core/api/request.ts";
import { productBrandId } from "../../core/globals.ts";
import { logThis } from "../../core/logging/logThis.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import {
  TermsAndConditionsResponse,
  readOldBatteryBrandsResponse,
  readRegistrationResponse,
  readRegistrationSuccessResponse as readSuccessRecord,
  readResendOtpResponse,
  readSerialNumberStatusResponse,
} from "./models.ts";

/** No brand is sent with the serial-number check. */
const serialNumberStatusUrl = (serialNumber: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "register/getbusinesssegment", [
    ["locale", localeQueryValue],
    ["serialNumber", serialNumber],
  ]);

/**
 * The category code travels as a query value, so one path serves the terms of different
 * categories.
 */
const termsUrl = (categoryCode: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "register/terms", [
    ["categoryCode", categoryCode],
    ["locale", localeQueryValue],
    ["productBrandId", productBrandId],
  ]);

/**
 * Gives the "data" part of an answer as text for the log. { data: "abc" } gives abc, { data: { a:
 * 1 } } gives {"a":1}, and an answer without data, or one that is not an object, gives the word
 * null.
 */
const dataText = (json: unknown): string => {
  // Null has to be excluded by name because typeof null is also "object", and reading a field from
  // it would throw.
  const data = typeof json === "object" && json !== null ? (json as Record<string, unknown>).data : undefined;
  // JSON.stringify(undefined) returns undefined rather than text, so a missing value is turned
  // into null first.
  return typeof data === "string" ? data : JSON.stringify(data ?? null);
};

/**
 * Shared by the log line and the operation's failure text. The trailing space belongs to the
 * latter; the log line trims it because it adds its own separator.
 */
const CHECK_FAILURE = "Error while checking s.no status ";

/** Asks whether the serial number's vehicle is named by its VIN. */
export const checkSerialNumberStatus = defineOperation({
  name: "checkSerialNumberStatus",
  client: "authorized",
  method: "GET",
  url: serialNumberStatusUrl,
  // Replaces plain parsing in order to log the answer's data before the reader sees it. Text that
  // is not valid JSON throws at JSON.parse, so nothing is logged here in that case.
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

// --- Submission, OTP and success page -------------------------------------------

const brandLocale = (): QueryPairs => [
  ["productBrandId", productBrandId],
  ["locale", localeQueryValue],
];

/**
 * The three registration paths take the same brand and locale query and differ in the last segment
 * alone; what is registered travels in the request body.
 */
const vehicularRegistrationUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "register/vehicularbattery", brandLocale());
const otherApplicationRegistrationUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "register/otherapplication", brandLocale());
const nonVehicularRegistrationUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "register/nonvehicular", brandLocale());

/** The prefix ends with "/": the path keeps its two slashes. */
const backdatedRegistrationUrl = (id: number): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "/register/backdated", [["id", id], ["isConfirm", "true"], ...brandLocale()]);

/**
 * The first two arguments are both plain numbers, so the compiler will not notice if they are
 * swapped; keep the order in step with validateOTPRegSuccess. The flag is written out as the text
 * "true" or "false".
 */
const validateRegistrationOtpUrl = (productType: number, categoryType: number, nonPlx: boolean): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "register/validateotp", [
    ["productType", productType],
    ["categoryType", categoryType],
    ["isNonPlxSerialNumber", nonPlx ? "true" : "false"],
    ...brandLocale(),
  ]);

const resendRegistrationOtpUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "register/resendotp", brandLocale());
const oldBatteryBrandsUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "register/oldbatterybrand", brandLocale());
/**
 * The category goes into the query while the brand and the registration id go into the body, so a
 * caller has to supply both parts.
 */
const oldBatteryBrandUrl = (categoryType: number): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "register/catcholdbatterybrand", [["categoryType", categoryType], ...brandLocale()]);

/** The registration request: built by the form, never logged. */
type RegistrationRequest = Record<string, unknown>;

/**
 * Builds the three registration posts, which share their client, reader and timeout texts. A
 * change made here reaches vehicular, non-vehicular and other applications alike; what belongs to
 * one of them must come in as a parameter.
 */
const registrationPost = (name: string, url: () => URL, failureText: string) =>
  defineOperation({
    name,
    client: "authorized",
    method: "POST",
    // The request is accepted but unused, because the address does not depend on it; the parameter
    // gives the operation its argument type.
    url: (_request: RegistrationRequest) => url(),
    // The form's record is passed on unchanged, so its keys must already be the names the service
    // expects.
    body: (request: RegistrationRequest) => request,
    // The convention's statuses: a 400 carries its error list; a 500 or an ended session fails.
    read: readRegistrationResponse,
    failureText,
    failures: TIMEOUT_TEXTS,
  });

export const postProductRegDetails = registrationPost("postProductRegDetails", vehicularRegistrationUrl, "Error while Registering ");
export const postOthersProductRegDetails = registrationPost(
  "postOthersProductRegDetails",
  otherApplicationRegistrationUrl,
  "Error while Registering others ",
);
export const postInvertedhupsProductRegDetails = registrationPost(
  "postInvertedhupsProductRegDetails",
  nonVehicularRegistrationUrl,
  "Error while Registering inverted_hups ",
);

/** Confirms a registration dated further back than allowed. */
export const updateBackDate = defineOperation({
  name: "updateBackDate",
  client: "authorized",
  method: "PUT",
  url: backdatedRegistrationUrl,
  read: readRegistrationResponse,
  failureText: "Error while updating backdate ",
  failures: TIMEOUT_TEXTS,
});

/** Reads the OTP validation's answer and logs it with its status (never the request: it holds the OTP). */
const readRegistrationSuccessResponse = (json: unknown, status: number) => {
  // The status is used for this log line alone; the record is read from the JSON without regard to
  // it.
  logThis(NETWORK_TAG, "validateOTPRegSuccess", `OTP Validation response ${JSON.stringify(json)} + status code ${status}`);
  return readSuccessRecord(json);
};

/**
 * The product type, the category type and the serial-number flag are not part of this body: they
 * are separate arguments that end up in the query.
 */
interface ValidateOtpBody {
  contactDetail: string;
  otp: string;
  registrationId: number;
  isOTPNotNeeded: boolean;
}

/** Confirms a registration with the customer's OTP (or "" when none is needed); the body is never logged. */
export const validateOTPRegSuccess = defineOperation({
  name: "validateOTPRegSuccess",
  client: "authorized",
  method: "POST",
  // The body comes first in the argument list and is skipped here; the three values after it build
  // the query.
  url: (_body: ValidateOtpBody, productType: number, categoryType: number, nonPlx: boolean) =>
    validateRegistrationOtpUrl(productType, categoryType, nonPlx),
  body: (body: ValidateOtpBody) => body,
  read: readRegistrationSuccessResponse,
  failureText: "Error while validating otp ",
  failures: TIMEOUT_TEXTS,
});

/**
 * The same contact and registration id as in the validation body, but the literal type of otp lets
 * the compiler reject a filled-in code when a new one is requested.
 */
interface ResendOtpBody {
  contactDetail: string;
  otp: "";
  registrationId: number;
}

export const productRegResendOTP = defineOperation({
  name: "productRegResendOTP",
  client: "authorized",
  method: "POST",
  // The contact and the registration id stay out of the address; they are sent in the body.
  url: (_body: ResendOtpBody) => resendRegistrationOtpUrl(),
  body: (body: ResendOtpBody) => body,
  read: readResendOtpResponse,
  failureText: "Error while reseding otp ",
  failures: TIMEOUT_TEXTS,
});

/**
 * Takes no arguments: the list is asked for by brand and locale, not by registration or category.
 */
export const fetchOldBatteryBrands = defineOperation({
  name: "fetchOldBatteryBrands",
  client: "authorized",
  method: "GET",
  url: oldBatteryBrandsUrl,
  read: readOldBatteryBrandsResponse,
  failureText: "Error while fetching old_brands ",
});

interface OldBrandBody {
  oldBatteryBrand: string;
  registrationId: number;
}

/** A refused old-brand answer, logged where it is read. */
class OldBrandRefusal extends TextError {}

/** Records the brand of the battery the new one replaces. */
export const putOldBrand = defineOperation({
  name: "putOldBrand",
  client: "authorized",
  method: "PUT",
  // The category number is used as given, so the caller must already have added one to the index,
  // as the success page does.
  url: (_body: OldBrandBody, categoryType: number) => oldBatteryBrandUrl(categoryType),
  body: (body: OldBrandBody) => body,
  // Status 200 is the one success. Another status that reaches this reader is turned into a thrown
  // refusal, so that callers get a rejected promise instead of a response that looks normal.
  read: (json, status) => {
    if (status === 200) return readCommonResponse(json);
    // The server's own message is used when it is text; { errorMessage: 5 } or an answer without
    // the field falls back to the fixed sentence.
    const message = typeof json === "object" && json !== null ? (json as Record<string, unknown>).errorMessage : undefined;
    const error = new OldBrandRefusal(typeof message === "string" ? message : "The old battery brand was refused");
    // Logged here because the message is at hand. The failures entry below sets "none" for this
    // error class, which keeps the same refusal from being logged a second time.
    logThis("NetworkManager", "putOldBrand", `Error while getting batteries ${error.message}`);
    throw error;
  },
  failureText: "Error while getting old_battery_brand ",
  failures: [{ when: (e) => e instanceof OldBrandRefusal, log: "none" }],
});
