import { FetchNearbyOutletsEvent, type LocationsBloc } from "./LocationsBloc.ts";
import type { Outlet, OutletType } from "./models.ts";

const START_RADIUS = 150;
const RADIUS_STEP = 150;
export const MAX_RADIUS = 1500;

/** The radius of nearby requests and whether a list may still widen it. */
interface RadiusState {
  readonly radius: number;
  readonly growRadius: boolean;
}

export const START_RADIUS_STATE: RadiusState = { radius: START_RADIUS, growRadius: true };

/**
 * The radius after a delivered nearby list: an outlet with a latitude stops the
 * widening for good; otherwise it grows by a step up to the maximum, and
 * `widen` says that the list must be asked for again with the new radius.
 */
export function nextRadius(state: RadiusState, outlets: readonly Outlet[]): RadiusState & { readonly widen: boolean } {
  const growRadius = state.growRadius && !outlets.some((o) => o.location.latitude !== 0);
  if (!growRadius || state.radius >= MAX_RADIUS) return { radius: state.radius, growRadius, widen: false };
  return { radius: state.radius + RADIUS_STEP, growRadius, widen: true };
}

/**
 * The radius of a screen's nearby lists: each delivered list applies the rule,
 * and a list that must widen is asked for again. It lasts as long as the screen.
 */
export class NearbyRadius {
  private state = START_RADIUS_STATE;
  private disposed = false;

  get radius(): number {
    return this.state.radius;
  }

  async fetch(bloc: LocationsBloc, latitude: number, longitude: number, type: OutletType): Promise<void> {
    while (!this.disposed) {
      const list = await bloc.handleEvent(new FetchNearbyOutletsEvent(latitude, longitude, type, this.state.radius));
      if (!list || this.disposed) return;
      const { widen, ...next } = nextRadius(this.state, list.outlets);
      this.state = next;
      if (!widen) return;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
