import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  windowScroll,
  type VirtualItem,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";

type Setup = "observeElementRect" | "observeElementOffset" | "scrollToFn" | "onChange";
export type RowWindowOptions<S extends Element | Window> = Omit<VirtualizerOptions<S, Element>, Setup>;

/**
 * Rows drawn by window, redrawn only when the rows in the window or their sizes change: not
 * for the start and end of each scroll (a scroll made by script ends at once, so every step of
 * it would draw the list twice). Scroll updates render with the next frame, never inside the
 * scroll event.
 */
function useRows<S extends Element | Window>(options: VirtualizerOptions<S, Element>): Virtualizer<S, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<readonly VirtualItem[] | null>(null);
  const resolved: VirtualizerOptions<S, Element> = {
    ...options,
    onChange: (instance) => {
      if (instance.getVirtualItems() !== drawn.current) rerender();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  const rows = instance.getVirtualItems();
  useLayoutEffect(() => {
    drawn.current = rows;
  });
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/** Rows of a scrolling box. */
export function useRowWindow<S extends Element>(options: RowWindowOptions<S>): Virtualizer<S, Element> {
  return useRows<S>({ observeElementRect, observeElementOffset, scrollToFn: elementScroll, ...options });
}

/** Rows in the page's own scroll. */
export function useWindowRowWindow(options: Omit<RowWindowOptions<Window>, "getScrollElement">): Virtualizer<Window, Element> {
  return useRows<Window>({
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    ...options,
  });
}
