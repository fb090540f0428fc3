import { useEffect, useState } from "react";

interface Disposable {
  dispose(): void;
}

/**
 * Creates a page's state holders when the page mounts, runs its set-up once
 * and disposes them (and ends the set-up's timers) when it unmounts. Nothing
 * is there during the very first render.
 */
export function useOwnedBlocs<T extends Record<string, Disposable>>(
  create: () => T,
  setUp: (blocs: T) => (() => void) | void,
): T | undefined {
  const [blocs, setBlocs] = useState<T>();
  useEffect(() => {
    const made = create();
    setBlocs(made);
    const end = setUp(made);
    return () => {
      end?.();
      for (const bloc of Object.values(made)) bloc.dispose();
    };
    // Once per page: later props do not rebuild the holders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return blocs;
}
