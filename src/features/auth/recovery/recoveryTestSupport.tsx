// Renders a recovery or onboarding page in a memory router whose other pages
// show where navigation went, with a sign-in page below the flow.
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { AppStateProvider } from "../../../ui/appState/AppState.tsx";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { AuthPaths } from "../authPaths.ts";
import type { AuthTestContext } from "../authTestSupport.tsx";
import { OnboardingPaths } from "../onboarding/onboardingPaths.ts";
import { RecoveryPaths } from "./recoveryPaths.ts";

function LocationProbe() {
  const location = useLocation();
  return (
    <div data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </div>
  );
}

const ALL_PATHS = [
  RoutePaths.mainPage,
  RoutePaths.endCustomerLoginPage,
  ...Object.values(AuthPaths),
  ...Object.values(RecoveryPaths),
  ...Object.values(OnboardingPaths),
];

/**
 * Renders `page` at `path`, opened from the sign-in page, which lies on top
 * of the main page. `pages` puts real pages at other paths.
 */
export function renderFlowPage(
  page: ReactNode,
  ctx: AuthTestContext,
  { path, state, pages = {} }: { path: string; state?: unknown; pages?: Record<string, ReactNode> },
) {
  const shown: Record<string, ReactNode> = { ...pages, [path]: page };
  const paths = [...new Set([...ALL_PATHS, ...Object.keys(shown)])];
  const router = createMemoryRouter(
    [...paths.map((p) => ({ path: p, element: shown[p] ?? <LocationProbe /> })), { path: "/", element: <LocationProbe /> }],
    {
      initialEntries: [RoutePaths.mainPage, RoutePaths.endCustomerLoginPage, { pathname: path, state }],
      initialIndex: 2,
    },
  );
  const result = renderWithDialogHost(
    <AppStateProvider state={ctx.appState}>
      <RouterProvider router={router} />
    </AppStateProvider>,
  );
  return { ...result, router };
}
