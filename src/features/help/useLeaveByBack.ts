import { useEffect, useEffectEvent } from "react";

/**
 * Runs `onLeave` after the page is gone, unless `stillThere()` says what it
 * would act on went with it (the logo makes a new main page, which drops the
 * pages below as well).
 */
export function useAfterLeaving(onLeave: () => void, stillThere: () => boolean): void {
  const leave = useEffectEvent(() => {
    if (stillThere()) onLeave();
  });
  useEffect(
    () => () => {
      setTimeout(() => leave(), 0);
    },
    [],
  );
}
