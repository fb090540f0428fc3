import type { GeoPosition } from "./types.ts";

export const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres (haversine on a sphere of EARTH_RADIUS_M). */
export function haversineMetres(from: GeoPosition, to: GeoPosition): number {
  const rad = Math.PI / 180;
  const phi1 = from.latitude * rad;
  const phi2 = to.latitude * rad;
  const a = Math.sin((phi2 - phi1) / 2) ** 2 + Math.sin(((to.longitude - from.longitude) * rad) / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}
