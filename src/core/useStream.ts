import { useMemo, useSyncExternalStore } from "react";
import type { StreamSnapshot, ValueStream } from "./stream.ts";

const WAITING: StreamSnapshot<never> = { kind: "waiting" };

interface StreamView<T> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly get: () => StreamSnapshot<T>;
}

function viewOf<T>(stream: ValueStream<T> | undefined): StreamView<T> {
  if (!stream) return { subscribe: () => () => undefined, get: () => WAITING };
  if (stream.replays) return { subscribe: (onChange) => stream.subscribe(onChange), get: () => stream.snapshot };
  // A broadcast: this view sees only the events sent after it was made.
  let seen: StreamSnapshot<T> = WAITING;
  return {
    subscribe: (onChange) =>
      stream.subscribe((snapshot) => {
        seen = snapshot;
        onChange();
      }),
    get: () => seen,
  };
}

/** Renders from the latest snapshot of a stream; "waiting" until the first event. */
export function useStream<T>(stream: ValueStream<T> | undefined): StreamSnapshot<T> {
  const view = useMemo(() => viewOf(stream), [stream]);
  return useSyncExternalStore(view.subscribe, view.get, view.get);
}
