// Renders a fitment page in a memory router whose other fitment paths show
// where navigation went and with which state.
import type { ReactNode } from "react";
import { screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { FitmentPaths } from "./fitmentPaths.ts";

function LocationProbe() {
  const location = useLocation();
  return (
    <div data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </div>
  );
}

export function renderFitmentPage(page: ReactNode, { path = "/page", state }: { path?: string; state?: unknown } = {}) {
  const paths = [...new Set([...Object.values(FitmentPaths), path])];
  const router = createMemoryRouter(
    [...paths.map((p) => ({ path: p, element: p === path ? page : <LocationProbe /> })), { path: "/", element: <LocationProbe /> }],
    { initialEntries: ["/", { pathname: path, state }], initialIndex: 1 },
  );
  return { ...renderWithDialogHost(<RouterProvider router={router} />), router };
}

/** Where the router went and the state it carried. */
export function shownLocation(): { path: string; state: unknown } {
  const probe = screen.getByTestId("location");
  return { path: probe.textContent ?? "", state: JSON.parse(probe.dataset.state ?? "null") as unknown };
}
