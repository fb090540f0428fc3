import {
  PositionError,
  type GeoPosition,
  type Geolocation,
  type LocationAccuracy,
  type LocationPermission,
  type PositionUpdateOptions,
} from "./types.ts";

export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = "whileInUse";
  /** The position handed out; null makes every fix fail. */
  position: GeoPosition | null = { latitude: 12.9716, longitude: 77.5946 };
  readonly requests: number[] = [];
  readonly fixes: LocationAccuracy[] = [];
  private readonly watchers = new Set<(position: GeoPosition) => void>();

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests.push(this.requests.length + 1);
    // The outcome becomes the current permission, so a later checkPermission agrees with what the
    // request returned.
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    this.fixes.push(accuracy);
    return this.position ? Promise.resolve(this.position) : Promise.reject(new PositionError("no fix"));
  }

  watchPosition(_options: PositionUpdateOptions, onPosition: (position: GeoPosition) => void): () => void {
    this.watchers.add(onPosition);
    // The set holds a callback once however often it is registered, so one cancel ends all its
    // registrations.
    return () => this.watchers.delete(onPosition);
  }

  /** Delivers a position update to every watcher. */
  move(position: GeoPosition): void {
    // Iterates over a copy, so callbacks may cancel or add watches without changing who gets this
    // update.
    for (const w of [...this.watchers]) w(position);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}
