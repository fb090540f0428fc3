/*
 * Checks the web version service against hand-made fetch replacements, so no request leaves the
 * test. The cases cover the built-in constants, one successful manifest read with its exact
 * address, and the answers that must make the check fail.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAppVersion } from "./web.ts";

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const manifest = (body: unknown, status = 200) =>
  vi.fn<typeof fetch>(() => Promise.resolve(new Response(JSON.stringify(body), { status })));

const request = { appId: "com.kvtn.torvex", androidLanguage: "es_ES", manifestUrl: "http://127.0.0.1:8787/version.json" };

describe("WebAppVersion", () => {
  it("gives the version and build number it was built with", async () => {
    expect(await new WebAppVersion().packageInfo()).toEqual({ version: __APP_VERSION__, buildNumber: __APP_BUILD__ });
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it("reads the manifest with the app id and page language and compares the versions", async () => {
    const fetchImpl = manifest({ version: "1.3.0", storeUrl: "https://store.example/torvex" });
    const status = await new WebAppVersion({ version: "1.2.3", buildNumber: "9" }, fetchImpl).storeStatus(request);
    expect(status).toEqual({ localVersion: "1.2.3", storeVersion: "1.3.0", appStoreLink: "https://store.example/torvex", canUpdate: true });
    expect((fetchImpl.mock.calls[0][0] as URL).toString()).toBe("http://127.0.0.1:8787/version.json?id=com.kvtn.torvex&hl=es_ES");
  });

  it.each([
    ["a refused answer", manifest({ version: "9.0.0" }, 503)],
    ["no version", manifest({ storeUrl: "https://store.example" })],
    ["a version that is not a text", manifest({ version: 2 })],
    ["no JSON", vi.fn<typeof fetch>(() => Promise.resolve(new Response("<html>")))],
    ["versions that cannot be compared", manifest({ version: "1.2.3.1" })],
  ])("fails on %s", async (_case, fetchImpl) => {
    await expect(new WebAppVersion({ version: "1.2", buildNumber: "1" }, fetchImpl).storeStatus(request)).rejects.toThrow();
  });
});
