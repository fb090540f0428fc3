/*
 * Answers the outlet locator's calls through msw: map tiles, nearby and text searches, the
 * caller's own outlet, a service point's retailers and a change of coordinates. Both searches are
 * open to guests, while the remaining location calls run inside signedIn and get 401 without a
 * session. Query values are parsed by small helpers that return undefined for unusable input,
 * which the searches turn into 400. Records come from the outlet store and pass through listRecord
 * or retailerRecord before they leave; the PUT writes into the record it finds there.
 */
import { http, HttpResponse } from "msw";
import { generatedOutletsNear, listRecord, outlets, outletsNear, retailerRecord, setNearbyListLength, type OutletList } from "../data/outlets.ts";
import { jsonBody, noContent, ok, signedIn } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
const PAGE_SIZE = 10;
const LISTS: readonly string[] = ["RETAILERS", "QUIKBAY", "SERVICE_POINTS"];

/** Longest nearby list the control accepts. */
const MAX_LIST_LENGTH = 10_000;

const badRequest = (message: string) => HttpResponse.json({ status: 400, message, errorList: [] }, { status: 400 });

/**
 * Number("") is 0, so a blank value is turned into NaN first and counts as missing. A real "0"
 * stays valid, which is why callers compare with undefined instead of testing truthiness.
 */
function numberParam(url: URL, key: string): number | undefined {
  const raw = url.searchParams.get(key);
  const value = raw === null || raw.trim() === "" ? NaN : Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The membership test backs the cast and is case-sensitive: "retailers" gives undefined, and so a
 * 400.
 */
function listParam(url: URL): OutletList | undefined {
  const type = url.searchParams.get("type") ?? "";
  return LISTS.includes(type) ? (type as OutletList) : undefined;
}

/**
 * A segment such as "50%" is malformed percent-encoding and makes decodeURIComponent throw; it is
 * then used as it came.
 */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Tiles of one plain colour with a faint grid, so maps draw without an outside host.
const TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eef1e6"/>' +
  '<path d="M0 .5H256M.5 0V256" stroke="#d5dacb"/></svg>';

/**
 * The first handler that matches answers, so location/channelpartner must stay ahead of
 * location/:servicePointId. Otherwise it would be read as a service point's id and demand a
 * session.
 */
export const locatorHandlers = [
  // Test control: every nearby answer holds `count` generated outlets around its origin, whatever its page size, until the next reset.
  http.post("*/__control/outlets", async ({ request }) => {
    // An empty or malformed body becomes null and ends in the 400 below instead of a thrown error.
    const body = (await request.json().catch(() => null)) as { count?: unknown } | null;
    const count = body?.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > MAX_LIST_LENGTH) {
      return HttpResponse.json({ error: `count: a whole number from 0 to ${MAX_LIST_LENGTH}` }, { status: 400 });
    }
    setNearbyListLength(count);
    return HttpResponse.json({ ok: true, count });
  }),

  http.get("*/tiles/:z/:x/:y", () => new HttpResponse(TILE_SVG, { headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=86400" } })),

  // Nearby outlets of one list, for anyone.
  http.get(`${WR}/location/channelpartner`, ({ request }) => {
    const url = new URL(request.url);
    const [latitude, longitude, radius] = ["latitude", "longitude", "radius"].map((k) => numberParam(url, k));
    const list = listParam(url);
    if (latitude === undefined || longitude === undefined || radius === undefined || !list) {
      return badRequest("latitude, longitude, radius and type are required");
    }
    // With ??, an empty generated list still stands; only null or undefined falls back to stored
    // outlets. Radius and page size apply to that fallback alone.
    const found = generatedOutletsNear(list, latitude, longitude) ?? outletsNear(list, latitude, longitude, radius).slice(0, PAGE_SIZE);
    return ok(found.map(listRecord));
  }),

  // Outlets of one list whose name holds the text; guests search too.
  http.get(`${WR}/location/search/:text`, ({ request, params }) => {
    const url = new URL(request.url);
    const [latitude, longitude, radius] = ["latitude", "longitude", "radius"].map((k) => numberParam(url, k));
    const list = listParam(url);
    if (latitude === undefined || longitude === undefined || radius === undefined || !list) {
      return badRequest("latitude, longitude, radius and type are required");
    }
    const text = decoded(String(params.text)).toLowerCase();
    // Filtering comes before the cut: a match in twelfth place would be lost if the ten were taken
    // first.
    const found = outletsNear(list, latitude, longitude, radius)
      .filter((r) => r.name.toLowerCase().includes(text))
      .slice(0, PAGE_SIZE);
    return found.length === 0 ? noContent("errorMessage", "No outlets found for this search") : ok(found.map(listRecord));
  }),

  // The signed-in partner's own outlet.
  http.get(`${WR}/location`, ({ request }) =>
    signedIn(request, (userId) => {
      const own = outlets().find((r) => r.ownOutletOf === userId);
      return own ? ok(listRecord(own)) : noContent("errorMessage", "No service point found for this user");
    }),
  ),

  // A service point's retailers.
  http.get(`${WR}/location/:servicePointId`, ({ request, params }) =>
    signedIn(request, () => {
      const id = decoded(String(params.servicePointId));
      const found = outlets().filter((r) => r.retailerOf === id);
      return found.length === 0 ? noContent("errorMessage", "No retailers found") : ok(found.slice(0, PAGE_SIZE).map(retailerRecord));
    }),
  ),

  // Moves an outlet.
  http.put(`${WR}/location/:outletId`, async ({ request, params }) => {
    // The body is awaited here because signedIn takes a synchronous callback.
    const body = await jsonBody(request);
    return signedIn(request, () => {
      const flag = new URL(request.url).searchParams.get("isTier1ChannelPartner");
      if (flag !== "true" && flag !== "false") return badRequest("isTier1ChannelPartner is required");
      const { latitude, longitude } = body;
      // The limits themselves are valid, so 90 and -180 pass while 90.1 is refused, as are numbers
      // sent as text.
      if (typeof latitude !== "number" || typeof longitude !== "number" || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return badRequest("Invalid latitude or longitude");
      }
      const outlet = outlets().find((r) => r.id === decoded(String(params.outletId)));
      if (!outlet) return HttpResponse.json({ status: 404, message: "Outlet not found", errorList: [] }, { status: 404 });
      // Both writes follow every check, so a refused request leaves the outlet where it was.
      outlet.latitude = latitude;
      outlet.longitude = longitude;
      return ok(listRecord(outlet), "Location updated");
    });
  }),
];
