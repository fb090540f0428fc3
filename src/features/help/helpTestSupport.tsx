import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { demoUserJson, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { heldPages, renderInMemoryRouter } from "../../test/pageHarness.tsx";

function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location" data-path={location.pathname} data-state={JSON.stringify(location.state ?? null)} />;
}

/**
 * Renders `page` at `/page` over a first entry, in a memory router that shows every other path as a probe.
 * The pages at `held` load as the app's screens do: the navigation lands at once and the page's code
 * arrives with its promise; meanwhile the page stays on screen and takes taps.
 */
export function renderHelpPage(page: ReactNode, state?: unknown, held: Record<string, Promise<void>> = {}) {
  const heldRoutes = Object.entries(heldPages(held, () => <LocationProbe />)).map(([path, element]) => ({ path, element }));
  return renderInMemoryRouter(
    [
      { path: "/page", element: page },
      ...heldRoutes,
      { path: "*", element: <LocationProbe /> },
    ],
    { entries: ["/", { pathname: "/page", state }], index: 1 },
  );
}

export function signInAs(key: DemoUserKey | undefined): void {
  CurrentUser.instance.user = key ? LoginResponse.fromJson(JSON.parse(demoUserJson(key))) : null;
}

export { flushFake } from "../../test/pageHarness.tsx";

/** A bound for answers of the stand-in on a busy machine. */
export const SLOW = { timeout: 5000 };

/** One turn of the event loop: an answer the stand-in has made reaches the page within it. */
export function answerTurn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
