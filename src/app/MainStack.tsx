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

/** Lets a covered page keep its layout (and so its scroll offsets) without being seen or reached. */
function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown || undefined}
      sx={shown ? undefined : { position: "fixed", inset: 0, overflow: "hidden", visibility: "hidden", pointerEvents: "none" }}
    >
      {children}
    </Box>
  );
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
  const scrollOffsets = useRef(new Map<string, number>());

  useLayoutEffect(() => {
    const before = published.current;
    published.current = ids;
    setPageStack(ids);
    for (const gone of before) {
      if (ids.includes(gone)) continue;
      closeDialogsOf(gone);
      scrollOffsets.current.delete(gone);
    }
    // A page shown again finds the window where it left it; a new page opens at its top.
    const offset = scrollOffsets.current.get(topId) ?? 0;
    if (before.at(-1) !== topId && window.scrollY !== offset) window.scrollTo(0, offset);
    // The ids change only with the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ids.join(" ")]);

  useEffect(() => {
    const keep = () => scrollOffsets.current.set(published.current.at(-1) ?? "", window.scrollY);
    window.addEventListener("scroll", keep, { passive: true });
    return () => window.removeEventListener("scroll", keep);
  }, []);

  useEffect(() => () => setPageStack([]), []);

  if (!hasStartedUp()) return <Navigate to={RoutePaths.splash} replace />;
  return (
    <NotificationBellProvider bell={bell}>
      <BackGuard />
      <PageScopeContext.Provider value={{ id: mainId, active: onMainPage }}>
        <Layer shown={onMainPage}>
          <MainPage key={shown.id} fromSignIn={shown.fromSignIn} active={onMainPage} />
        </Layer>
      </PageScopeContext.Provider>
      {stack.pages.map((page) => {
        const top = page.id === topId;
        return (
          <LocationContext.Provider key={page.id} value={{ location: page.location, navigationType: page.navigationType }}>
            <PageScopeContext.Provider value={{ id: page.id, active: top }}>
              <Layer shown={top}>{top ? outlet : page.element}</Layer>
            </PageScopeContext.Provider>
          </LocationContext.Provider>
        );
      })}
    </NotificationBellProvider>
  );
}

const bell = () => <LazyNotificationBell />;
