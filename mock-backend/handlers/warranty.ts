/*
 * Lets callers look up, change and delete registered products. The search and details routes work
 * without a session; the home list and all changes need one, and changing the sale date or
 * deleting also needs a privilege looked up for the user. Changes are written straight into the
 * objects that registrations() returns, so later look-ups see them only as long as it returns the
 * same ones. Refusals made here mostly keep the HTTP status at 200 and put the real code in the
 * body.
 */
import { http, HttpResponse } from "msw";
import { DEMO_USERS } from "../data/users.ts";
import { identities } from "../data/credentials.ts";
import { catalogueMake, fuelTypeName, productMasterOf, registrations, usageTypeName, type Registration } from "../data/registeredProducts.ts";
import { jsonBody, signedIn } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
/** Where the demo pictures are when the request does not say which origin it came from. */
const DEFAULT_APP_ORIGIN = "http://127.0.0.1:5173";

const appOrigin = (request: Request) => request.headers.get("origin") ?? DEFAULT_APP_ORIGIN;

/** The search and the details answer a missing value with the text "null". */
const value = (url: URL, key: string): string => {
  // Trims first, so padded text counts too, and turns a missing key into empty text. Callers then
  // need just one test for "not given".
  const v = (url.searchParams.get(key) ?? "").trim();
  return v === "null" ? "" : v;
};

/**
 * An unknown user or a role set without this entry gives an empty object, so the strict checks for
 * true in the handlers refuse by default.
 */
const privilegeOf = (userId: string): Record<string, unknown> => {
  const user = Object.values(DEMO_USERS).find((u) => u.userId === userId);
  const roles = user?.loginResponse.roles as Record<string, unknown> | undefined;
  return (roles?.productRegistrationAndStatusPrivilege as Record<string, unknown> | undefined) ?? {};
};

/**
 * Sent with HTTP status 200; the message stands both at the top and inside the list.
 */
const errorList = (message: string) =>
  HttpResponse.json({ status: 400, message, errorList: [{ errorCode: 400, errorDescription: "", errorMsg: message }] });

/**
 * Image paths are joined to the origin of the request, so the pictures load from the app that
 * asked.
 */
function searchRecord(r: Registration, origin: string) {
  return {
    batterySerialNumber: r.serialNumber,
    batteryImageUrl: origin + r.imagePath,
    productType: r.productType,
    categoryType: r.categoryType,
    dateOfPurchase: r.dateOfPurchase,
    dateOfRegistration: r.dateOfRegistration,
    acs: r.acs,
    productDescription: r.productDescription,
    productMasterDto: productMasterOf(r, origin),
    vehicleNumber: r.vehicleNumber,
    registrationId: r.registrationId,
    customerContact: r.customerContact,
    batteryUsageDetailsDto: r.vehicle,
    capacity: r.capacity,
    batteryName: r.batteryName,
    productBrandName: "Torvex",
  };
}

/**
 * Not interchangeable with searchRecord: the brand is under productBrand here and productBrandName
 * there, and the registration type, derived from acs, appears only here.
 */
function detailsRecord(r: Registration, origin: string) {
  return {
    registrationId: r.registrationId,
    vehicleNumber: r.vehicleNumber,
    customerContact: r.customerContact,
    batteryUsageDetailsDto: r.vehicle,
    productMasterDto: productMasterOf(r, origin),
    productType: r.productType,
    categoryType: r.categoryType,
    inProgress: false,
    registrationType: r.acs ? "ACS" : "PLX",
    dateOfPurchase: r.dateOfPurchase,
    dateOfRegistration: r.dateOfRegistration,
    productBrand: "Torvex",
    batterySerialNumber: r.serialNumber,
    capacity: r.capacity,
    acs: r.acs,
  };
}

/** The registrations made for one of the user's own contacts: the products of the customer's home. */
function ownRegistrations(userId: string): Registration[] {
  const own = identities().find((i) => i.userId === userId);
  if (!own) return [];
  // The contact on a registration is lower-cased before the comparison, so the e-mail address has
  // to be as well.
  const contacts = [own.mobile, own.email.toLowerCase()];
  return registrations().filter((r) => contacts.includes(r.customerContact.toLowerCase()));
}

/**
 * Ignores case and returns the first match. It is the listed object itself, not a copy, which is
 * what lets the put handlers change a registration by assigning to it.
 */
const bySerial = (serial: string) => registrations().find((r) => r.serialNumber.toUpperCase() === serial.toUpperCase());

/** "yyyy-MM-dd" of a real day not after today, as "dd-MM-yyyy"; undefined otherwise. */
function serverDate(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. The month then
  // reads 2 where 1 is expected, counting from 0, and the check below rejects it. Today passes,
  // since the date is local midnight.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1 || date.getTime() > Date.now()) return undefined;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/**
 * Turns a missing, empty or non-text value into null, so the update treats all of them as not
 * sent.
 */
const text = (body: Record<string, unknown>, key: string): string | null => {
  const v = body[key];
  return typeof v === "string" && v !== "" ? v : null;
};

export const warrantyHandlers = [
  http.get(`${WR}/home/batterydetails`, ({ request }) =>
    signedIn(request, (userId) => {
      const origin = appOrigin(request);
      const data = ownRegistrations(userId).map((r) => ({
        batteryImageUrl: origin + r.imagePath,
        batteryName: r.productDescription,
        freeWarrantyExpiryDate: r.freeWarrantyExpiryDate,
        serialNumber: r.serialNumber,
        categoryType: r.categoryType,
      }));
      return HttpResponse.json({ status: 200, message: "Success", data });
    }),
  ),

  // Answered to guests too.
  http.get(`${WR}/status/registeredbatteries`, ({ request }) => {
    const url = new URL(request.url);
    const serial = value(url, "serialNumber");
    const contact = value(url, "customerContact");
    // "ka 01 ab 1234" becomes "KA01AB1234". The stored number is compared as it stands, so it must
    // already be in this form.
    const vehicle = value(url, "vehicleRegistrationNumber").replace(/\s+/g, "").toUpperCase();
    if (serial === "" && contact === "" && vehicle === "") {
      return HttpResponse.json({ status: 400, errorMessage: "Please enter any one of the details" });
    }
    // One matching detail is enough. The tests for empty text keep a detail that was not given
    // from matching records where that field is empty.
    const found = registrations().filter(
      (r) =>
        (serial !== "" && r.serialNumber.toUpperCase() === serial.toUpperCase()) ||
        (contact !== "" && r.customerContact.toLowerCase() === contact.toLowerCase()) ||
        (vehicle !== "" && r.vehicleNumber === vehicle),
    );
    if (found.length === 0) {
      return HttpResponse.json({ status: 204, errorMessage: "No registered product found for the given details" });
    }
    const origin = appOrigin(request);
    return HttpResponse.json({ status: 200, message: "Success", data: found.map((r) => searchRecord(r, origin)) });
  }),

  // The app asks with two slashes after the service prefix.
  http.get(`${WR}//status/batterydetails`, ({ request }) => {
    const r = bySerial(value(new URL(request.url), "serialNumber"));
    // Here the HTTP status is 404 as well, unlike the refusals that carry their code only in the
    // body.
    if (!r) return HttpResponse.json({ status: 404, errorMessage: "No details found for this serial number" }, { status: 404 });
    return HttpResponse.json({ status: 200, message: "Success", data: detailsRecord(r, appOrigin(request)) });
  }),

  http.put(`${WR}/status/date/:serial`, ({ request, params }) =>
    signedIn(request, (userId) => {
      const url = new URL(request.url);
      const r = bySerial(String(params.serial));
      // The privilege is checked before the registration, so a user without it gets this answer
      // even for an unknown serial number.
      if (privilegeOf(userId).editDateOfSale !== true) return errorList("You are not allowed to change the date of sale");
      // The id in the query is text, hence the conversion. A missing one is null and never
      // matches.
      if (!r || String(r.registrationId) !== url.searchParams.get("registrationId")) return errorList("Registration not found");
      const date = serverDate(url.searchParams.get("dateOfSale") ?? "");
      if (!date) return errorList("Please enter a valid date of sale");
      r.dateOfSale = date;
      return HttpResponse.json({ status: 201, message: "Date of sale updated successfully" });
    }),
  ),

  http.put(`${WR}/status/:serial`, async ({ request, params }) => {
    // Awaiting the body out here lets the callback given to signedIn stay synchronous.
    const body = await jsonBody(request);
    return signedIn(request, () => {
      const r = bySerial(String(params.serial));
      if (!r) return HttpResponse.json({ status: 404, errorMessage: "Registration not found" });
      const brandId = text(body, "brandId");
      // The make is the one required field. It is checked before anything is assigned, so a
      // refused request leaves the registration as it was.
      if (brandId === null) return HttpResponse.json({ status: 400, errorMessage: "Please select the vehicle make" });
      const vehicleNumber = (new URL(request.url).searchParams.get("vehicleNumber") ?? "").replace(/\s+/g, "").toUpperCase();
      const id = (key: string, nameKey: string) => ({ id: text(body, key), name: text(body, nameKey) });
      const segment = id("segmentId", "segmentTitle");
      const model = id("modelId", "modelTitle");
      const fuelTypeId = text(body, "fuelTypeId");
      const usageId = text(body, "vehicleUsageId");
      // Replaces the whole vehicle: a segment, model, fuel type or usage that was not sent becomes
      // null rather than keeping its old value. The vehicle number and capacity below do keep
      // theirs.
      r.vehicle = {
        brandDto: { brandId, brandName: text(body, "brandTitle") ?? "", brandImage: catalogueMake(brandId)?.brandImage ?? "" },
        segmentDto: segment.id ? { segmentId: segment.id, segmentName: segment.name ?? "" } : null,
        modelDto: model.id ? { modelId: model.id, modelName: model.name ?? "" } : null,
        fuelTypeDto: fuelTypeId ? { fuelTypeId, fuelTypeName: fuelTypeName(fuelTypeId) } : null,
        vehicleUsageDto: usageId ? { vehicleUsageId: usageId, vehicleUsage: usageTypeName(usageId) } : null,
      };
      // The number was upper-cased above, so the text "null" arrives here as "NULL".
      if (vehicleNumber !== "" && vehicleNumber !== "NULL") r.vehicleNumber = vehicleNumber;
      const capacity = text(body, "capacity");
      if (capacity !== null) r.capacity = capacity;
      return HttpResponse.json({ status: 200, message: "Success", data: { message: "Vehicle details updated" } });
    });
  }),

  http.delete(`${WR}/status/:serial`, ({ request, params }) =>
    signedIn(request, (userId) => {
      const url = new URL(request.url);
      if (privilegeOf(userId).deleteRegistration !== true) return errorList("You are not allowed to delete registrations");
      const list = registrations();
      // Both the serial number and the registration id must match. The position is needed, not the
      // record, because the entry is cut out of the list.
      const at = list.findIndex(
        (r) => r.serialNumber.toUpperCase() === String(params.serial).toUpperCase() && String(r.registrationId) === url.searchParams.get("registrationId"),
      );
      // This must come before the splice: with -1 it would remove the last registration.
      if (at < 0) return errorList("Registration not found");
      list.splice(at, 1);
      return HttpResponse.json({ status: 204, message: "Registration deleted successfully" });
    }),
  ),
];
