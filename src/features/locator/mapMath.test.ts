/*
 * Pins down the locator's map calculations: zoom by distance, the camera's starting point, the
 * marker list and the limits on coordinates. The inputs are plain numbers and points, so no map is
 * drawn.
 */
import { describe, expect, it } from "vitest";
import { buildMarkers, initialCameraTarget, mapPosition, zoomForDistance } from "./mapMath.ts";

const point = (latitude: number, longitude: number, distance = 1) => ({ latitude, longitude, distance });

describe("zoomForDistance", () => {
  // Zoom falls as distance grows, and NaN is expected to give the same wide view as the farthest
  // distance.
  it.each([
    [0, 20],
    [0.034, 20],
    [0.05, 19],
    [1, 14],
    [2.5, 13],
    [20, 10],
    [35, 8],
    [150, 7],
    [600, 5],
    [1200, 3],
    [NaN, 3],
  ])("%s km gives %s", (km, zoom) => expect(zoomForDistance(km)).toBe(zoom));
});

describe("the camera and the markers", () => {
  const me = { latitude: 17.44, longitude: 78.35 };

  it.each([
    ["no points: the fixed position", [], { latitude: 17.42429, longitude: 78.344193 }],
    ["an unplaced first point: the device, whatever follows", [point(0, 80.2), point(12, 77)], me],
    ["a first point at longitude 0.0 is used", [point(10.5, 0)], point(10.5, 0)],
  ])("%s", (_name, points, target) => {
    // Extra fields on the result are ignored, but the last row's target includes a distance, so
    // that must match too.
    expect(initialCameraTarget(points, me)).toMatchObject(target);
  });

  it("gives the device's marker with the first point only, and none without points", () => {
    const ids = (n: number) => buildMarkers(Array.from({ length: n }, (_, i) => point(17 + i, 78)), me).map((m) => m.id);
    expect(ids(3)).toEqual(["0", "101", "1", "2"]);
    expect(ids(1)).toEqual(["0", "101"]);
    expect(ids(0)).toEqual([]);
  });

  // Latitude is clamped to the poles while longitude wraps: -190 + 360 = 170, and 180 becomes
  // -180.
  it.each([
    [{ latitude: 95, longitude: 180 }, { latitude: 90, longitude: -180 }],
    [{ latitude: -91, longitude: -190 }, { latitude: -90, longitude: 170 }],
    [{ latitude: 17.5, longitude: 438.3 }, { latitude: 17.5, longitude: 78.3 }],
  ])("keeps %o on the map as %o", (input, output) => {
    const got = mapPosition(input);
    expect(got.latitude).toBe(output.latitude);
    // Wrapping 438.3 by 360 leaves a rounding error, so longitude is compared approximately.
    expect(got.longitude).toBeCloseTo(output.longitude, 9);
  });
});
