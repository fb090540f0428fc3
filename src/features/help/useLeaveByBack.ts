import { useEffect, useRef } from "react";

/**
 * Runs `onLeave` after the page is gone, unless `stillThere()` says what it
 * would act on went with it (the logo makes a new main page, which drops the
 * pages below as well).
 */
export function useAfterLeaving(onLeave: () => void, stillThere: () => boolean): void {
  const latest = useRef({ onLeave, stillThere });
  latest.current = { onLeave, stillThere };
  useEffect(
    () => () => {
      const { onLeave: run, stillThere: check } = latest.current;
      setTimeout(() => {
        if (check()) run();
      }, 0);
    },
    [],
  );
}
