import { RecordReadError } from "../../core/api/records.ts";
import { AccessLevelCodes } from "../../core/user/Privileges.ts";

/** An outlet's point; `distance` is copied from its outlet before the map gets it. */
export interface OutletLocation {
  latitude: number;
  longitude: number;
  distance: number;
}

/** One place on the locator. */
export interface Outlet {
  id: string;
  name: string;
  /** As sent; undefined when a record without phone numbers has none. */
  type: string | undefined;
  title: string;
  subTitle: string;
  address: string;
  businessHours: string;
  location: OutletLocation;
  phoneNumbers: (string | null)[];
  servicePoint: boolean;
  serviceAvailable: boolean;
  /** Kilometres from the request's origin; 1.0 as read, set before the outlet is shown. */
  distance: number;
  editing: boolean;
  stateName: string;
  districtName: string;
  doorNo: string;
  streetName: string;
  area: string;
  town: string;
  pincode: string;
}

type Json = Record<string, unknown>;

function fail(key: string, what: string): never {
  throw new RecordReadError(`${key}: ${what}`);
}

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const present = (json: Json, key: string) => json[key] !== undefined && json[key] !== null;

function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== "string") fail(key, "required text");
  return value;
}

function optionalText(json: Json, key: string): string {
  if (!present(json, key)) return "";
  return requiredText(json, key);
}

/** The first of the keys that is present, read as text; "" when none is (or required). */
function firstText(json: Json, keys: readonly string[], required: boolean): string {
  const key = keys.find((k) => present(json, k));
  if (key === undefined) return required ? fail(keys.join("|"), "required text") : "";
  return requiredText(json, key);
}

function requiredBool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== "boolean") fail(key, "required boolean");
  return value;
}

const optionalBool = (json: Json, key: string): boolean => (present(json, key) ? requiredBool(json, key) : false);

function coordinate(json: Json, key: string): number {
  if (!present(json, key)) return 0;
  const value = json[key];
  if (typeof value !== "number") fail(`location.${key}`, "number");
  return value;
}

function readOutletLocation(json: unknown): OutletLocation {
  if (!isObject(json)) fail("location", "required object");
  return { latitude: coordinate(json, "latitude"), longitude: coordinate(json, "longitude"), distance: 0 };
}

function readPhoneNumbers(value: unknown): (string | null)[] {
  if (!Array.isArray(value)) fail("phoneNumbers", "list");
  return value.map((entry: unknown) => {
    if (entry === null || typeof entry === "string") return entry;
    return fail("phoneNumbers", "texts");
  });
}

/**
 * Reads one outlet. Records with "phoneNumbers" (not null) come from the nearby
 * and search lists and leave most fields optional; the others require them.
 */
export function readOutlet(json: unknown): Outlet {
  if (!isObject(json)) throw new RecordReadError("outlet: object expected");
  const withPhones = present(json, "phoneNumbers");
  const text = (key: string) => (withPhones ? optionalText(json, key) : requiredText(json, key));
  const bool = (key: string) => (withPhones ? optionalBool(json, key) : requiredBool(json, key));
  const type = present(json, "type") ? requiredText(json, "type") : withPhones ? "" : undefined;
  return {
    id: requiredText(json, "id"),
    name: firstText(json, ["retailerName", "name"], true),
    type,
    title: text("title"),
    subTitle: text("subTitle"),
    address: withPhones ? optionalText(json, "address") : firstText(json, ["address", "doorNo", "town"], true),
    businessHours: optionalText(json, "businessHours"),
    location: readOutletLocation(json.location),
    phoneNumbers: withPhones ? readPhoneNumbers(json.phoneNumbers) : [],
    servicePoint: bool("servicePoint"),
    serviceAvailable: bool("serviceAvailable"),
    distance: 1,
    editing: false,
    stateName: text("stateName"),
    districtName: text("districtName"),
    doorNo: withPhones ? firstText(json, ["doorNo", "town"], false) : optionalText(json, "doorNo"),
    streetName: optionalText(json, "streetName"),
    area: optionalText(json, "area"),
    town: text("town"),
    pincode: optionalText(json, "pincode"),
  };
}

/** "data" as a list of outlets, in the server's order ("status" must be an integer). */
export function readOutletList(json: unknown): Outlet[] {
  if (!isObject(json)) throw new RecordReadError("answer: object expected");
  if (!Number.isInteger(json.status)) fail("status", "required integer");
  if (!Array.isArray(json.data)) fail("data", "required list");
  return json.data.map(readOutlet);
}

/** "data" as one outlet, or undefined when it is absent or null. */
export function readServicePointResponse(json: unknown): Outlet | undefined {
  if (!isObject(json)) throw new RecordReadError("answer: object expected");
  return present(json, "data") ? readOutlet(json.data) : undefined;
}

/** The locator's tabs. */
export const TabTypes = {
  MyLocation: "TabTypes.MyLocation",
  MyRetailers: "TabTypes.MyRetailers",
  Quikbay: "TabTypes.Quikbay",
  Retailers: "TabTypes.Retailers",
  ServicePoints: "TabTypes.ServicePoints",
} as const;
export type TabType = (typeof TabTypes)[keyof typeof TabTypes];

/** The `type` query values of nearby and search requests. */
export const OutletTypes = {
  retailers: "RETAILERS",
  quikbay: "QUIKBAY",
  servicePoints: "SERVICE_POINTS",
} as const;
export type OutletType = (typeof OutletTypes)[keyof typeof OutletTypes];

/** The outlet type a nearby tab lists; undefined for the partner tabs. */
export function outletTypeOfTab(tab: TabType): OutletType | undefined {
  switch (tab) {
    case TabTypes.Retailers:
      return OutletTypes.retailers;
    case TabTypes.Quikbay:
      return OutletTypes.quikbay;
    case TabTypes.ServicePoints:
      return OutletTypes.servicePoints;
    default:
      return undefined;
  }
}

/** The `isTier1ChannelPartner` value of a location update for an outlet listed on `tab`. */
export function isTier1ChannelPartnerFor(outlet: Pick<Outlet, "type">, tab: TabType, accessLevelCode: string): boolean {
  switch (tab) {
    case TabTypes.MyLocation:
      return accessLevelCode !== AccessLevelCodes.tier2ChannelPartner;
    case TabTypes.Quikbay:
      return true;
    case TabTypes.ServicePoints:
      return outlet.type === OutletTypes.quikbay;
    default:
      return false;
  }
}

export const compareByDistance = (a: Outlet, b: Outlet): number => a.distance - b.distance;
