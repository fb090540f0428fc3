/*
 * Runs the browser-backed location service against a stubbed navigator, covering permission
 * mapping, requests, accuracy, failures and distance filtering. stubBrowser installs the global
 * and returns handles through which a test scripts the answers to position calls or pushes
 * positions to the watcher. The stub must be in place before a service method runs, because the
 * service looks navigator up on each call; the globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PositionError } from "./types.ts";
import { WebGeolocation } from "./web.ts";

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string; PERMISSION_DENIED: number }) => void;

/**
 * Passing an Error makes the permission query reject, which stands for a browser without that API;
 * a state string makes it resolve.
 */
function stubBrowser(permission: PermissionState | Error) {
  const calls: { options: PositionOptions }[] = [];
  let watcher: Success | undefined;
  const geolocation = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((ok: Success) => {
      watcher = ok;
      // An arbitrary watch id; cancelling must hand this same number to clearWatch.
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal("navigator", {
    geolocation,
    permissions: {
      query: () => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve({ state: permission })),
    },
  });
  return {
    geolocation,
    calls,
    answer(onCall: (ok: Success, fail: Failure, options: PositionOptions) => void) {
      geolocation.getCurrentPosition.mockImplementation((ok: Success, fail: Failure, options: PositionOptions) => {
        calls.push({ options });
        onCall(ok, fail, options);
      });
    },
    // Works only after watchPosition has been called, since that call captures the callback used
    // here.
    move: (latitude: number, longitude: number) => watcher!({ coords: { latitude, longitude } }),
  };
}

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
const denied = { code: 1, message: "User denied Geolocation", PERMISSION_DENIED: 1 };

afterEach(() => vi.unstubAllGlobals());

describe("WebGeolocation", () => {
  it.each<[PermissionState | Error, string]>([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [new Error("no Permissions API"), "denied"],
  ])("reads the browser's permission %s as %s", async (state, expected) => {
    stubBrowser(state);
    expect(await new WebGeolocation().checkPermission()).toBe(expected);
  });

  it("asks by wanting a position: granted is while in use, a refusal is for ever", async () => {
    const browser = stubBrowser("prompt");
    browser.answer((ok) => ok(at(1, 2)));
    expect(await new WebGeolocation().requestPermission()).toBe("whileInUse");
    // Replaces the earlier answer, so the next request meets a refusal with the permission-denied
    // code.
    browser.answer((_ok, fail) => fail(denied));
    expect(await new WebGeolocation().requestPermission()).toBe("deniedForever");
  });

  it("gets a position at the asked accuracy and fails with a PositionError", async () => {
    const browser = stubBrowser("granted");
    browser.answer((ok) => ok(at(12.5, 77.25)));
    const web = new WebGeolocation();
    expect(await web.getCurrentPosition("medium")).toEqual({ latitude: 12.5, longitude: 77.25 });
    await web.getCurrentPosition("best");
    // "medium" leaves high accuracy off and "best" turns it on; the calls are recorded in order.
    expect(browser.calls.map((c) => c.options.enableHighAccuracy)).toEqual([false, true]);
    browser.answer((_ok, fail) => fail(denied));
    await expect(web.getCurrentPosition("high")).rejects.toBeInstanceOf(PositionError);
  });

  it("drops updates closer than the distance filter to the last one delivered", () => {
    const browser = stubBrowser("granted");
    const seen: number[] = [];
    const stop = new WebGeolocation().watchPosition({ accuracy: "best", distanceFilter: 200, intervalMs: 10_000 }, (p) => seen.push(p.latitude));
    browser.move(10, 10);
    browser.move(10.001, 10); // about 111 m
    // The dropped position does not become the reference: measured from latitude 10 this is about
    // 222 m and passes the 200 m filter, whereas from 10.001 it would be only 111 m.
    browser.move(10.002, 10); // about 222 m from the first
    expect(seen).toEqual([10, 10.002]);
    stop();
    expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
