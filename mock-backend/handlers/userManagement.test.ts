// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { DEMO_ACCESS_TOKEN, DEMO_EXPIRED_TOKEN } from "../data/sessions.ts";
import { TORVEX_BRAND_ID } from "../data/brands.ts";

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// Sessions and registered push tokens outlive a single request. Without the reset, a token ended
// in one test would stay ended in the next, and the push id would not start at 1.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const UM = `${TEST_API_URL}/api/KVTN-USER-MANAGEMENT`;
const PUSH = `${TEST_API_URL}/api/KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Parses every answer as JSON, so it suits only routes that send a body, errors included.
 */
async function call(url: string, init: RequestInit = {}) {
  const res = await fetch(url, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("user management stand-in", () => {
  it("lists the brands to anyone, Torvex with code 01 first", async () => {
    const res = await fetch(`${UM}/login/brands`);
    const list = (await res.json()) as { brandId: string; brandCode: string }[];
    expect(list[0]).toMatchObject({ brandId: TORVEX_BRAND_ID, brandCode: "01" });
  });

  it("refreshes a stale token once and ends the old one", async () => {
    // The expired token is refused for an ordinary call but still accepted for a refresh. This
    // check must come before the refresh, which ends the token altogether.
    expect((await call(`${UM}/logoutnew`, { headers: bearer(DEMO_EXPIRED_TOKEN) })).status).toBe(401);
    const refreshed = await call(`${UM}/refreshTokens`, { headers: bearer(DEMO_EXPIRED_TOKEN) });
    expect(refreshed.status).toBe(200);
    const token = refreshed.body.accessToken as string;
    expect(token).toMatch(/^tok-/);
    // A second refresh with the same old token fails, as does one with a token never issued.
    expect((await call(`${UM}/refreshTokens`, { headers: bearer(DEMO_EXPIRED_TOKEN) })).status).toBe(401);
    expect((await call(`${UM}/refreshTokens`, { headers: bearer("unknown") })).status).toBe(401);

    // The new token works until the first logout ends its session; the repeat shows that it is
    // gone.
    expect((await call(`${UM}/logoutnew`, { headers: bearer(token) })).status).toBe(200);
    expect((await call(`${UM}/logoutnew`, { headers: bearer(token) })).status).toBe(401);
  });
});

describe("push-token stand-in", () => {
  const post = (body: unknown, token = DEMO_ACCESS_TOKEN) =>
    call(`${PUSH}?productBrandId=${TORVEX_BRAND_ID}&locale=en`, {
      method: "POST",
      headers: { ...bearer(token), "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("registers a token for a signed-in user once, and deletes it", async () => {
    expect(await post({ userToken: "abc" })).toMatchObject({ status: 201, body: { status: 201, isError: false, data: { id: 1 } } });
    // Registering the same token again returns the existing id rather than a second one.
    expect((await post({ userToken: "abc" })).body.data).toEqual({ id: 1 });
    expect((await post({ userToken: "abc" }, "nobody")).status).toBe(401);
    expect((await post({})).status).toBe(400);

    const del = (token: string) => call(`${PUSH}?userToken=${token}&productBrandId=x&locale=en`, { method: "DELETE", headers: bearer(DEMO_ACCESS_TOKEN) });
    expect((await del("abc")).status).toBe(200);
    // The second delete finds nothing. The check reads the status in the body, not the HTTP
    // status.
    expect((await del("abc")).body).toMatchObject({ status: 404, isError: true });
  });
});
