// Renders a fitment page in a memory router whose other fitment paths show
// where navigation went and with which state.
import type { ReactNode } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import { expect } from "vitest";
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

/** Two taps that land before the page draws again, as a quick double tap can. */
export function tapTwice(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
    fireEvent.click(element);
  });
}

/** After one back, the opener (`testId`) is shown again: the tap before pushed a single page. */
export async function expectOnePagePushed(router: { navigate: (delta: number) => Promise<void> }, testId: string): Promise<void> {
  await act(() => router.navigate(-1));
  expect(screen.queryByTestId("location")).toBeNull();
  expect(screen.getByTestId(testId)).toBeInTheDocument();
}
