import { useEffect, useRef, useState } from "react";

export interface Disposable {
  dispose(): void;
}

/** One state holder, or a named group of them owned together. */
export type Owned = Disposable | Readonly<Record<string, Disposable>>;

interface Holding<T> {
  readonly value: T;
  disposed: boolean;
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
 * disposed when it unmounts. A mount after a disposal (StrictMode's second
 * mount, a view shown again) gets new holders, so the view never keeps closed
 * ones. `create` and `setUp` are those of the first render: later props do not
 * rebuild the holders.
 */
export function useOwnedBloc<T extends Owned>(create: () => T, setUp?: (owned: T) => (() => void) | void): T {
  const first = useRef({ create, setUp });
  const [holding, setHolding] = useState<Holding<T>>(() => ({ value: create(), disposed: false }));

  useEffect(() => {
    // Holders of the first render that an earlier clean-up disposed are replaced.
    let current = holding;
    if (current.disposed) {
      current = { value: first.current.create(), disposed: false };
      setHolding(current);
    }
    const end = first.current.setUp?.(current.value);
    return () => {
      end?.();
      current.disposed = true;
      disposeOwned(current.value);
    };
    // Once per mount, with the first render's holders and set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return holding.value;
}
