/*
 * Answers the signed-in customer's requests to read and change a profile and to add, replace or
 * remove its vehicles. Handlers look up the profile by the session's user id and change the object
 * from customerProfiles() in place, so later reads see an edit only while that store hands out the
 * same objects. Vehicle writes pass through vehicleRow, which takes ids from the request and names
 * from the catalogue, so a client cannot store a name of its own. A failed check returns before
 * the profile is touched.
 */
import { http, HttpResponse } from "msw";
import { customerProfiles, type CustomerVehicleRow } from "../data/customerProfiles.ts";
import { batteryBrands, FUEL_TYPES, usageTypes, vehicleCatalogue } from "../data/vehicles.ts";
import { jsonBody, notFound, signedIn, textField } from "./mastersSupport.ts";

/**
 * The leading "*" lets msw match these paths on whatever origin the app or a test uses.
 */
const WR = "*/api/KVTN-WARRANTY-REGISTRATION";

/** The answer of the warranty service's writes. */
const done = (message: string) => HttpResponse.json({ status: 200, message });

/**
 * A refusal carries 400 both as the HTTP status and in the body, and repeats its text in "message"
 * and in the single errorList entry.
 */
const refused = (errorMsg: string) =>
  HttpResponse.json({ status: 400, message: errorMsg, errorList: [{ errorCode: 400, errorDescription: "", errorMsg }] }, { status: 400 });

/**
 * The address fields a profile update may write; other keys in the request's address are dropped.
 */
const ADDRESS_KEYS = ["flatNumber", "area", "landMark", "state", "district", "city", "pinCode"] as const;

/** "07-Mar-2026" as the service stores it: "2026-03-07 00:00:00.000"; "" stays "". */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * The month is matched with its exact capitals, so "07-mar-2026" gives "" just as a text of
 * another shape does.
 */
function storedDate(text: string): string {
  const match = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text);
  if (!match) return "";
  // indexOf gives -1 for an unknown month, which the +1 turns into 0; "Mar" is at index 2 and
  // becomes 3.
  const month = MONTHS.indexOf(match[2]) + 1;
  if (month === 0) return "";
  return `${match[3]}-${String(month).padStart(2, "0")}-${match[1]} 00:00:00.000`;
}

/** A vehicle as the service keeps it, its names looked up from the catalogue. */
function vehicleRow(id: string, body: Record<string, unknown>): CustomerVehicleRow {
  const catalogue = vehicleCatalogue();
  // An id the catalogue does not know leaves make undefined, and the row then stores "" for the
  // id, name and image alike. The other lookups work the same way.
  const make = catalogue.makes.find((m) => m.brandId === textField(body, "vehicleMakeId"));
  const segment = catalogue.segments.find((s) => s.segmentId === textField(body, "vehicleSegmentId"));
  const model = catalogue.models.find((m) => m.modelId === textField(body, "vehicleModelId"));
  const fuel = FUEL_TYPES.find((f) => f.fuelTypeId === textField(body, "vehicleFuelTypeId"));
  const usage = usageTypes().find((u) => u.id === textField(body, "vehicleUsageTypeId"));
  const brand = batteryBrands().find((b) => b.id === textField(body, "productBrandId"));
  return {
    id,
    vehicleRegistrationNumber: textField(body, "vehicleRegistrationNumber"),
    vehicleMakeId: make?.brandId ?? "",
    vehicleMakeName: make?.brandName ?? "",
    vehicleSegmentId: segment?.segmentId ?? "",
    vehicleSegmentName: segment?.segmentName ?? "",
    vehicleModelId: model?.modelId ?? "",
    vehicleModelName: model?.modelName ?? "",
    vehicleUsageTypeId: usage?.id ?? "",
    vehicleUsageTypeName: usage?.usageTypeName ?? "",
    insuranceExpiryDate: storedDate(textField(body, "insuranceExpiryDate")),
    pollutionExpiryDate: storedDate(textField(body, "pollutionExpiryDate")),
    vehicleYear: textField(body, "vehicleYear"),
    productBrandId: brand?.id ?? "",
    productBrandName: brand?.name ?? "",
    vehicleFuelTypeId: fuel?.fuelTypeId ?? "",
    vehicleFuelTypeName: fuel?.fuelTypeName ?? "",
    vehicleMakeImage: make?.brandImage ?? "",
  };
}

/**
 * Shared by all customers and counted up on each add, so the first new vehicle gets "VD-2001" and
 * the next "VD-2002".
 */
let nextVehicleId = 2001;

// The signed-in end customer's profile and vehicles.
export const profileHandlers = [
  http.get(`${WR}/profile`, ({ request }) =>
    signedIn(request, (userId) => {
      const profile = customerProfiles().get(userId);
      return profile ? HttpResponse.json({ status: 200, message: "Success", data: profile }) : notFound("Profile not found");
    }),
  ),

  http.put(`${WR}/profile`, async ({ request }) => {
    // The body is read before the session check because the callback given to signedIn is
    // synchronous and cannot await it.
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const profile = customerProfiles().get(userId);
      if (!profile) return notFound("Profile not found");
      // Each listed field is overwritten from the body alone, so a request that leaves one out
      // does not keep its old value.
      for (const key of ["firstName", "lastName", "mobile", "secondaryMobileNumber", "email", "secondaryEmail", "language", "communicationMode", "dateOfBirth", "dateOfAnniversary"] as const) {
        profile[key] = textField(body, key);
      }
      // typeof null is also "object", hence the second test; an address that is missing or no
      // object counts as an empty one.
      const address = typeof body.customerAddress === "object" && body.customerAddress !== null ? (body.customerAddress as Record<string, unknown>) : {};
      // The old address is spread first, so the seven known keys take the request's values while
      // other stored keys survive. A profile without an address starts from an empty one.
      profile.customerAddress = { ...(profile.customerAddress ?? {}), ...Object.fromEntries(ADDRESS_KEYS.map((k) => [k, textField(address, k)])) };
      return done("Profile updated successfully");
    });
  }),

  http.post(`${WR}/profile/vehicledetails`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const profile = customerProfiles().get(userId);
      if (!profile) return notFound("Profile not found");
      // Checked before the row is built, so a refused request uses up no vehicle number.
      if (textField(body, "vehicleRegistrationNumber") === "") return refused("Vehicle registration number is required");
      profile.vehicleDetails.push(vehicleRow(`VD-${nextVehicleId++}`, body));
      return done("Vehicle details added successfully");
    });
  }),

  http.put(`${WR}/profile/vehicledetails`, async ({ request }) => {
    const body = await jsonBody(request);
    const id = new URL(request.url).searchParams.get("vehicleDetailsId") ?? "";
    return signedIn(request, (userId) => {
      // A user without a profile gets an empty list here and so ends in the same refusal as an
      // unknown vehicle id.
      const vehicles = customerProfiles().get(userId)?.vehicleDetails ?? [];
      const at = vehicles.findIndex((v) => v.id === id);
      if (at < 0) return refused("Vehicle details not found");
      // The row is rebuilt from the request and not merged, so the client has to send the full
      // vehicle. The id and the place in the list stay the same.
      vehicles[at] = vehicleRow(id, body);
      return done("Vehicle details updated successfully");
    });
  }),

  http.delete(`${WR}/profile/vehicledetails`, ({ request }) => {
    const id = new URL(request.url).searchParams.get("vehicleDetailsId") ?? "";
    return signedIn(request, (userId) => {
      const vehicles = customerProfiles().get(userId)?.vehicleDetails ?? [];
      const at = vehicles.findIndex((v) => v.id === id);
      if (at < 0) return refused("Vehicle details not found");
      // splice shortens the profile's own array; a filtered copy would leave the stored list as it
      // was.
      vehicles.splice(at, 1);
      return done("Vehicle details deleted successfully");
    });
  }),
];
