// Set-up shared by the sign-in tests: the stand-in through MSW, fakes of the
// platform modules, a recording navigator and a router around the page.
import type { ReactNode } from "react";
import { http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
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
import { heldPages, LocationProbe, PageFrame, probedRoutes, renderInMemoryRouter } from "../../test/pageHarness.tsx";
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

/**
 * Registers the stand-in and a fresh context around each test of the calling file; the
 * returned getter gives the current test's context.
 */
export function setUpAuthTests(): () => AuthTestContext {
  let ctx: AuthTestContext | undefined;
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    ctx = await resetAuthTest();
  });
  afterEach(endAuthTest);
  afterAll(() => mockServer.close());
  return () => {
    if (ctx === undefined) throw new Error("no test is running");
    return ctx;
  };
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
    slow = {},
    held = {},
  }: { path?: string; state?: unknown; below?: string[]; pages?: Record<string, ReactNode>; slow?: Record<string, Promise<void>>; held?: Record<string, Promise<void>> } = {},
) {
  const shown: Record<string, ReactNode> = { ...pages, ...heldPages(held, (p) => pages[p] ?? <LocationProbe />), [path]: page };
  const paths = [...new Set([...ALL_PATHS, ...Object.keys(shown)])];
  // A navigation to a slow path waits for its code, and the page that opened it stays on screen meanwhile.
  const routes = probedRoutes(paths, shown).map((route) => {
    const arrived = route.path === undefined ? undefined : slow[route.path];
    if (arrived === undefined) return route;
    const { element, ...rest } = route;
    return { ...rest, lazy: async () => (await arrived, { element }) };
  });
  return renderInMemoryRouter([{ element: <PageFrame />, children: [...routes, { path: "/", element: <LocationProbe /> }] }], {
    entries: [...below, { pathname: path, state }],
    index: below.length,
    wrap: (router) => <AppStateProvider state={ctx.appState}>{router}</AppStateProvider>,
  });
}

/** Renders a recovery or onboarding page opened from the sign-in page, which lies on top of the main page. */
export function renderFlowPage(
  page: ReactNode,
  ctx: AuthTestContext,
  options: { path: string; state?: unknown; pages?: Record<string, ReactNode>; slow?: Record<string, Promise<void>>; held?: Record<string, Promise<void>> },
) {
  return renderAuthPage(page, ctx, { ...options, below: [RoutePaths.mainPage, RoutePaths.endCustomerLoginPage] });
}

export { advanceUntil, flushFake, shownPath, shownState } from "../../test/pageHarness.tsx";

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
