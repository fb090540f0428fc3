import { useCallback, useSyncExternalStore } from "react";
import type { StreamSnapshot, ValueStream } from "./stream.ts";

const WAITING: StreamSnapshot<never> = { kind: "waiting" };

/** Renders from the latest snapshot of a stream; "waiting" until the first event. */
export function useStream<T>(stream: ValueStream<T> | undefined): StreamSnapshot<T> {
  const subscribe = useCallback(
    (onChange: () => void) => (stream ? stream.subscribe(onChange) : () => undefined),
    [stream],
  );
  const get = useCallback(() => (stream ? stream.snapshot : WAITING), [stream]);
  return useSyncExternalStore(subscribe, get, get);
}
