/*
 * Pins down the behaviour of the location service against a fake platform: when it asks for
 * permission, when it reads a position and at which accuracy, and what it keeps cached. The fake
 * records permission requests and position reads, so the tests check the calls made as well as the
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeGeolocation } from "./fake.ts";
import { installGeolocation } from "./index.ts";
import { LocationService } from "./LocationService.ts";
import type { LocationPermission } from "./types.ts";

let platform: FakeGeolocation;

beforeEach(() => {
  platform = new FakeGeolocation();
  installGeolocation(platform);
  // The tests reach the service through one static instance, so a position cached by one test must
  // not carry over to the next.
  LocationService.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("checkLocationPermission", () => {
  // Each row gives the state before the check and, where a request is expected, the permission the
  // user's answer leaves behind. Only "denied" leads to a request; "deniedForever" and
  // switched-off services end the check without one.
  it.each<{ name: string; enabled: boolean; permission: LocationPermission; afterRequest?: LocationPermission; result: boolean; requests: number }>([
    { name: "location services off: false, nothing asked", enabled: false, permission: "denied", result: false, requests: 0 },
    { name: "denied for ever: false, nothing asked", enabled: true, permission: "deniedForever", result: false, requests: 0 },
    { name: "denied, then denied again: false", enabled: true, permission: "denied", afterRequest: "denied", result: false, requests: 1 },
    { name: "denied, then granted while in use: true", enabled: true, permission: "denied", afterRequest: "whileInUse", result: true, requests: 1 },
    { name: "denied, then granted always: true", enabled: true, permission: "denied", afterRequest: "always", result: true, requests: 1 },
    { name: "granted: true without asking", enabled: true, permission: "whileInUse", result: true, requests: 0 },
  ])("$name", async ({ enabled, permission, afterRequest, result, requests }) => {
    platform.serviceEnabled = enabled;
    platform.permission = permission;
    if (afterRequest) platform.permissionAfterRequest = afterRequest;
    const service = LocationService.instance;
    expect(await service.checkLocationPermission()).toBe(result);
    expect(platform.requests).toHaveLength(requests);
    expect(platform.fixes).toEqual(result ? ["medium"] : []);
    expect(service.cachedPosition).toEqual(result ? platform.position : undefined);
    expect(console.log).toHaveBeenCalledWith("CHECK FOR LOCATION#");
  });

  it("fails with the platform's error when no position can be had, keeping the cached one", async () => {
    const service = LocationService.instance;
    await service.checkLocationPermission();
    const first = service.cachedPosition;
    // A null position makes the next read fail with "no fix".
    platform.position = null;
    await expect(service.checkLocationPermission()).rejects.toThrow("no fix");
    // `toBe` compares identity: the very object cached before the failure must still be there.
    expect(service.cachedPosition).toBe(first);
  });
});

describe("positions", () => {
  it("currentPosition uses the cached position and reads one only when there is none", async () => {
    const service = LocationService.instance;
    expect(await service.currentPosition()).toEqual(platform.position);
    platform.position = { latitude: 1, longitude: 2 };
    // The fake has moved, so an answer unlike its new position proves that the cached one was
    // used; `fixes` below confirms a single read.
    expect(await service.currentPosition()).not.toEqual(platform.position);
    expect(platform.fixes).toEqual(["medium"]);
  });

  it("updates replace the cached position until they are stopped; stopping twice is harmless", () => {
    const service = LocationService.instance;
    service.stopPositionUpdates();
    service.startPositionUpdates();
    platform.move({ latitude: 5, longitude: 6 });
    expect(service.cachedPosition).toEqual({ latitude: 5, longitude: 6 });
    service.stopPositionUpdates();
    service.stopPositionUpdates();
    platform.move({ latitude: 7, longitude: 8 });
    expect(service.cachedPosition).toEqual({ latitude: 5, longitude: 6 });
    expect(platform.watcherCount).toBe(0);
  });
});

describe("distanceKm", () => {
  // 111.3195 km is one degree of arc on a sphere of radius 6378.137 km: 6378.137 × π / 180. A 0 in
  // the target means no position and gives 0 km without a read, while a 0 in the origin is a real
  // coordinate, so from 0, 5 to 1, 5 is one degree.
  it.each<{ name: string; location: [number, number]; origin?: [number, number]; km: number; fixes: string[] }>([
    { name: "a 0.0 latitude has no position", location: [0, 80.2], origin: [12, 77], km: 0, fixes: [] },
    { name: "a 0.0 longitude has no position", location: [12.9, 0], km: 0, fixes: [] },
    { name: "one degree of latitude", location: [13, 77], origin: [12, 77], km: 111.3195, fixes: [] },
    { name: "an origin of 0.0, 5.0 is used as given", location: [1, 5], origin: [0, 5], km: 111.3195, fixes: [] },
    { name: "no origin: the device, read at high accuracy", location: [13.9716, 77.5946], km: 111.3195, fixes: ["high"] },
  ])("$name", async ({ location, origin, km, fixes }) => {
    const [lat, lng] = location;
    // With no origin in the row the spread adds no arguments. The "high" row then expects a read
    // of the device position, while a target with a 0 still expects none.
    const result = await LocationService.instance.distanceKm({ latitude: lat, longitude: lng }, ...(origin ?? []));
    // Four digits allow a difference below 0.00005 km, which is 5 cm.
    expect(result).toBeCloseTo(km, 4);
    expect(platform.fixes).toEqual(fixes);
  });

  it("fails with the platform's error when the device position is needed and cannot be had", async () => {
    platform.position = null;
    await expect(LocationService.instance.distanceKm({ latitude: 13, longitude: 77 })).rejects.toThrow("no fix");
  });
});
