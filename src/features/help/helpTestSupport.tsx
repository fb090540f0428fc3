import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { vi } from "vitest";
import { demoUserJson, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";

function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location" data-path={location.pathname} data-state={JSON.stringify(location.state ?? null)} />;
}

/** Renders `page` at `/page` over a first entry, in a memory router that shows every other path as a probe. */
export function renderHelpPage(page: ReactNode, state?: unknown) {
  const router = createMemoryRouter(
    [
      { path: "/page", element: page },
      { path: "*", element: <LocationProbe /> },
    ],
    { initialEntries: ["/", { pathname: "/page", state }], initialIndex: 1 },
  );
  return { ...renderWithDialogHost(<RouterProvider router={router} />), router };
}

export function signInAs(key: DemoUserKey | undefined): void {
  CurrentUser.instance.user = key ? LoginResponse.fromJson(JSON.parse(demoUserJson(key))) : null;
}

/** Lets pending answers and renders through, under fake timers. */
export async function flushFake(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A bound for answers of the stand-in on a busy machine. */
export const SLOW = { timeout: 5000 };
