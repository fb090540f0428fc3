/** The location permission as the platform reports it. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export type LocationAccuracy = "medium" | "high" | "best";

/** A device position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionUpdateOptions {
  readonly accuracy: LocationAccuracy;
  /** Metres the device must move before the next update. */
  readonly distanceFilter: number;
  /** Milliseconds between updates. */
  readonly intervalMs: number;
}

/** A failure to obtain a position (refused, unavailable or timed out). */
export class PositionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PositionError";
  }
}

/** The device's location services. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; completes with the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with PositionError when no position can be had. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition>;
  /** Position updates until the returned cancel is called. */
  watchPosition(options: PositionUpdateOptions, onPosition: (position: GeoPosition) => void): () => void;
}
