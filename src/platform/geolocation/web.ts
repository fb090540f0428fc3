import {
  PositionError,
  type GeoPosition,
  type Geolocation,
  type LocationAccuracy,
  type LocationPermission,
  type PositionUpdateOptions,
} from "./types.ts";
import { haversineMetres } from "./distance.ts";

/** A fix that takes longer counts as failed. */
const POSITION_TIMEOUT_MS = 20_000;

function api(): globalThis.Geolocation | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.geolocation;
}

function toPosition(position: GeolocationPosition): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function toError(error: GeolocationPositionError): PositionError {
  return new PositionError(error.message || `position error ${error.code}`);
}

/** Over the browser's Geolocation and Permissions APIs. */
export class WebGeolocation implements Geolocation {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(api() !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      // "prompt" may still be asked; a refusal the browser remembers cannot.
      if (status.state === "granted") return "whileInUse";
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      // No Permissions API: asking is the only way to know.
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = api();
    if (!geolocation) return "deniedForever";
    // The browser asks when a position is first wanted.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve("whileInUse"),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? "deniedForever" : "whileInUse"),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    const geolocation = api();
    if (!geolocation) return Promise.reject(new PositionError("location services unavailable"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) => reject(toError(error)),
        { enableHighAccuracy: accuracy !== "medium", timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  watchPosition(options: PositionUpdateOptions, onPosition: (position: GeoPosition) => void): () => void {
    const geolocation = api();
    if (!geolocation) return () => undefined;
    // The browser has no distance filter: positions closer than asked to the last one are dropped here.
    // Nor has it an interval; it reports as positions change.
    let last: GeoPosition | undefined;
    const id = geolocation.watchPosition(
      (raw) => {
        const position = toPosition(raw);
        if (last && haversineMetres(last, position) < options.distanceFilter) return;
        last = position;
        onPosition(position);
      },
      () => undefined,
      { enableHighAccuracy: options.accuracy !== "medium", maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }
}
