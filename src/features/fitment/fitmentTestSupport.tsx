// Renders a fitment page in a memory router whose other fitment paths show
// where navigation went and with which state.
import type { ReactNode } from "react";
import { screen } from "@testing-library/react";
import { LocationProbe, renderInMemoryRouter } from "../../test/pageHarness.tsx";
import { FitmentPaths } from "./fitmentPaths.ts";

export function renderFitmentPage(page: ReactNode, { path = "/page", state }: { path?: string; state?: unknown } = {}) {
  const paths = [...new Set([...Object.values(FitmentPaths), path])];
  return renderInMemoryRouter(
    [...paths.map((p) => ({ path: p, element: p === path ? page : <LocationProbe /> })), { path: "/", element: <LocationProbe /> }],
    { entries: ["/", { pathname: path, state }], index: 1 },
  );
}

/** Where the router went and the state it carried. */
export function shownLocation(): { path: string; state: unknown } {
  const probe = screen.getByTestId("location");
  return { path: probe.textContent ?? "", state: JSON.parse(probe.dataset.state ?? "null") as unknown };
}
