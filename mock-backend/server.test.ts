// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { startMockServer } from "./server.ts";
import { realFetch } from "./unanswered.ts";
import { TORVEX_BRAND_ID } from "./data/brands.ts";
import { demoPassword } from "./data/credentials.ts";

let server: Server;
let base = "";

beforeAll(async () => {
  // These tests speak to the real server over HTTP.
  globalThis.fetch = realFetch;
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  server = await startMockServer(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
});

/**
 * Reading the request log is the one GET; every other control call is a POST, with or without a
 * body.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${base}/__control/${path}`, {
    method: body === undefined && path === "requests" ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe("stand-in server", () => {
  it("answers CORS preflights for the app's origin and headers", async () => {
    const res = await fetch(`${base}/__ip`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(res.headers.get("access-control-allow-headers")).toContain("Ip-Address");
    // For an origin that is not allowed the header is absent, which is what makes a browser block
    // the answer.
    const foreign = await fetch(`${base}/__ip`, { method: "OPTIONS", headers: { Origin: "http://evil.test" } });
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("serves the public IP, logs requests with headers, and 404s unknown paths", async () => {
    // Clears the log so that requests of earlier tests do not upset the exact list expected below.
    await control("reset", {});
    expect(await (await fetch(`${base}/__ip`, { headers: { "Ip-Address": "1.2.3.4" } })).json()).toEqual({ ip: "203.0.113.24" });
    expect((await fetch(`${base}/api/nothing-here`)).status).toBe(404);
    const log = (await (await fetch(`${base}/__control/requests`)).json()) as { path: string; headers: Record<string, string> }[];
    // The control calls themselves are not in the log, and a path answered with 404 is.
    expect(log.map((r) => r.path)).toEqual(["/__ip", "/api/nothing-here"]);
    // Header names are logged in lower case, whatever case the caller used.
    expect(log[0].headers["ip-address"]).toBe("1.2.3.4");
  });

  // Each row gives the fault, then the status and the text it should produce. The invalidJson
  // fault keeps status 200, so only the body shows the failure.
  it.each([
    [{ path: "/__ip", status: 503, body: "down" }, 503, "down"],
    [{ path: "/__ip", invalidJson: true }, 200, "<html>Service unavailable</html>"],
  ])("applies a fault once: %o", async (fault, status, text) => {
    await control("fault", fault);
    const res = await fetch(`${base}/__ip`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // The second request gets the normal answer, which shows the fault was used up by the first.
    expect((await fetch(`${base}/__ip`)).status).toBe(200);
  });

  it("drops the connection and answers invalid UTF-8 on request", async () => {
    await control("fault", { path: "/__ip", drop: true });
    await expect(fetch(`${base}/__ip`)).rejects.toThrow();
    // The byte 0xff cannot occur in UTF-8. The answer is compared as bytes because decoding it to
    // text would replace that byte.
    await control("fault", { path: "/__ip", bytes: [0x7b, 0xff, 0x7d] });
    expect(new Uint8Array(await (await fetch(`${base}/__ip`)).arrayBuffer())).toEqual(new Uint8Array([0x7b, 0xff, 0x7d]));
  });

  it("delays an answer", async () => {
    await control("fault", { path: "/version.json", delayMs: 300 });
    const start = Date.now();
    await fetch(`${base}/version.json`);
    // The limit is below the 300 ms asked for, so a slightly early timer does not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(250);
  });

  it("keeps the linkage a tier-2 partner's profile update enabled for later sign-ins, until a reset", async () => {
    const UM = `${base}/api/KVTN-USER-MANAGEMENT`;
    // Signs in afresh on each call, so the result shows what the server has kept and not an
    // earlier answer.
    const signIn = async () => {
      const res = await fetch(`${UM}/login/kvtn?isCompanyLogin=false&productBrandId=${TORVEX_BRAND_ID}&locale=en`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ userName: "TIER2-001", password: demoPassword("TIER2CP") }),
      });
      return (await res.json()) as { accessToken: string; linkageEnabled: boolean; stateId: string };
    };
    // Starts from the initial data, because the first sign-in must find the linkage still off.
    await control("reset", {});
    const first = await signIn();
    expect(first).toMatchObject({ linkageEnabled: false, stateId: "" });
    const update = await fetch(`${UM}/users/profile?productBrandId=${TORVEX_BRAND_ID}&locale=en`, {
      method: "PUT",
      headers: { Authorization: `Bearer ${first.accessToken}`, "Content-Type": "application/json" },
      body: JSON.stringify({ data: { firmName: "Lakshmi Auto Electricals", mobileNumber: "9840054321", newMobileNumber: "", state: "ST-KA", otp: null } }),
    });
    expect(await update.json()).toMatchObject({ status: 201, errorList: [] });
    // Only the state was sent in the update; the linkage being on as well is the effect under
    // test.
    expect(await signIn()).toMatchObject({ linkageEnabled: true, stateId: "ST-KA" });
    // Besides proving that a reset undoes the update, this leaves the shared server with its
    // initial data.
    await control("reset", {});
    expect(await signIn()).toMatchObject({ linkageEnabled: false, stateId: "" });
  });
});
