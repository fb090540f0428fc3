/*
 * Checks how the configuration is read, validated and copied into the process-wide globals, and
 * when a kept copy takes the network's place. Each test passes its own fetch function, so no real
 * request is made. loadAppConfig and loadUsableConfig are judged by the configuration they return,
 * loadApiConfig by the globals it sets. Because those globals are shared by the whole module, they
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppConfigError,
  CONFIG_NETWORK_TIMEOUT_MS,
  CONFIG_PATH,
  loadApiConfig,
  loadAppConfig,
  loadUsableConfig,
  resetConfigForTests,
} from "./config.ts";
import * as globals from "./globals.ts";

/**
 * A null body rejects with a TypeError, as fetch does when the host cannot be reached; any other
 * body resolves, even with an error status. The Response is built per call because its body can be
 * read only once.
 */
function serve(body: string | null, status = 200): typeof fetch {
  return (() =>
    body === null
      ? Promise.reject(new TypeError("Failed to fetch"))
      : Promise.resolve(new Response(body, { status })));
}

// Blank URLs beforehand let a test tell "nothing was copied" from a value left by an earlier test.
beforeEach(() => {
  resetConfigForTests();
  globals.setApiUrl("");
  globals.setOnboardApiUrl("");
});

describe("loadAppConfig", () => {
  it("reads both URLs unchanged and ignores extra keys", async () => {
    // The blank at the end of apiUrl is deliberate: it must come back untrimmed, while the extra
    // key "x" is dropped.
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
    // onboardApiUrl is valid here yet must stay blank below, which shows that the check comes
    // before any value is copied, not between the two.
    await expect(loadApiConfig(serve('{"apiUrl":"","onboardApiUrl":"http://o"}'))).rejects.toThrow("apiUrl is empty");
    expect(globals.apiUrl).toBe("");
    expect(globals.onboardApiUrl).toBe("");
  });
});

describe("offline copy of the configuration", () => {
  const CONFIG = '{"apiUrl":"http://127.0.0.1:8787","onboardApiUrl":"http://o"}';

  // The test defines serviceWorker on navigator itself; deleting that property uncovers whatever
  // the environment provides. The delete works only because the property was defined as
  // configurable.
  afterEach(() => {
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  // The last column is the expected number of reads. A null controller means no worker has control
  // yet, so the load is followed by one more read: 1 + 1 = 2.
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
    // The second event must add nothing; a listener that stayed active would make three reads in
    // the null case. Nothing is awaited before the check, so the repeated read has to call fetch
    // while the event is being dispatched.
    worker.dispatchEvent(new Event("controllerchange"));
    expect(paths).toEqual(Array<string>(reads).fill(CONFIG_PATH));
  });
});

describe("the kept copy stands in for a late or unusable configuration", () => {
  const KEPT = '{"apiUrl":"http://kept","onboardApiUrl":"http://o"}';
  /** Answers only when its read is aborted, as a server that never answers. */
  const never: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
  // A new Response for each call, since a body that was read cannot be read again.
  const kept = () => Promise.resolve(new Response(KEPT));
  const none = () => Promise.resolve(undefined);

  afterEach(() => {
    vi.useRealTimers();
  });

  const cases: [string, typeof fetch][] = [
    ["slow", never],
    ["answering 500", serve('{"apiUrl":"http://net","onboardApiUrl":"x"}', 500)],
    ["answering HTML", serve("<!doctype html><html></html>")],
    ["without apiUrl", serve('{"onboardApiUrl":"x"}')],
    ["with an empty apiUrl", serve('{"apiUrl":" ","onboardApiUrl":"x"}')],
    ["unreachable", serve(null)],
  ];

  it.each(cases)("network %s: the kept copy serves, and without one the load fails", async (_name, network) => {
    vi.useFakeTimers();
    const withCopy = loadUsableConfig(network, kept);
    const withoutCopy = loadUsableConfig(network, none);
    // The rejection is awaited later but its handler is attached now; otherwise the load could
    // reject while the timers advance with nobody handling it.
    const failed = expect(withoutCopy).rejects.toBeInstanceOf(AppConfigError);
    // Only the slow case needs the full wait: its fetch rejects when the bound aborts the signal.
    await vi.advanceTimersByTimeAsync(CONFIG_NETWORK_TIMEOUT_MS);
    await expect(withCopy).resolves.toMatchObject({ apiUrl: "http://kept" });
    await failed;
  });

  it("waits no longer than its bound, and prefers a good network answer to the copy", async () => {
    vi.useFakeTimers();
    let settled = false;
    void loadUsableConfig(never, none).catch(() => (settled = true));
    // One millisecond short of the bound the load must still be pending; the next millisecond ends
    // it, and with no copy to fall back on it rejects.
    await vi.advanceTimersByTimeAsync(CONFIG_NETWORK_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await expect(loadUsableConfig(serve('{"apiUrl":"http://net","onboardApiUrl":"x"}'), kept)).resolves.toMatchObject({ apiUrl: "http://net" });
  });

  it("does not take a kept copy that has no apiUrl", async () => {
    // The kept copy must pass the same check on apiUrl as a network answer, so two unusable
    // sources end in AppConfigError.
    await expect(loadUsableConfig(serve("x", 500), () => Promise.resolve(new Response('{"apiUrl":"","onboardApiUrl":"x"}')))).rejects.toBeInstanceOf(
      AppConfigError,
    );
  });

  it("copies the kept configuration into the process-wide values", async () => {
    await loadApiConfig(serve("x", 503), kept);
    expect(globals.apiUrl).toBe("http://kept");
  });
});
