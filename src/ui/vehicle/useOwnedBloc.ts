import { useEffect, useRef, useState } from "react";

/**
 * A state holder made when the view mounts and disposed when it unmounts;
 * `start` sends its first events. Undefined until the first effect has run.
 */
export function useOwnedBloc<B extends { dispose(): void }>(create: () => B, start?: (bloc: B) => void): B | undefined {
  const [bloc, setBloc] = useState<B>();
  const first = useRef({ create, start });
  useEffect(() => {
    const made = first.current.create();
    setBloc(made);
    first.current.start?.(made);
    return () => made.dispose();
  }, []);
  return bloc;
}
