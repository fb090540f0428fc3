import { geolocation } from "./index.ts";
import type { GeoPosition } from "./types.ts";
import { haversineMetres } from "./distance.ts";

export { EARTH_RADIUS_M, haversineMetres } from "./distance.ts";

/** The process-wide keeper of the device position. */
export class LocationService {
  private static held: LocationService | undefined;

  static get instance(): LocationService {
    LocationService.held ??= new LocationService();
    return LocationService.held;
  }

  /** Test helper: forgets the instance. */
  static resetForTests(): void {
    LocationService.held?.stopPositionUpdates();
    LocationService.held = undefined;
  }

  /** The last known device position. */
  cachedPosition: GeoPosition | undefined;
  private stopUpdates: (() => void) | undefined;

  private constructor() {}

  /**
   * Asks for the permission when it may still be asked; true once a position
   * was obtained. Fails with the platform's error when no position can be had.
   */
  async checkLocationPermission(): Promise<boolean> {
    console.log("CHECK FOR LOCATION#");
    const platform = geolocation();
    if (!(await platform.isLocationServiceEnabled())) return false;
    let permission = await platform.checkPermission();
    if (permission === "deniedForever") return false;
    if (permission === "denied") {
      permission = await platform.requestPermission();
      if (permission !== "whileInUse" && permission !== "always") return false;
    }
    this.cachedPosition = await platform.getCurrentPosition("medium");
    return true;
  }

  /** The cached position, or a fresh one that is then cached. */
  async currentPosition(): Promise<GeoPosition> {
    if (this.cachedPosition) return this.cachedPosition;
    const position = await geolocation().getCurrentPosition("medium");
    this.cachedPosition = position;
    return position;
  }

  startPositionUpdates(): void {
    this.stopUpdates?.();
    this.stopUpdates = geolocation().watchPosition({ accuracy: "best", distanceFilter: 200, intervalMs: 10_000 }, (position) => {
      this.cachedPosition = position;
    });
  }

  stopPositionUpdates(): void {
    this.stopUpdates?.();
    this.stopUpdates = undefined;
  }

  /**
   * Kilometres from the origin to the location (haversine on a sphere of
   * EARTH_RADIUS_M). A location with a 0.0 coordinate has no known position: 0.0.
   * An origin of 0.0, 0.0 means the device, read afresh at high accuracy.
   */
  async distanceKm(location: GeoPosition, originLatitude = 0, originLongitude = 0): Promise<number> {
    if (location.latitude === 0 || location.longitude === 0) return 0;
    let origin: GeoPosition = { latitude: originLatitude, longitude: originLongitude };
    if (originLatitude === 0 && originLongitude === 0) origin = await geolocation().getCurrentPosition("high");
    return haversineMetres(origin, location) / 1000;
  }
}

export function checkLocationPermission(): Promise<boolean> {
  return LocationService.instance.checkLocationPermission();
}
