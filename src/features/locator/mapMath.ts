import type { GeoPosition } from "../../platform/geolocation/index.ts";
import type { OutletLocation } from "./models.ts";

/** Where maps stand when there is nothing better: also an unplaced outlet's stand-in position. */
export const DEFAULT_POSITION: GeoPosition = { latitude: 17.42429, longitude: 78.344193 };

/** Id of the device's own marker. */
export const MY_POSITION_MARKER_ID = "101";

const ZOOM_STEPS: readonly (readonly [bound: number, zoom: number])[] = [
  [0.0003, 20],
  [0.0007, 19],
  [0.0012, 18],
  [0.003, 16],
  [0.01, 14],
  [0.03, 13],
  [0.05, 12],
  [0.1, 11],
  [0.2, 10],
  [0.3, 9],
  [0.5, 8],
  [2, 7],
  [5, 6],
  [10, 5],
];
const FARTHEST_ZOOM = 3;

/** The camera's zoom for a distance in km. */
export function zoomForDistance(km: number): number {
  const v = Number((km / 100).toFixed(4));
  return ZOOM_STEPS.find(([bound]) => v <= bound)?.[1] ?? FARTHEST_ZOOM;
}

/** A position the map accepts: latitude within ±90, longitude in [-180, 180). */
export function mapPosition(position: GeoPosition): GeoPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The camera's start: the first point when it has a latitude, else the device. */
export function initialCameraTarget(points: readonly OutletLocation[], myPosition: GeoPosition | undefined): GeoPosition {
  const first = points[0];
  if (!first) return DEFAULT_POSITION;
  if (first.latitude !== 0) return first;
  return myPosition ?? DEFAULT_POSITION;
}

export interface MarkerSpec {
  readonly id: string;
  readonly position: GeoPosition;
  readonly mine: boolean;
}

/** Markers "0".."n-1" for the points and, with the first one, the device's "101". */
export function buildMarkers(points: readonly OutletLocation[], myPosition: GeoPosition | undefined): MarkerSpec[] {
  const markers: MarkerSpec[] = [];
  points.forEach((point, i) => {
    markers.push({ id: String(i), position: mapPosition(point), mine: false });
    if (i === 0 && myPosition) markers.push({ id: MY_POSITION_MARKER_ID, position: mapPosition(myPosition), mine: true });
  });
  return markers;
}
