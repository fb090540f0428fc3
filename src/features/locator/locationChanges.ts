import { ValueStream } from "../../core/stream.ts";
import type { Outlet, TabType } from "./models.ts";

/** What the change-location page is opened with (the route's state). */
export interface ChangeLocationArgs {
  readonly outlet: Outlet;
  readonly tab: TabType;
  readonly distance: number;
  readonly startInEditMode: boolean;
  /** The locator screen that opened the page; it reloads its tab after each save. */
  readonly openerId: string;
}

/** Saved location changes, addressed to the opener by its id. */
export const locationChanges = new ValueStream<string>({ replay: false });
