import { LatestRequest, ValueStream } from "../../core/stream.ts";
import type { GeoPosition } from "../../platform/geolocation/index.ts";
import { LocationService } from "../../platform/geolocation/LocationService.ts";
import { fetchMyRetailersLocations, fetchQuikbayLocations, fetchSearchResults, getServicePointDetails } from "./api.ts";
import { compareByDistance, type Outlet, type OutletLocation, type OutletType } from "./models.ts";

export class FetchServicePointEvent {
  readonly kind = "servicePoint";
}

export class FetchMyRetailersEvent {
  readonly kind = "myRetailers";
}

export class FetchNearbyOutletsEvent {
  readonly kind = "nearby";
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly type: OutletType,
    readonly radius: number,
  ) {}
}

export class SearchOutletsEvent {
  readonly kind = "search";
  constructor(
    readonly text: string,
    readonly type: OutletType,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export type LocationsEvent = FetchServicePointEvent | FetchMyRetailersEvent | FetchNearbyOutletsEvent | SearchOutletsEvent;

class NoServicePointError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoServicePointError";
  }
}

/** A delivered outlet list and the kind of event it answers. */
export interface OutletList {
  readonly outlets: Outlet[];
  readonly kind: LocationsEvent["kind"];
}

/**
 * Distances from one origin. Without one, the device position is taken once for
 * the whole list from the location service, whose position updates keep it fresh
 * at the best accuracy while the locator is open.
 */
async function withDistances(outlets: Outlet[], origin?: GeoPosition): Promise<Outlet[]> {
  const needsDevice = !origin && outlets.some((o) => o.location.latitude !== 0 && o.location.longitude !== 0);
  const from = origin ?? (needsDevice ? await LocationService.instance.currentPosition() : { latitude: 0, longitude: 0 });
  const service = LocationService.instance;
  const out: Outlet[] = [];
  for (const outlet of outlets) {
    out.push({ ...outlet, distance: await service.distanceKm(outlet.location, from.latitude, from.longitude) });
  }
  return out;
}

/** Nearby and search order: placed outlets by distance, then the unplaced in the server's order. */
function placedFirst(outlets: Outlet[]): Outlet[] {
  const near = outlets.filter((o) => o.distance > 0).sort(compareByDistance);
  return [...near, ...outlets.filter((o) => !(o.distance > 0))];
}

/** A map point and the id of the outlet it stands for. */
export interface OutletPoint extends OutletLocation {
  readonly outletId: string;
}

const pointOf = (outlet: Outlet): OutletPoint => ({ ...outlet.location, distance: outlet.distance, outletId: outlet.id });

/**
 * The locator's requests. `outletsStream` holds the list (null while a request
 * runs), `pointsStream` the map's points. Only the latest event's list is
 * shown: a superseded answer (another tab, a changed text) is dropped. A search
 * leaves the map alone, so the points of the list it superseded still land,
 * unless a later event that sends points has started.
 */
export class LocationsBloc {
  readonly outletsStream = new ValueStream<OutletList | null>();
  readonly pointsStream = new ValueStream<OutletPoint[] | null>();
  servicePointId: string | undefined;
  private readonly requests = new LatestRequest();
  private readonly pointRequests = new LatestRequest();

  /** Gives the list it delivered; undefined when it failed or was superseded. */
  async handleEvent(event: LocationsEvent): Promise<OutletList | undefined> {
    const isLatest = this.requests.start();
    const sendsPoints = event.kind !== "search";
    const isLatestPoints = sendsPoints ? this.pointRequests.start() : () => false;
    this.outletsStream.add(null);
    if (sendsPoints) this.pointsStream.add(null);
    try {
      const [outlets, points] = await this.answer(event);
      if (this.outletsStream.closed) return undefined;
      const list: OutletList | undefined = isLatest() ? { outlets, kind: event.kind } : undefined;
      if (list) this.outletsStream.add(list);
      if (points && isLatestPoints()) this.pointsStream.add(points);
      return list;
    } catch (error) {
      if (isLatest()) this.outletsStream.addError(error);
      return undefined;
    }
  }

  private async answer(event: LocationsEvent): Promise<[Outlet[], OutletPoint[] | undefined]> {
    switch (event.kind) {
      case "servicePoint": {
        const answer = await getServicePointDetails();
        if (!answer) throw new NoServicePointError("The answer holds no service point");
        const [outlet] = await withDistances([answer]);
        this.servicePointId = outlet.id;
        return [[outlet], [pointOf(outlet)]];
      }
      case "myRetailers": {
        if (this.servicePointId === undefined) throw new NoServicePointError("No service point is known yet");
        const outlets = (await withDistances(await fetchMyRetailersLocations(this.servicePointId))).sort(compareByDistance);
        return [outlets, outlets.map(pointOf)];
      }
      case "nearby": {
        const answer = await fetchQuikbayLocations(event.latitude, event.longitude, event.type, event.radius);
        const outlets = await withDistances(answer, { latitude: event.latitude, longitude: event.longitude });
        return [placedFirst(outlets), outlets.map(pointOf)];
      }
      case "search": {
        const answer = await fetchSearchResults(event.text, event.type, event.latitude, event.longitude);
        const outlets = await withDistances(answer, { latitude: event.latitude, longitude: event.longitude });
        return [placedFirst(outlets), undefined];
      }
    }
  }

  dispose(): void {
    this.outletsStream.close();
    this.pointsStream.close();
  }
}
