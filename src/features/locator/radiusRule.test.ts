/*
 * Pins down when a nearby list widens the search radius: only latitudes count, a found one ends
 * the growth for good, and the maximum caps it.
 */
import { describe, expect, it } from "vitest";
import type { Outlet } from "./models.ts";
import { MAX_RADIUS, nextRadius, START_RADIUS_STATE } from "./radiusRule.ts";

/**
 * The cast leaves out the other outlet fields, as the rule reads nothing but the latitude.
 */
const at = (latitude: number, longitude: number) => ({ location: { latitude, longitude, distance: 0 } }) as Outlet;

describe("nextRadius", () => {
  it.each<[string, Outlet[], { radius: number; growRadius: boolean; widen: boolean }]>([
    ["an empty list widens", [], { radius: 300, growRadius: true, widen: true }],
    ["a list without latitudes widens, whatever the longitudes", [at(0, 80.2), at(0, 0)], { radius: 300, growRadius: true, widen: true }],
    ["a latitude stops it, whatever the longitude", [at(0, 80.2), at(12.9, 0)], { radius: 150, growRadius: false, widen: false }],
  ])("%s", (_name, outlets, next) => {
    expect(nextRadius(START_RADIUS_STATE, outlets)).toEqual(next);
  });

  it("stops at the largest radius and never grows again once stopped", () => {
    // From 1350 the step reaches 1500 and still asks for a list at that radius; at 1500 the next
    // empty list asks no more.
    expect(nextRadius({ radius: MAX_RADIUS - 150, growRadius: true }, [])).toEqual({ radius: MAX_RADIUS, growRadius: true, widen: true });
    expect(nextRadius({ radius: MAX_RADIUS, growRadius: true }, [])).toEqual({ radius: MAX_RADIUS, growRadius: true, widen: false });
    expect(nextRadius({ radius: 300, growRadius: false }, [])).toEqual({ radius: 300, growRadius: false, widen: false });
  });
});
