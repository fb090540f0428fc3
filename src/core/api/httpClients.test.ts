/*
 * Drives the public, authorized and plain clients against a mock HTTP server and checks what
 * reaches the wire: headers, the number and timing of attempts, and the token each attempt
 * carries. A test queues faults for a path, starts a call on a client directly or through
 * `ApiService`, runs the fake clock until the call ends, and then reads the request log. The
 * clients, the public IP and the language are module state shared by the tests, so each test
 * starts with `resetApiTest`. Calls that need a precise moment, such as a sign-out during a
 * refresh, advance the clock by hand instead of leaving it to `settle` alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCESS_TOKEN, DEMO_EXPIRED_TOKEN } from "../../../mock-backend/data/sessions.ts";
import { PUBLIC_IP } from "../../../mock-backend/handlers/system.ts";
import { setIpAddress } from "../globals.ts";
import { clearSignedInSession } from "../user/session.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { ApiService } from "./ApiService.ts";
import { brandsUrl, userTokenUrl } from "./ApiUrls.ts";
import type { HttpMethod } from "./httpClients.ts";
import { apiClients, defineOperation } from "./request.ts";
import { ConnectionError, OfflineError, RequestTimeoutError } from "./requestErrors.ts";
import { TEST_API_URL, addFault, mockServer, received, requestLog, resetApiTest, settle, type ApiTestContext } from "./apiTestSupport.ts";

let ctx: ApiTestContext;
// With "error", a request that no handler matches fails instead of going out to the network, so a
// wrong URL shows up as a failing test.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // The reset is awaited on the real clock. Fake timers come after it, because a timer awaited
  // under them would not fire until something advanced the clock.
  ctx = await resetApiTest();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

const probeUrl = () => new URL(`${TEST_API_URL}/probe`);

function send(client: "public" | "authorized", method: HttpMethod, body?: string) {
  const target = client === "public" ? apiClients.publicClient : apiClients.authorizedClient;
  // Calls the client directly, so no operation adds its status test or log lines. GET uses the
  // brands route, which the mock server answers without a fault; the other methods go to the probe
  // path, which the test has to give an answer.
  return target.send({ method, url: method === "GET" ? brandsUrl() : probeUrl(), headers: new Headers(), body });
}

describe("headers", () => {
  // True means the header must be present, false that it must be absent. Content-Type follows POST
  // and PUT on both clients. Accept-Language does so only on the public client, while the
  // authorized one sends it with GET and DELETE too.
  it.each([
    ["public", "GET", { origin: true, "ip-address": true, "accept-language": false, "content-type": false, authorization: false }],
    ["public", "POST", { origin: true, "ip-address": true, "accept-language": true, "content-type": true, authorization: false }],
    ["public", "DELETE", { origin: true, "ip-address": true, "accept-language": false, "content-type": false, authorization: false }],
    ["authorized", "GET", { origin: true, "ip-address": true, "accept-language": true, "content-type": false, authorization: true }],
    ["authorized", "PUT", { origin: true, "ip-address": true, "accept-language": true, "content-type": true, authorization: true }],
    ["authorized", "DELETE", { origin: true, "ip-address": true, "accept-language": true, "content-type": false, authorization: true }],
  ] as const)("%s %s", async (client, method, expected) => {
    addFault({ path: probeUrl().pathname, body: "{}" });
    setLocaleQueryValue("hi");
    // A known address makes the client skip its lookup and send exactly this value.
    setIpAddress("198.51.100.7");
    await settle(send(client, method, method === "POST" || method === "PUT" ? "{}" : undefined));
    const headers = requestLog().at(-1)!.headers;
    // Tests presence, not content: the authorized rows have no stored token, yet the Authorization
    // header is still there as a bare "Bearer".
    const present = Object.fromEntries(Object.keys(expected).map((name) => [name, name in headers]));
    expect(present).toEqual(expected);
    expect(headers.origin).toBe("http://127.0.0.1:8787");
    expect(headers["ip-address"]).toBe("198.51.100.7");
    if (expected["accept-language"]) expect(headers["accept-language"]).toBe("hi");
    if (expected["content-type"]) expect(headers["content-type"]).toBe("application/json");
  });

  it("sends no Accept-Language when the language code is empty", async () => {
    setLocaleQueryValue("");
    // Uses the authorized client because its GET normally carries the language; a public GET
    // leaves the header out anyway and would prove nothing.
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers).not.toHaveProperty("accept-language");
  });

  it("sends the stored token, or a bare Bearer without one, or after a store failure", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await settle(send("authorized", "GET"));
    // "Bearer " goes out trimmed by fetch.
    expect(requestLog().at(-1)!.headers.authorization).toBe("Bearer");

    // No `clearToken` is needed here. The first send read nothing from the store, so the in-memory
    // token stayed empty and the next send reads the store again.
    ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);

    // The previous send left the token in memory. Without this call the store would not be read,
    // and the read failure set up below would never be met.
    apiClients.authorizedClient.clearToken();
    ctx.store.failReadsWith = "locked";
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers.authorization).toBe("Bearer");
    expect(log).toHaveBeenCalledWith("Key Chain Exception : locked");
  });

  it("prefers the in-memory token until clearToken, then reads the store again and holds what it read", async () => {
    ctx.store.values.set("accessToken", "stored");
    apiClients.authorizedClient.token = "memory";
    const read = vi.spyOn(ctx.store, "read");
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers.authorization).toBe("Bearer memory");
    expect(read).not.toHaveBeenCalled();
    apiClients.authorizedClient.clearToken();
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers.authorization).toBe("Bearer stored");
    // Another tab's sign-in stores its own token: this tab keeps sending its own.
    ctx.store.values.set("accessToken", "other-tab");
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers.authorization).toBe("Bearer stored");
    // Covers the sends since the spy was set: the first used the memory token, the second read the
    // store, and the third used what the second had kept.
    expect(read).toHaveBeenCalledTimes(1);
    // Replaces the token without touching the store, which still holds "other-tab" at this point.
    apiClients.authorizedClient.holdToken("followed");
    await settle(send("authorized", "GET"));
    expect(requestLog().at(-1)!.headers.authorization).toBe("Bearer followed");
  });

  it("looks the public IP up first while it is unknown; a failed lookup sends it empty", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await settle(send("public", "GET"));
    // The lookup must finish before the request leaves, because its result becomes a header of
    // that request.
    expect(requestLog().map((r) => r.path)).toEqual(["/__ip", expect.stringContaining("login/brands")]);
    expect(requestLog()[1].headers["ip-address"]).toBe(PUBLIC_IP);

    // The first send left the address known, so it is emptied again to force a second lookup.
    setIpAddress("");
    addFault({ path: "/__ip", status: 503 });
    await settle(send("public", "GET"));
    // The request still goes out after a failed lookup, with the header present but empty.
    expect(requestLog().at(-1)!.headers["ip-address"]).toBe("");
    expect(log).toHaveBeenCalledWith("Not able to find the Ip Address.");
  });
});

describe("plain client", () => {
  it("sends only the headers its operation names: no token, no Ip-Address, no lookup", async () => {
    ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
    setLocaleQueryValue("hi");
    const outside = defineOperation({
      name: "outside",
      client: "plain",
      method: "POST",
      // Borrows a route that the mock server knows; the headers are what matters here, not the
      // destination.
      url: (_body: object) => userTokenUrl(),
      headers: () => Promise.resolve({ Authorization: "Bearer partner", "Content-Type": "application/json" }),
      body: (body: object) => body,
      readsBody: false,
      read: (_json, status) => status,
      failureText: "Error while testing ",
    });
    await settle(outside({ a: 1 }));
    // Compares the complete log and the complete header sets. The token and language set above
    // would show up as extra headers, and an IP lookup as an extra entry.
    expect(requestLog().map((r) => [r.path, r.headers, r.body])).toEqual([
      [userTokenUrl().pathname, { authorization: "Bearer partner", "content-type": "application/json" }, '{"a":1}'],
    ]);
  });
});

describe("offline", () => {
  it.each(["none"] as const)("type %s: fails with the translated text and sends nothing", async (type) => {
    ctx.network.type = type;
    const { error } = await settle(ApiService.fecthBrands());
    expect(error).toBeInstanceOf(OfflineError);
    expect((error as Error).message).toBe("Please check your internet connection");
    // The connectivity test is the first step of a send, so not even the IP lookup appears in the
    // log.
    expect(requestLog()).toEqual([]);
    expect(ctx.logs.messages("NetworkManager", "fecthBrands")).toContain(
      "Error while fetching brands Please check your internet connection",
    );
  });

  it.each(["mobile", "wifi", "ethernet", "other"] as const)("type %s counts as online", async (type) => {
    ctx.network.type = type;
    const { value } = await settle(ApiService.fecthBrands());
    expect(value).toHaveLength(2);
  });
});

describe("retry after 401 with a token refresh", () => {
  it("refreshes once after 500 ms and resends with the new token, which later requests reuse", async () => {
    ctx.store.values.set("accessToken", DEMO_EXPIRED_TOKEN);
    const { value } = await settle(ApiService.postUserToken({ userToken: "abc" }));
    expect(value?.status).toBe(201);

    // The first send may look the public IP up, so that entry is left out before the three
    // requests are taken by position.
    const [first, refresh, retry] = requestLog().filter((r) => r.path !== "/__ip");
    expect([first.method, refresh.path, retry.method]).toEqual(["POST", "/api/KVTN-USER-MANAGEMENT/refreshTokens", "POST"]);
    // The pause before retry n is 500 ms times 1.5 to the power n. The first retry has n = 0,
    // which gives 500 ms.
    expect(refresh.time - first.time).toBeGreaterThanOrEqual(500);
    // The refresh goes straight through the inner client, so it has none of the origin, language
    // or IP headers that `send` adds.
    expect(refresh.headers).toEqual({ authorization: `Bearer ${DEMO_EXPIRED_TOKEN}` });
    const fresh = ctx.store.values.get("accessToken")!;
    expect(fresh).not.toBe(DEMO_EXPIRED_TOKEN);
    // The new token has to reach both places: memory for this tab's next requests, and the store
    // for a later start.
    expect(apiClients.authorizedClient.token).toBe(fresh);
    expect(retry.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(retry.body).toBe(first.body);

    const read = vi.spyOn(ctx.store, "read");
    expect((await settle(ApiService.logout())).value).toBe(true);
    expect(read).not.toHaveBeenCalled();
    expect(requestLog().at(-1)!.headers.authorization).toBe(`Bearer ${fresh}`);
  });

  it("accepts a second 401 without a second refresh", async () => {
    ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
    // Two faults, one for each attempt. The refresh itself succeeds, but the retry limit of one is
    // used up after the second 401, so that answer is returned as it is.
    addFault({ path: "/logoutnew", status: 401, body: '{"status":401}', times: 2 });
    const { value } = await settle(ApiService.logout());
    expect(value).toBe(false);
    expect(received("/logoutnew")).toHaveLength(2);
    expect(received("/refreshTokens")).toHaveLength(1);
  });

  it("resends unchanged after 500 ms when no token is stored", async () => {
    const { value } = await settle(ApiService.logout());
    expect(value).toBe(false);
    const calls = received("/logoutnew");
    // With nothing stored, `refreshToken` returns without sending. The hook then leaves the header
    // alone and still allows the retry.
    expect(calls.map((c) => c.headers.authorization)).toEqual(["Bearer", "Bearer"]);
    expect(calls[1].time - calls[0].time).toBeGreaterThanOrEqual(500);
    expect(received("/refreshTokens")).toHaveLength(0);
  });

  // Both answers give an undefined token: the first because its status is not 200, the second
  // because an empty `accessToken` counts as none.
  it.each([
    ["refused", { status: 401, body: "{}" }],
    ["without a token", { status: 200, body: '{"accessToken":""}' }],
  ])("keeps the old token when the refresh answers %s", async (_name, refresh) => {
    ctx.store.values.set("accessToken", DEMO_EXPIRED_TOKEN);
    addFault({ path: "/refreshTokens", ...refresh });
    await settle(ApiService.logout());
    expect(received("/logoutnew").map((c) => c.headers.authorization)).toEqual([
      `Bearer ${DEMO_EXPIRED_TOKEN}`,
      `Bearer ${DEMO_EXPIRED_TOKEN}`,
    ]);
    expect(ctx.store.values.get("accessToken")).toBe(DEMO_EXPIRED_TOKEN);
    // Memory holds the expired token because the first attempt read it from the store and kept it;
    // the failed refresh overwrites neither copy.
    expect(apiClients.authorizedClient.token).toBe(DEMO_EXPIRED_TOKEN);
  });

  it("fails the request when the refresh answer is not a JSON object", async () => {
    ctx.store.values.set("accessToken", DEMO_EXPIRED_TOKEN);
    addFault({ path: "/refreshTokens", invalidJson: true });
    const { error } = await settle(ApiService.logout());
    expect(error).toBeInstanceOf(SyntaxError);
    // The parse error rejects the shared refresh and passes through the retry hook, so the second
    // attempt is never sent.
    expect(received("/logoutnew")).toHaveLength(1);
    expect(ctx.logs.messages("NetworkManager", "logout")[0]).toMatch(/^Error while logging out /);
  });
});

describe("one refresh per session", () => {
  it("lets requests that meet a 401 together share one refresh and retry with its token", async () => {
    ctx.store.values.set("accessToken", DEMO_EXPIRED_TOKEN);
    // The delay keeps the refresh in flight while both requests end their 500 ms pause, so they
    // wait on the same promise. With a quick answer, the later one could simply find the new token
    // in memory.
    addFault({ path: "/refreshTokens", delayMs: 1_000 });
    const { value, error } = await settle(Promise.all([ApiService.fetchStates(), ApiService.postUserToken({ userToken: "abc" })]));
    expect(error).toBeUndefined();
    const [states, userToken] = value!;
    expect(states.length).toBeGreaterThan(0);
    expect(userToken.status).toBe(201);
    expect(received("/refreshTokens")).toHaveLength(1);
    const fresh = ctx.store.values.get("accessToken")!;
    // Grouped by route, not by time, so each route gives its own pair: the expired token first,
    // then the fresh one.
    const retries = [...received("/register/states"), ...received("/notificationuserdetails")].map((r) => r.headers.authorization);
    expect(retries).toEqual([`Bearer ${DEMO_EXPIRED_TOKEN}`, `Bearer ${fresh}`, `Bearer ${DEMO_EXPIRED_TOKEN}`, `Bearer ${fresh}`]);
  });

  it.each([
    ["the user signs out", () => clearSignedInSession()],
    [
      "another user signs in",
      async () => {
        // Keeps the order a sign-in must follow: end the session first, then store the new token.
        // The answer of the old refresh then finds another session number and is dropped before it
        // can write.
        apiClients.authorizedClient.clearToken();
        await ctx.store.write("accessToken", DEMO_ACCESS_TOKEN);
      },
    ],
  ])("drops a refresh that answers after %s: nothing stored, nothing retried", async (_name, boundary) => {
    const kept = () => ctx.store.values.get("accessToken");
    ctx.store.values.set("accessToken", DEMO_EXPIRED_TOKEN);
    addFault({ path: "/refreshTokens", delayMs: 2_000 });
    const pending = settle(ApiService.fetchStates());
    // The refresh starts after the 500 ms pause and its answer takes another 2 s, so the session
    // ends while the refresh is in flight.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(received("/refreshTokens")).toHaveLength(1);
    const before = kept();
    await boundary();
    const after = kept();
    await pending;
    // The waiting request sees that its session has ended and returns its 401 instead of sending
    // again.
    expect(received("/register/states")).toHaveLength(1);
    expect(kept()).toBe(after);
    expect(after).not.toBe(before);
    // The late answer must not put a token back into memory, where it would override the store for
    // the next session.
    expect(apiClients.authorizedClient.token).toBe("");

    await settle(ApiService.fetchStates());
    // The next request reads the store afresh: nothing after a sign-out, the new user's token
    // after a sign-in.
    expect(requestLog().at(-1)!.headers.authorization).toBe(after === undefined ? "Bearer" : `Bearer ${after}`);
  });
});

describe("failures of the send", () => {
  it("does not retry a send that throws", async () => {
    ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
    addFault({ path: "/logoutnew", drop: true });
    const { error } = await settle(ApiService.logout());
    expect(error).toBeInstanceOf(ConnectionError);
    expect(received("/logoutnew")).toHaveLength(1);
    expect(ctx.logs.messages("NetworkManager", "logout")).toEqual([`Error while logging out ${(error as Error).message}`]);
  });

  it("times out after 90 seconds without an answer", async () => {
    addFault({ path: "/login/brands", delayMs: 200_000 });
    const pending = ApiService.fecthBrands();
    // Handles the rejection before the clock moves; otherwise the time-out would reject a promise
    // that nobody is listening to yet.
    const outcome = pending.then(
      () => "answered",
      (e: unknown) => e,
    );
    // Stops just short of the 90 s bound, then goes to 90.1 s. Up to here only the request line is
    // logged, which shows that the call has not failed yet.
    await vi.advanceTimersByTimeAsync(89_900);
    expect(ctx.logs.messages("NetworkManager")).toEqual([expect.stringMatching(/^Requeste /)]);
    await vi.advanceTimersByTimeAsync(200);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(ctx.logs.messages("NetworkManager", "fecthBrands").at(-1)).toBe(
      "Error while fetching brands No answer within 90 seconds",
    );
  });

  it("bounds both attempts and the refresh together by 90 seconds", async () => {
    ctx.store.values.set("accessToken", DEMO_EXPIRED_TOKEN);
    // The first 401 arrives at 50 s, the pause ends at 50.5 s and the refresh at 70.5 s. The
    // second attempt would answer at 100.5 s, so the shared bound ends it at 90 s, although no
    // single send takes that long.
    addFault({ path: "/logoutnew", status: 401, body: "{}", delayMs: 50_000 });
    addFault({ path: "/refreshTokens", delayMs: 20_000 });
    addFault({ path: "/logoutnew", delayMs: 30_000 });
    const outcome = ApiService.logout().then(
      () => "answered",
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(89_000);
    expect(received("/logoutnew")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it("does not bound reading the body once the status has arrived", async () => {
    vi.useRealTimers();
    const response = await send("authorized", "GET");
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(120_000);
    // The bound's timer is cleared when `send` resolves, which happens once the status and headers
    // are there. Reading the body lies outside that race, so a slow download is not cut off.
    expect(await response.json()).toHaveLength(2);
  });
});
