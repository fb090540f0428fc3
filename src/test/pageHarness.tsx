// A page under test in a memory router: a probe that shows where navigation
// went, the app's back handling around the page, and fake-clock helpers.
import { lazy, type ReactElement, type ReactNode } from "react";
import { act, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type InitialEntry, type RouteObject } from "react-router";
import { vi } from "vitest";
import { BackGuard } from "../ui/navigation/BackGuard.tsx";
import { renderWithDialogHost } from "../ui/test/renderWithDialogHost.tsx";

/** Shows the current path and, in `data-state`, the state it carries. */
export function LocationProbe() {
  const location = useLocation();
  return (
    <div data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </div>
  );
}

export const shownPath = () => screen.getByTestId("location").textContent;
export const shownState = (): unknown => JSON.parse(screen.getByTestId("location").dataset.state ?? "null");

/** The app's handling of the system back around the page. */
export function PageFrame() {
  return (
    <>
      <BackGuard />
      <Outlet />
    </>
  );
}

/** Routes showing `shown[p]` at each of `paths`, the probe where nothing is given. */
export function probedRoutes(paths: readonly string[], shown: Record<string, ReactNode>): RouteObject[] {
  return paths.map((p) => ({ path: p, element: shown[p] ?? <LocationProbe /> }));
}

/**
 * The pages at `held`'s paths as the app's screens load: a navigation to one lands at once, its
 * code arrives with its promise, and meanwhile the page before it stays on screen and takes taps.
 * Each shows `pageAt(path)`, by default the probe.
 */
export function heldPages(
  held: Record<string, Promise<unknown>>,
  pageAt: (path: string) => ReactNode = () => <LocationProbe />,
): Record<string, ReactNode> {
  return Object.fromEntries(
    Object.entries(held).map(([path, code]) => {
      const Page = lazy(() => code.then(() => ({ default: () => pageAt(path) })));
      return [path, <Page key={path} />];
    }),
  );
}

/** Renders `routes` in a memory router with the dialog host, inside `wrap` if given. */
export function renderInMemoryRouter(
  routes: RouteObject[],
  { entries, index, wrap = (router) => router }: { entries: InitialEntry[]; index: number; wrap?: (router: ReactElement) => ReactElement },
) {
  const router = createMemoryRouter(routes, { initialEntries: entries, initialIndex: index });
  return { ...renderWithDialogHost(wrap(<RouterProvider router={router} />)), router };
}

/** Lets pending answers and renders through, under fake timers. */
export async function flushFake(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Moves the fake clock in small steps until `done` holds (an answer arrived), at most `maxMs`. */
export async function advanceUntil(done: () => boolean, maxMs = 5000): Promise<void> {
  for (let elapsed = 0; !done(); elapsed += 10) {
    if (elapsed > maxMs) throw new Error(`not done after ${maxMs} ms`);
    await flushFake(10);
  }
}
