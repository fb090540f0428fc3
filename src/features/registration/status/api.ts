import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../../core/api/ApiUrls.ts";
import { NETWORK_TAG, TIMEOUT_TEXTS, defineOperation } from "../../../core/api/request.ts";
import { TextError, errorMessage } from "../../../core/api/requestErrors.ts";
import { logThis } from "../../../core/logging/logThis.ts";
import { maskText } from "../../../core/utils/formatters.ts";
import { parseJsonText } from "../../../core/utils/jsonFields.ts";
import {
  readBatteryDetailsResponse,
  readRegisteredBatteriesResponse,
  readStatusUpdateResponse,
  readUpdateVehicleDetailsResponse,
} from "./models.ts";

/** An empty search value is sent as the text "null". */
const orNull = (value: string): string => (value === "" ? "null" : value);

const registeredBatteriesUrl = (serialNumber: string, customerContact: string, vehicleNumber: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "status/registeredbatteries", [
    ["serialNumber", orNull(serialNumber)],
    ["customerContact", orNull(customerContact)],
    ["vehicleRegistrationNumber", orNull(vehicleNumber)],
    ...brandLocaleQuery(),
  ]);

// The leading slash is the service's own: the request carries two.
const batteryDetailsUrl = (serialNumber: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "/status/batterydetails", [["serialNumber", serialNumber], ...brandLocaleQuery()]);

const dateOfSaleUrl = (date: string, serialNumber: string, registrationId: number): URL =>
  buildUrl(ApiUrls.warrantyRegistration, path`status/date/${serialNumber}`, [
    ["dateOfSale", date],
    ["registrationId", registrationId],
    ...brandLocaleQuery(),
  ]);

const updateVehicleDetailsUrl = (serialNumber: string, vehicleNumber: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, path`status/${serialNumber}`, [["vehicleNumber", vehicleNumber], ...brandLocaleQuery()]);

const deleteRegisteredProductUrl = (serialNumber: string, registrationId: number): URL =>
  buildUrl(ApiUrls.warrantyRegistration, path`status/${serialNumber}`, [...brandLocaleQuery(), ["registrationId", registrationId]]);

/** The registrations found by one of serial number, contact and vehicle number. */
export const getBatteries = defineOperation({
  name: "getBatteries",
  client: "authorized",
  method: "GET",
  url: registeredBatteriesUrl,
  parse: parseJsonText,
  jsonStatus: { failOn: [204, 400], errorKey: "errorMessage" },
  read: readRegisteredBatteriesResponse,
  failureText: "Error while getting batteries ",
});

/** The body's "errorMessage" of an accepted answer other than 200. */
class NotFoundAnswer extends TextError {}

/** The details of one registration; only an HTTP 200 answer is read as data. */
export const getBatteriesData = defineOperation({
  name: "getBatteriesData",
  client: "authorized",
  method: "GET",
  url: batteryDetailsUrl,
  parse: parseJsonText,
  read: (json, status) => {
    if (status === 200) return readBatteryDetailsResponse(json);
    const message = typeof json === "object" && json !== null ? (json as Record<string, unknown>).errorMessage : undefined;
    throw new NotFoundAnswer(typeof message === "string" ? message : "");
  },
  failureText: "Error while getting battery details ",
  failures: [{ when: (e) => e instanceof NotFoundAnswer, log: (e) => `Error while getting batteries ${errorMessage(e)}` }],
});

/** Sets the date of sale ("yyyy-MM-dd") of a registration; no body. */
export const updateDateOfSale = defineOperation({
  name: "updateDateOfSale",
  client: "authorized",
  method: "PUT",
  url: dateOfSaleUrl,
  read: readStatusUpdateResponse,
  failureText: "Error while updating date of sale ",
});

/** The vehicle of a registration, in the order the service reads it; absent parts are null. */
export interface VehicleDetailsBody {
  readonly brandId: string | null;
  readonly fuelTypeId: string | null;
  readonly modelId: string | null;
  readonly segmentId: string | null;
  readonly vehicleUsageId: string | null;
  readonly capacity: string | null;
  readonly brandTitle: string | null;
  readonly segmentTitle: string | null;
  readonly modelTitle: string | null;
}

/** A JSON "status" outside 200-299 refuses the update with the body's "errorMessage". */
function readVehicleUpdate(json: unknown) {
  const record = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
  const status = record.status;
  if (typeof status === "number" && (status < 200 || status > 299)) {
    const message = record.errorMessage;
    throw new TextError(typeof message === "string" ? message : "");
  }
  return readUpdateVehicleDetailsResponse(json);
}

/** Stores the vehicle and vehicle number of a registration. The log line masks the number and leaves the body out. */
export const updateVehicleDetails = defineOperation({
  name: "updateVehicleDetails",
  client: "authorized",
  method: "PUT",
  url: (_body: VehicleDetailsBody, serialNumber: string, vehicleNumber: string) => {
    const masked = updateVehicleDetailsUrl(serialNumber, vehicleNumber === "" ? "" : maskText(vehicleNumber));
    logThis(NETWORK_TAG, "updateVehicleDetails", `Request ${masked.toString()}`);
    return updateVehicleDetailsUrl(serialNumber, vehicleNumber);
  },
  body: (body) => body,
  read: readVehicleUpdate,
  failureText: "Error while updating vehicle details ",
  failures: TIMEOUT_TEXTS,
});

/** Deletes a registration. */
export const deleteRegisteredProduct = defineOperation({
  name: "deleteRegisteredProduct",
  client: "authorized",
  method: "DELETE",
  url: deleteRegisteredProductUrl,
  read: readStatusUpdateResponse,
  failureText: "Error while deleting the registered product ",
});
