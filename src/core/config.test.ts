import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfigError, CONFIG_PATH, loadApiConfig, loadAppConfig, resetConfigForTests } from "./config.ts";
import * as globals from "./globals.ts";

function serve(body: string | null, status = 200): typeof fetch {
  return (() =>
    body === null
      ? Promise.reject(new TypeError("Failed to fetch"))
      : Promise.resolve(new Response(body, { status })));
}

beforeEach(() => {
  resetConfigForTests();
  globals.setApiUrl("");
  globals.setOnboardApiUrl("");
});

describe("loadAppConfig", () => {
  it("reads both URLs unchanged and ignores extra keys", async () => {
    const config = await loadAppConfig(serve('{"apiUrl":"https://b.example ","onboardApiUrl":"https://o","x":1}'));
    expect(config).toEqual({ apiUrl: "https://b.example ", onboardApiUrl: "https://o" });
  });

  it.each([
    ["missing file", serve("nf", 404)],
    ["unreachable", serve(null)],
    ["not JSON", serve("<html>")],
    ["no onboardApiUrl", serve('{"apiUrl":"https://b"}')],
    ["apiUrl not a string", serve('{"apiUrl":5,"onboardApiUrl":"x"}')],
  ])("fails on %s", async (_name, fetchImpl) => {
    await expect(loadAppConfig(fetchImpl)).rejects.toBeInstanceOf(AppConfigError);
  });
});

describe("loadApiConfig", () => {
  it("copies the URLs into the process-wide values", async () => {
    await loadApiConfig(serve('{"apiUrl":"http://127.0.0.1:8787","onboardApiUrl":"http://o"}'));
    expect(globals.apiUrl).toBe("http://127.0.0.1:8787");
    expect(globals.onboardApiUrl).toBe("http://o");
    expect(globals.rewardsClientIds).toEqual({ staging: "", production: "" });
    expect([globals.mapTileUrl, globals.directionsUrl]).toEqual(["", ""]);
  });

  it("copies the payment partner's client ids", async () => {
    await loadApiConfig(
      serve('{"apiUrl":"http://a","onboardApiUrl":"http://o","rewardsClientIdStaging":"s1","rewardsClientIdProduction":"p1"}'),
    );
    expect(globals.rewardsClientIds).toEqual({ staging: "s1", production: "p1" });
  });

  it("takes the map tile and directions addresses beside the API address", async () => {
    const body = '{"apiUrl":"http://a","onboardApiUrl":"http://o","mapTileUrl":"http://t/{z}/{x}/{y}.png","directionsUrl":"https://d"}';
    await loadApiConfig(serve(body));
    expect([globals.mapTileUrl, globals.directionsUrl]).toEqual(["http://t/{z}/{x}/{y}.png", "https://d"]);
  });

  it("refuses an empty apiUrl and changes no value, so no URL can point at the page's host", async () => {
    await expect(loadApiConfig(serve('{"apiUrl":"","onboardApiUrl":"http://o"}'))).rejects.toThrow("apiUrl is empty");
    expect(globals.apiUrl).toBe("");
    expect(globals.onboardApiUrl).toBe("");
  });
});

describe("offline copy of the configuration", () => {
  const CONFIG = '{"apiUrl":"http://127.0.0.1:8787","onboardApiUrl":"http://o"}';

  afterEach(() => {
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  it.each([
    ["reads it again once a service worker takes over the page", null, 2],
    ["reads it once when a service worker already controls the page", {}, 1],
  ])("%s", async (_name, controller, reads) => {
    const worker = Object.assign(new EventTarget(), { controller });
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: worker });
    const paths: string[] = [];
    const fetchImpl = ((input: string) => {
      paths.push(input);
      return Promise.resolve(new Response(CONFIG));
    }) as typeof fetch;
    await loadApiConfig(fetchImpl);
    worker.dispatchEvent(new Event("controllerchange"));
    worker.dispatchEvent(new Event("controllerchange"));
    expect(paths).toEqual(Array<string>(reads).fill(CONFIG_PATH));
  });
});
