import { useEffect, useRef, useState } from "react";

interface Disposable {
  dispose(): void;
}

/** One state holder, or a named group of them owned together. */
type Owned = Disposable | Readonly<Record<string, Disposable>>;

interface Holding<T> {
  readonly value: T;
  disposed: boolean;
  /** The set-up's returned function, once set up. */
  end?: (() => void) | void;
  setUp: boolean;
  /** Unmounted, with the disposal waiting for a microtask in case the view mounts again at once. */
  leaving: boolean;
}

function isDisposable(owned: Owned): owned is Disposable {
  return typeof (owned as Partial<Disposable>).dispose === "function";
}

function disposeOwned(owned: Owned): void {
  if (isDisposable(owned)) owned.dispose();
  else for (const holder of Object.values(owned)) holder.dispose();
}

/**
 * The state holders of a view: made with the view, set up by `setUp` once it
 * is mounted (its returned function runs before they are disposed) and
 * disposed when it unmounts. The disposal waits for a microtask: a mount that
 * follows at once (StrictMode's second mount) keeps the same, already set-up
 * holders, so nothing is asked twice. A later mount after a disposal (a view
 * shown again) gets new holders, so the view never keeps closed ones.
 * `create` and `setUp` are those of the first render: later props do not
 * rebuild the holders.
 */
export function useOwnedBloc<T extends Owned>(create: () => T, setUp?: (owned: T) => (() => void) | void): T {
  const first = useRef({ create, setUp });
  const [holding, setHolding] = useState<Holding<T>>(() => ({ value: create(), disposed: false, setUp: false, leaving: false }));

  useEffect(() => {
    let current = holding;
    if (current.disposed) {
      // Holders of the first render that an earlier clean-up disposed are replaced.
      current = { value: first.current.create(), disposed: false, setUp: false, leaving: false };
      setHolding(current);
    }
    current.leaving = false;
    if (!current.setUp) {
      current.setUp = true;
      current.end = first.current.setUp?.(current.value);
    }
    return () => {
      current.leaving = true;
      queueMicrotask(() => {
        if (!current.leaving || current.disposed) return;
        current.end?.();
        current.disposed = true;
        disposeOwned(current.value);
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount, with the first render's holders: the holding it replaces must not run it again
  }, []);

  return holding.value;
}
