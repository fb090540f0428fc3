import { geolocation } from "./index.ts";
import type { GeoPosition } from "./types.ts";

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
}

export function checkLocationPermission(): Promise<boolean> {
  return LocationService.instance.checkLocationPermission();
}
