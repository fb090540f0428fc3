import { useVirtualizer, useWindowVirtualizer, type Virtualizer, type VirtualizerOptions } from "@tanstack/react-virtual";

type Setup = "observeElementRect" | "observeElementOffset" | "scrollToFn";
type RowWindowOptions<S extends Element | Window> = Omit<VirtualizerOptions<S, Element>, Setup>;

/**
 * Rows of a scrolling box, drawn by window. Scroll updates render with the next frame, never
 * inside the scroll event; rows that keep their props are not drawn again.
 */
export function useRowWindow<S extends Element>(options: RowWindowOptions<S>): Virtualizer<S, Element> {
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoized by the compiler: each render reads the window afresh from the virtualizer
  return useVirtualizer<S, Element>({ ...options, useFlushSync: false });
}

/** Rows in the page's own scroll. */
export function useWindowRowWindow(options: Omit<RowWindowOptions<Window>, "getScrollElement">): Virtualizer<Window, Element> {
  return useWindowVirtualizer<Element>({ ...options, useFlushSync: false });
}
