import { createContext, useContext, useEffect, useRef } from "react";
import { appNavigator } from "./appNavigator.ts";

// The pages on screen, from the main page up to the one shown. The shell's
// stack publishes them; dialogs and back actions ask which page they belong to.

/** The page a view is part of, and whether that page is the one shown. */
export interface PageScope {
  readonly id: string;
  readonly active: boolean;
}

/** Views outside any page (tests, the splash) belong to this one. */
export const NO_PAGE = "";

export const PageScopeContext = createContext<PageScope>({ id: NO_PAGE, active: true });

/** The id of the page the calling view is part of. */
export function usePageId(): string {
  return useContext(PageScopeContext).id;
}

/** False while a page above covers the calling view's page. */
export function usePageActive(): boolean {
  return useContext(PageScopeContext).active;
}

let pages: readonly string[] = [];
const refusals = new Map<string, Array<{ current: () => void }>>();

/** Publishes the stack, bottom first (the shell's stack only). */
export function setPageStack(ids: readonly string[]): void {
  pages = ids;
}

/** The ids of the pages, bottom first. */
export function pageStack(): readonly string[] {
  return pages;
}

/** The page shown; `NO_PAGE` outside the stack. */
export function topPageId(): string {
  return pages.at(-1) ?? NO_PAGE;
}

/** True when the page shown refuses the system back. */
export function topPageRefusesBack(): boolean {
  return (refusals.get(topPageId())?.length ?? 0) > 0;
}

/** Runs the refusal of the page shown (its newest one). */
export function runRefusedBack(): void {
  refusals.get(topPageId())?.at(-1)?.current();
}

/**
 * While the calling view is mounted, a system back on its page leaves the page
 * where it is and runs `onBack` instead.
 */
export function useRefusedBack(onBack: () => void = () => undefined): void {
  const id = usePageId();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const list = refusals.get(id) ?? [];
    refusals.set(id, [...list, handler]);
    return () => {
      const rest = (refusals.get(id) ?? []).filter((h) => h !== handler);
      if (rest.length > 0) refusals.set(id, rest);
      else refusals.delete(id);
    };
  }, [id]);
}

/**
 * Closes the page `id` (and any page above it); nothing when it is no longer on
 * the stack. Outside the stack it is the plain back.
 */
export function popPage(id: string): void {
  const index = pages.indexOf(id);
  if (index < 0) {
    if (id === NO_PAGE || pages.length === 0) appNavigator().back();
    return;
  }
  const count = pages.length - index;
  // The bottom page is left only by its own back, which it refuses.
  if (index === 0 && count > 1) return;
  const navigator = appNavigator();
  if (count === 1 || !navigator.pop) navigator.back();
  else navigator.pop(count);
}
