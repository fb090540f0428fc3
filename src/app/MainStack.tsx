import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Box } from "@mui/material";
import {
  Navigate,
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  useOutlet,
  type Location,
} from "react-router";
import { closeDialogsOf } from "../ui/dialogs/dialogHost.tsx";
import { BackGuard } from "../ui/navigation/BackGuard.tsx";
import { PageScopeContext, setPageStack } from "../ui/navigation/pageStack.ts";
import { RoutePaths, type MainPageRouteState } from "../ui/navigation/routePaths.ts";
import { NotificationBellProvider } from "../ui/topbars/topBarSlots.tsx";
import { LazyNotificationBell } from "./LazyNotificationBell.tsx";
import { MainPage } from "./MainPage.tsx";
import { hasStartedUp } from "./startup.ts";

interface ShownMainPage {
  id: number;
  fromSignIn: boolean;
}

/** A page above the main page, kept with the location it was opened at. */
interface KeptPage {
  id: string;
  location: Location;
  navigationType: NavigationType;
  /** Its place in the browser's history, where the router keeps one. */
  historyIndex?: number;
  element: ReactNode;
}

function routeState(state: unknown): MainPageRouteState {
  return typeof state === "object" && state !== null ? state : {};
}

function historyIndex(): number | undefined {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === "number" ? idx : undefined;
}

/** The pages after a move to `location`: a push adds one, a replace swaps the top, a back drops those above. */
function nextPages(pages: readonly KeptPage[], location: Location, type: NavigationType, element: ReactNode): KeptPage[] {
  if (location.pathname === RoutePaths.mainPage) return [];
  const index = historyIndex();
  const page: KeptPage = { id: `page-${location.key}`, location, navigationType: type, historyIndex: index, element };
  const top = pages.at(-1);
  if (type === NavigationType.Replace && top) {
    // The same page with new route state stays the same page.
    const kept = top.location.pathname === location.pathname ? { ...page, id: top.id } : page;
    return [...pages.slice(0, -1), kept];
  }
  if (type === NavigationType.Pop) {
    const found = pages.findIndex((p) => p.location.key === location.key);
    if (found >= 0) return pages.slice(0, found + 1);
    if (index !== undefined) return [...pages.filter((p) => p.historyIndex === undefined || p.historyIndex < index), page];
  }
  return [...pages, page];
}

/** The frame of one page; a covered page is not drawn at all, so nothing of it can show through. */
function Layer({ id, shown, children }: { id: string; shown: boolean; children: ReactNode }) {
  return (
    <Box data-page-layer={id} tabIndex={-1} hidden={!shown} inert={!shown} sx={{ outline: "none", display: shown ? undefined : "none" }}>
      {children}
    </Box>
  );
}

const layerOf = (node: EventTarget | null): HTMLElement | null =>
  node instanceof Element ? node.closest<HTMLElement>("[data-page-layer]") : null;

/**
 * Scroll offsets of the window and of the scrolled boxes inside pages, by page, to give back
 * to a page shown again. A scroll only notes its target: the offsets are read once the
 * scrolling stops or before a tap or key can cover the page, since reading them on every
 * scroll would force a layout in every frame of it.
 */
class ScrollOffsets {
  private readonly windowByPage = new Map<string, number>();
  private readonly boxesByPage = new Map<string, Map<Element, { top: number; left: number }>>();
  private readonly moved = new Set<Element>();
  private windowMovedOn: string | null = null;

  note(target: EventTarget | null, topPage: string): void {
    if (target === document) this.windowMovedOn = topPage;
    else if (target instanceof Element) this.moved.add(target);
  }

  /** Reads the offsets noted, of pages still shown. */
  read(topPage: string): void {
    if (this.windowMovedOn !== null && this.windowMovedOn === topPage) this.windowByPage.set(topPage, window.scrollY);
    this.windowMovedOn = null;
    for (const box of this.moved) {
      const layer = layerOf(box);
      const id = layer?.dataset.pageLayer;
      if (!id || layer.hidden || !box.isConnected) continue;
      const boxes = this.boxesByPage.get(id) ?? new Map<Element, { top: number; left: number }>();
      boxes.set(box, { top: box.scrollTop, left: box.scrollLeft });
      this.boxesByPage.set(id, boxes);
    }
    this.moved.clear();
  }

  restore(id: string): void {
    const offset = this.windowByPage.get(id) ?? 0;
    if (window.scrollY !== offset) window.scrollTo(0, offset);
    const boxes = this.boxesByPage.get(id);
    for (const [box, { top, left }] of boxes ?? []) {
      if (!box.isConnected) boxes?.delete(box);
      else if (box.scrollTop !== top || box.scrollLeft !== left) box.scrollTo({ top, left, behavior: "instant" });
    }
  }

  forget(id: string): void {
    this.windowByPage.delete(id);
    this.boxesByPage.delete(id);
  }
}

/** The time without scroll events after which a scroll counts as stopped, where no `scrollend` comes. */
const SCROLL_STOP_MS = 150;

/** A field that brings up the keyboard when focused. */
function takesText(element: HTMLElement): boolean {
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !["button", "checkbox", "radio", "submit", "reset", "image", "file", "range", "color"].includes(element.type);
}

/**
 * Moves the focus into the page now shown: to the control that had it when the
 * page was covered (not to a text field, which would bring up the keyboard),
 * else to the page's frame. Focus that is elsewhere already (a field of the
 * page, a dialog) stays.
 */
function focusShownPage(id: string, lastFocus: Map<string, HTMLElement>): void {
  const layer = document.querySelector<HTMLElement>(`[data-page-layer="${id}"]`);
  if (!layer) return;
  const active = document.activeElement;
  const lost = active === null || active === document.body || (layerOf(active) !== null && layerOf(active) !== layer);
  if (!lost) return;
  const kept = lastFocus.get(id);
  const target = kept?.isConnected && layer.contains(kept) && !takesText(kept) ? kept : layer;
  target.focus({ preventScroll: true });
  if (document.activeElement !== target) layer.focus({ preventScroll: true });
}

/**
 * The main page with the pages opened above it, as on a phone: every page
 * under the one shown stays mounted and hidden, so back returns to it exactly
 * as it was left. A page leaves only when it is popped or replaced.
 */
export function MainStack() {
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const onMainPage = location.pathname === RoutePaths.mainPage;
  const state = routeState(location.state);
  const [shown, setShown] = useState<ShownMainPage>({ id: state.mainPageId ?? 0, fromSignIn: state.fromSignIn === true });
  // A newer id asks for a new main page; older entries of the history keep the current one.
  const id = state.mainPageId ?? 0;
  if (onMainPage && id > shown.id) setShown({ id, fromSignIn: state.fromSignIn === true });

  const [stack, setStack] = useState<{ key: string; pages: KeptPage[] }>(() => ({
    key: location.key,
    pages: nextPages([], location, NavigationType.Push, outlet),
  }));
  if (stack.key !== location.key) setStack({ key: location.key, pages: nextPages(stack.pages, location, navigationType, outlet) });

  const mainId = `main-${shown.id}`;
  const ids = [mainId, ...stack.pages.map((p) => p.id)];
  const topId = ids.at(-1) ?? mainId;
  const published = useRef<readonly string[]>([]);
  const [scrolls] = useState(() => new ScrollOffsets());
  const lastFocus = useRef(new Map<string, HTMLElement>());

  // After the pages are drawn and before anything else runs: the page shown
  // takes its scroll offsets and the focus, and only then are openers waiting
  // for an answer told, so the focus they move stays where they put it.
  useLayoutEffect(() => {
    const before = published.current;
    published.current = ids;
    for (const gone of before) {
      if (ids.includes(gone)) continue;
      closeDialogsOf(gone);
      scrolls.forget(gone);
      lastFocus.current.delete(gone);
    }
    if (before.at(-1) !== topId) {
      // A page shown again finds the window and its boxes where it left them; a new page opens at its top.
      scrolls.restore(topId);
      if (before.length > 0) focusShownPage(topId, lastFocus.current);
    }
    setPageStack(ids);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are a new array at each render: the effect follows their content
  }, [ids.join(" ")]);

  useEffect(() => {
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    let noted = false;
    const read = () => {
      clearTimeout(stopTimer);
      if (!noted) return;
      noted = false;
      scrolls.read(published.current.at(-1) ?? "");
    };
    const keep = (event: Event) => {
      scrolls.note(event.target, published.current.at(-1) ?? "");
      noted = true;
      clearTimeout(stopTimer);
      stopTimer = setTimeout(read, SCROLL_STOP_MS);
    };
    const keepFocus = (event: FocusEvent) => {
      const id = layerOf(event.target)?.dataset.pageLayer;
      if (id && event.target instanceof HTMLElement) lastFocus.current.set(id, event.target);
    };
    const readEvents = ["scrollend", "pointerdown", "keydown"] as const;
    document.addEventListener("scroll", keep, { passive: true, capture: true });
    for (const name of readEvents) document.addEventListener(name, read, { passive: true, capture: true });
    document.addEventListener("focusin", keepFocus);
    return () => {
      clearTimeout(stopTimer);
      document.removeEventListener("scroll", keep, { capture: true });
      for (const name of readEvents) document.removeEventListener(name, read, { capture: true });
      document.removeEventListener("focusin", keepFocus);
    };
  }, [scrolls]);

  useEffect(() => () => setPageStack([]), []);

  if (!hasStartedUp()) return <Navigate to={RoutePaths.splash} replace />;
  return (
    <NotificationBellProvider bell={bell}>
      <BackGuard />
      <PageScopeContext.Provider value={{ id: mainId, active: onMainPage }}>
        <Layer id={mainId} shown={onMainPage}>
          <MainPage key={shown.id} fromSignIn={shown.fromSignIn} active={onMainPage} />
        </Layer>
      </PageScopeContext.Provider>
      {stack.pages.map((page) => {
        const top = page.id === topId;
        return (
          <LocationContext.Provider key={page.id} value={{ location: page.location, navigationType: page.navigationType }}>
            <PageScopeContext.Provider value={{ id: page.id, active: top }}>
              <Layer id={page.id} shown={top}>
                {top ? outlet : page.element}
              </Layer>
            </PageScopeContext.Provider>
          </LocationContext.Provider>
        );
      })}
    </NotificationBellProvider>
  );
}

const bell = () => <LazyNotificationBell />;
