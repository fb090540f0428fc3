/*
 * Keeps one location service for the whole process, creating the browser one on first use unless
 * another was installed; callers that kept an earlier instance go on using it.
 */
import { WebGeolocation } from "./web.ts";
import type { Geolocation } from "./types.ts";

export {
  PositionError,
  type GeoPosition,
  type Geolocation,
  type LocationAccuracy,
  type LocationPermission,
  type PositionUpdateOptions,
} from "./types.ts";

let current: Geolocation | undefined;

export function geolocation(): Geolocation {
  current ??= new WebGeolocation();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installGeolocation(impl: Geolocation): void {
  current = impl;
}
