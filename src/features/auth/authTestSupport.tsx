// Set-up shared by the sign-in tests: the stand-in through MSW, fakes of the
// platform modules, a recording navigator and a router around the page.
import type { ReactNode } from "react";
import { act, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from "react-router";
import { BackGuard } from "../../ui/navigation/BackGuard.tsx";
import { http } from "msw";
import { vi } from "vitest";
import { mockServer, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { apiClients } from "../../core/api/request.ts";
import { setDevicePushToken, setProductBrandId } from "../../core/globals.ts";
import { CurrentUser } from "../../core/user/index.ts";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { AppState, AppStateProvider } from "../../ui/appState/AppState.tsx";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { installAppNavigator, type AppNavigator } from "../../ui/navigation/appNavigator.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { AuthPaths } from "./authPaths.ts";
import { OnboardingPaths } from "./onboarding/onboardingPaths.ts";
import { RecoveryPaths } from "./recovery/recoveryPaths.ts";

export const TEST_BRAND_ID = "brand-1";
export const TEST_PUSH_TOKEN = "device-push-token";

export interface AuthTestContext extends ApiTestContext {
  analytics: FakeAnalytics;
  mainPageOpenings: { fromSignIn?: boolean }[];
  appState: AppState;
}

export async function resetAuthTest(): Promise<AuthTestContext> {
  const api = await resetApiTest();
  const ctx: AuthTestContext = { ...api, analytics: new FakeAnalytics(), mainPageOpenings: [], appState: new AppState() };
  installAnalytics(ctx.analytics);
  const navigator: AppNavigator = {
    back: () => undefined,
    resetToMainPage: (options) => ctx.mainPageOpenings.push({ ...options }),
  };
  installAppNavigator(navigator);
  CurrentUser.instance.user = null;
  setProductBrandId(TEST_BRAND_ID);
  // Tests that follow the push-token registration give a token.
  setDevicePushToken(undefined);
  return ctx;
}

export function endAuthTest(): void {
  closeAllDialogs();
  installAppNavigator(undefined);
  CurrentUser.instance.user = null;
  setDevicePushToken(undefined);
  apiClients.authorizedClient.clearToken();
}

function LocationProbe() {
  const location = useLocation();
  return (
    <div data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </div>
  );
}

/** The app's handling of the system back around the page. */
function PageFrame() {
  return (
    <>
      <BackGuard />
      <Outlet />
    </>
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
 * Renders `page` at `path` above the `below` entries, in a memory router whose
 * other sign-in, recovery and onboarding paths show where navigation went.
 * `pages` puts real pages at other paths.
 */
export function renderAuthPage(
  page: ReactNode,
  ctx: AuthTestContext,
  {
    path = "/page",
    state,
    below = ["/"],
    pages = {},
  }: { path?: string; state?: unknown; below?: string[]; pages?: Record<string, ReactNode> } = {},
) {
  const shown: Record<string, ReactNode> = { ...pages, [path]: page };
  const paths = [...new Set([...ALL_PATHS, ...Object.keys(shown)])];
  const router = createMemoryRouter(
    [
      {
        element: <PageFrame />,
        children: [...paths.map((p) => ({ path: p, element: shown[p] ?? <LocationProbe /> })), { path: "/", element: <LocationProbe /> }],
      },
    ],
    { initialEntries: [...below, { pathname: path, state }], initialIndex: below.length },
  );
  const result = renderWithDialogHost(
    <AppStateProvider state={ctx.appState}>
      <RouterProvider router={router} />
    </AppStateProvider>,
  );
  return { ...result, router };
}

/** Renders a recovery or onboarding page opened from the sign-in page, which lies on top of the main page. */
export function renderFlowPage(
  page: ReactNode,
  ctx: AuthTestContext,
  options: { path: string; state?: unknown; pages?: Record<string, ReactNode> },
) {
  return renderAuthPage(page, ctx, { ...options, below: [RoutePaths.mainPage, RoutePaths.endCustomerLoginPage] });
}

export const shownPath = () => screen.getByTestId("location").textContent;
export const shownState = (): unknown => JSON.parse(screen.getByTestId("location").dataset.state ?? "null");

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

export interface HeldAnswers {
  /** Requests held so far. */
  readonly count: number;
  /** Lets the held requests, and any later ones, through to the stand-in. */
  release(): void;
}

/** Holds every request whose path ends with `pathEnd` until `release()`; the stand-in then answers it. */
export function holdAnswers(pathEnd: string): HeldAnswers {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  const escaped = pathEnd.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // A handler that returns nothing hands the request on to the stand-in's own.
  mockServer.use(
    http.all(new RegExp(`${escaped}(\\?.*)?$`), async () => {
      count += 1;
      await gate;
    }),
  );
  return {
    get count() {
      return count;
    },
    release: () => release(),
  };
}
