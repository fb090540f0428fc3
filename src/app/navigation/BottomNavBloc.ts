import { ValueStream } from "../../core/stream.ts";
import type { BottomNavState } from "./BottomNavState.ts";

/** The tab selection; a selection added before the page listens is held for it. */
export class BottomNavBloc {
  readonly output = new ValueStream<BottomNavState>();

  add(state: BottomNavState): void {
    this.output.add(state);
  }
}
