/*
 * Runs LocationsBloc and updateLocation against a mock server and a fake device position, and
 * checks the URLs, the tokens, the order of lists, the errors and the outcome of overlapping
 * requests. Every test starts with a fresh API context and a fresh fake position, and reads
 * results from the two streams and requests from the server's record. The overlap tests hold an
 * answer behind a promise, so that a second event can start and finish while the first still
 * waits.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { TIER1_SERVICE_POINT_ID } from "../../../mock-backend/data/outlets.ts";
import { mockServer, received, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { setProductBrandId } from "../../core/globals.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { FakeGeolocation } from "../../platform/geolocation/fake.ts";
import { installGeolocation } from "../../platform/geolocation/index.ts";
import { LocationService } from "../../platform/geolocation/LocationService.ts";
import { updateLocation } from "./api.ts";
import {
  FetchMyRetailersEvent,
  FetchNearbyOutletsEvent,
  FetchServicePointEvent,
  LocationsBloc,
  SearchOutletsEvent,
} from "./LocationsBloc.ts";

let ctx: ApiTestContext;
let platform: FakeGeolocation;
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  platform = new FakeGeolocation();
  platform.position = { latitude: 17.44, longitude: 78.3489 };
  installGeolocation(platform);
  // LocationService is one shared instance, so it is reset after the new fake is installed;
  // otherwise a test could meet the state left by the one before.
  LocationService.resetForTests();
});
afterAll(() => mockServer.close());

const API = "http://127.0.0.1:8787/api/KVTN-WARRANTY-REGISTRATION/";
/**
 * Puts the demo user's token straight into the store, so no login request shows up among the
 * received ones.
 */
const signIn = (key: keyof typeof DEMO_USERS) => ctx.store.values.set("accessToken", DEMO_USERS[key].token);
const lines = (name: string) => ctx.logs.messages("NetworkManager", name);

/** An answer of the nearby or search list with these outlets (latitude null: unplaced). */
function answerWith(pathPart: string, rows: [id: string, latitude: number | null][]) {
  // An unplaced row has null for both coordinates, and the id doubles as the name.
  const data = rows.map(([id, latitude]) => ({ id, name: id, location: { latitude, longitude: latitude === null ? null : 78.3489 }, phoneNumbers: [] }));
  mockServer.use(http.get(new RegExp(pathPart), () => HttpResponse.json({ status: 200, data })));
}

/** Holds the answers to a path until released; the stand-in then answers. */
function holdAnswers(pathPart: string) {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = { count: 0, release: () => release() };
  mockServer.use(
    http.get(new RegExp(pathPart), async () => {
      // Counted on arrival, before the wait, so a test can poll for the moment the request is
      // under way.
      held.count += 1;
      // The handler returns nothing after the gate opens, and msw then passes the request on to
      // the next matching handler, which gives the usual answer.
      await gate;
    }),
  );
  return held;
}

/**
 * Undefined while a request runs, since the stream then holds null.
 */
const shown = (bloc: LocationsBloc) => bloc.outletsStream.value?.outlets.map((o) => o.id);

describe("locator URLs", () => {
  // The inputs are picked for their edge cases: 17, 78 and 150 are whole numbers and must appear
  // as 17.0, 78.0 and 150.0, while the slash and the spaces must be escaped.
  it("write decimals with a fraction, encode path values and keep the query order", async () => {
    setProductBrandId("B 1");
    setLocaleQueryValue("hi");
    signIn("CORPORATE");
    const bloc = new LocationsBloc();
    await bloc.handleEvent(new FetchNearbyOutletsEvent(17, 78.5, "QUIKBAY", 150));
    await bloc.handleEvent(new SearchOutletsEvent("a/b c", "RETAILERS", 17.44, 78));
    await updateLocation({ latitude: 17.5, longitude: 78 }, "R-101", false);
    expect(received("channelpartner")[0].url).toBe(
      `${API}location/channelpartner?latitude=17.0&longitude=78.5&radius=150.0&page=0&size=10&type=QUIKBAY&productBrandId=B%201&locale=hi`,
    );
    expect(received("location/search/a%2Fb%20c")[0].url).toBe(
      `${API}location/search/a%2Fb%20c?type=RETAILERS&page=0&size=10&latitude=17.44&longitude=78.0&radius=1500.0&productBrandId=B%201&locale=hi`,
    );
    const put = received("location/R-101")[0];
    // The body is plain JSON, so 78 stays 78 here, unlike in a query.
    expect([put.method, put.url, JSON.parse(put.body)]).toEqual([
      "PUT",
      `${API}location/R-101?isTier1ChannelPartner=false&productBrandId=B%201&locale=hi`,
      { latitude: 17.5, longitude: 78 },
    ]);
  });

  it("send the nearby list without and the others with the access token", async () => {
    signIn("TIER1CP");
    const bloc = new LocationsBloc();
    await bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.35, "RETAILERS", 150));
    // Has to come before the retailers event, which needs the service point's id for its path.
    await bloc.handleEvent(new FetchServicePointEvent());
    await bloc.handleEvent(new FetchMyRetailersEvent());
    expect(received("channelpartner")[0].headers.authorization).toBeUndefined();
    expect(received("/location")[0].headers.authorization).toBe(`Bearer ${DEMO_USERS.TIER1CP.token}`);
    expect(received(`/location/${TIER1_SERVICE_POINT_ID}`)[0].headers.authorization).toBe(`Bearer ${DEMO_USERS.TIER1CP.token}`);
  });
});

describe("LocationsBloc", () => {
  it("lists nearby outlets by distance with the unplaced last, and the map's points in the server's order", async () => {
    // 5.0 km, unplaced, 2.0 km north of the origin.
    answerWith("channelpartner", [["A", 17.44 + 5 / 111.3195], ["B", null], ["C", 17.44 + 2 / 111.3195], ["D", 17.44]]);
    const bloc = new LocationsBloc();
    await bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.3489, "RETAILERS", 150));
    // D lies exactly on the origin, so its distance is 0 and it is grouped with the unplaced. C at
    // 2 km and A at 5 km come first, then B and D as the server sent them.
    expect(shown(bloc)).toEqual(["C", "A", "B", "D"]);
    expect(bloc.outletsStream.value?.outlets.map((o) => Number(o.distance.toFixed(3)))).toEqual([2, 5, 0, 0]);
    // The points are made from the answer before the list is sorted, so they keep the order A, B,
    // C, D.
    expect(bloc.pointsStream.value?.map((p) => Number(p.distance.toFixed(3)))).toEqual([5, 0, 2, 0]);
    // A nearby event brings its own origin, so the device is not asked for a position.
    expect(platform.fixes).toEqual([]);
  });

  it("lists a tier-1 partner's retailers with the unplaced first, from one device position", async () => {
    signIn("TIER1CP");
    const bloc = new LocationsBloc();
    await bloc.handleEvent(new FetchMyRetailersEvent());
    expect(bloc.outletsStream.snapshot).toMatchObject({ kind: "error" });
    // The missing service point is noticed before anything is fetched, so the error costs no
    // request.
    expect(received(`/location/${TIER1_SERVICE_POINT_ID}`)).toHaveLength(0);

    await bloc.handleEvent(new FetchServicePointEvent());
    expect(bloc.servicePointId).toBe(TIER1_SERVICE_POINT_ID);
    await bloc.handleEvent(new FetchMyRetailersEvent());
    // This list is sorted by distance alone, so an unplaced outlet with distance 0 comes first,
    // the reverse of the nearby list.
    expect(shown(bloc)).toEqual(["R-T1-02", "R-T1-01", "R-T1-03"]);
    expect(bloc.outletsStream.value?.outlets[0].address).toBe("Pune");
    // The service point and the retailers are measured in two separate events, yet the device was
    // asked once: the second one got its position from LocationService.
    expect(platform.fixes).toEqual(["medium"]);
  });

  it("fails a list on a JSON status 204 with its text and keeps the map's points during a search", async () => {
    signIn("CORPORATE");
    const bloc = new LocationsBloc();
    await bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.3489, "RETAILERS", 150));
    const points = bloc.pointsStream.value;
    await bloc.handleEvent(new SearchOutletsEvent("zzz", "RETAILERS", 17.44, 78.3489));
    expect(bloc.outletsStream.snapshot).toMatchObject({ kind: "error", error: { message: "No outlets found for this search" } });
    // Compares identity: a search neither clears the points nor sends its own, so the very same
    // array must still be there.
    expect(bloc.pointsStream.value).toBe(points);
    expect(lines("fetchSearchResults")).toEqual(["Error while getting search results No outlets found for this search"]);
  });

  it("reports a failed device fix as the list's error and leaves the map empty", async () => {
    signIn("TIER2CP");
    // With no position to give, the fake's fix fails.
    platform.position = null;
    const bloc = new LocationsBloc();
    await bloc.handleEvent(new FetchServicePointEvent());
    expect(bloc.outletsStream.snapshot).toMatchObject({ kind: "error" });
    // The points were set to null when the event started, and the error goes to the list's stream
    // alone.
    expect(bloc.pointsStream.value).toBeNull();
  });

  it("drops the answer of a superseded request", async () => {
    signIn("CORPORATE");
    const held = holdAnswers("location/search/main");
    const bloc = new LocationsBloc();
    const search = bloc.handleEvent(new SearchOutletsEvent("main", "RETAILERS", 17.44, 78.3489));
    // Makes sure the search is already waiting at the server, so that the nearby event is clearly
    // the later one.
    await expect.poll(() => held.count).toBe(1);
    await bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.3489, "QUIKBAY", 150));
    const quikbay = shown(bloc);
    held.release();
    // The late answer must be fully handled before the list is compared, or the check would pass
    // without testing anything.
    await search;
    expect(shown(bloc)).toEqual(quikbay);
    expect(quikbay?.every((id) => id.startsWith("Q-"))).toBe(true);
  });

  it("gives the map the points of a nearby list that a search superseded, unless a later list sends its own", async () => {
    signIn("CORPORATE");
    const bloc = new LocationsBloc();
    const held = holdAnswers("location/channelpartner");
    const first = bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.3489, "RETAILERS", 150));
    await expect.poll(() => held.count).toBe(1);
    await bloc.handleEvent(new SearchOutletsEvent("main", "RETAILERS", 17.44, 78.3489));
    // The nearby event cleared the points when it started, and the search that overtook it does
    // not fill them.
    expect(bloc.pointsStream.value).toBeNull();
    held.release();
    await first;
    // The list belongs to the search, the latest event, while the six points below come from the
    // nearby answer released after it. The two streams track their latest request separately.
    expect(shown(bloc)).toEqual(["R-104"]);
    expect(bloc.pointsStream.value?.map((p) => p.outletId)).toHaveLength(6);

    // A tab's list started meanwhile owns the map: the earlier list's points are dropped.
    let releaseRetailers = () => undefined as void;
    const retailersGate = new Promise<void>((resolve) => (releaseRetailers = resolve));
    const again = { count: 0 };
    mockServer.use(
      http.get(/location\/channelpartner/, async ({ request }) => {
        // Returning nothing lets the QUIKBAY request through to the usual handler, so it finishes
        // while the RETAILERS one is held.
        if (new URL(request.url).searchParams.get("type") !== "RETAILERS") return;
        again.count += 1;
        await retailersGate;
      }),
    );
    const late = bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.3489, "RETAILERS", 150));
    await expect.poll(() => again.count).toBe(1);
    await bloc.handleEvent(new FetchNearbyOutletsEvent(17.44, 78.3489, "QUIKBAY", 150));
    const quikbay = bloc.pointsStream.value;
    releaseRetailers();
    await late;
    // The second nearby event took over the points as well as the list, so the late RETAILERS
    // answer must leave the same array in place.
    expect(bloc.pointsStream.value).toBe(quikbay);
    expect(quikbay?.every((p) => p.outletId.startsWith("Q-"))).toBe(true);
  });
});
