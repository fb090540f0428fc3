// The end customer's profile and vehicles (warranty service). Bodies hold
// personal data: no operation logs one.
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../core/api/ApiUrls.ts";
import { readCommonResponse } from "../../core/api/CommonResponse.ts";
import { TIMEOUT_TEXTS, defineOperation } from "../../core/api/request.ts";
import { readCustomerProfileResponse, type CustomerProfileBody, type VehicleDetailsBody } from "./models.ts";

/**
 * Built anew on each call, so brand and locale are read at the time of the request.
 */
const customerProfileUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "profile", brandLocaleQuery());

/**
 * Without an id the query holds just brand and locale, as for adding a vehicle; with one,
 * vehicleDetailsId comes first and names the vehicle to change or delete. The check is for
 * undefined, so an empty text would still be sent as an id.
 */
const vehicleDetailsUrl = (vehicleDetailsId?: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "profile/vehicledetails", [
    ...(vehicleDetailsId === undefined ? [] : [["vehicleDetailsId", vehicleDetailsId] as const]),
    ...brandLocaleQuery(),
  ]);

/**
 * The one read here; it carries no TIMEOUT_TEXTS, unlike the four operations that change data.
 */
export const fetchUserDetails = defineOperation({
  name: "fetchUserDetails",
  client: "authorized",
  method: "GET",
  url: customerProfileUrl,
  read: readCustomerProfileResponse,
  failureText: "Error while getting UserDetails ",
});

export const updateProfileDetails = defineOperation({
  name: "updateProfileDetails",
  client: "authorized",
  method: "PUT",
  // The body does not shape the address; the parameter is there because url and body are given the
  // same call arguments.
  url: (_body: CustomerProfileBody) => customerProfileUrl(),
  body: (body: CustomerProfileBody) => body,
  read: readCommonResponse,
  failureText: "Error while updating ProfileDetails ",
  failures: TIMEOUT_TEXTS,
});

export const deleteVehicleDetails = defineOperation({
  name: "deleteVehicleDetails",
  client: "authorized",
  method: "DELETE",
  url: (vehicleDetailsId: string) => vehicleDetailsUrl(vehicleDetailsId),
  read: readCommonResponse,
  failureText: "Error while deleting VehicleDetails ",
  failures: TIMEOUT_TEXTS,
});

export const postVehicleDetails = defineOperation({
  name: "postVehicleDetails",
  client: "authorized",
  method: "POST",
  url: (_body: VehicleDetailsBody) => vehicleDetailsUrl(),
  body: (body: VehicleDetailsBody) => body,
  read: readCommonResponse,
  failureText: "Error while posting VehicleDetails ",
  failures: TIMEOUT_TEXTS,
});

export const updateProfileVehicleDetails = defineOperation({
  name: "updateProfileVehicleDetails",
  client: "authorized",
  method: "PUT",
  // Callers pass the body first and the id second: the id goes into the address, while the body
  // function takes just the first argument.
  url: (_body: VehicleDetailsBody, vehicleDetailsId: string) => vehicleDetailsUrl(vehicleDetailsId),
  body: (body: VehicleDetailsBody) => body,
  read: readCommonResponse,
  failureText: "Error while updating ProfileVehicleDetails ",
  failures: TIMEOUT_TEXTS,
});
