// Shared set-up of the home page tests: the stand-in through MSW, a signed-in
// demo user, fake analytics, fake timers and a router around the page.
import { act } from "@testing-library/react";
import { lazy, type ReactNode } from "react";
import { useLocation } from "react-router";
import { vi } from "vitest";
import { DEMO_USERS, demoUserJson, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { setProductBrandId } from "../../core/globals.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { AppState, AppStateProvider } from "../../ui/appState/AppState.tsx";
import { preloadCharts } from "../../ui/charts/index.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { renderInMemoryRouter } from "../../test/pageHarness.tsx";
import { HomePagePaths } from "./homePaths.ts";

export { addFault, mockServer, received, type ApiTestContext } from "../../core/api/apiTestSupport.ts";

export interface HomeTestContext extends ApiTestContext {
  analytics: FakeAnalytics;
}

/** Fresh stand-in and fakes with the demo user of `key` signed in; fake timers on. */
export async function setUpHomeTest(key: DemoUserKey): Promise<HomeTestContext> {
  await preloadCharts();
  const ctx = await resetApiTest();
  setProductBrandId("TORVEX-01");
  ctx.store.values.set("accessToken", DEMO_USERS[key].token);
  CurrentUser.instance.user = LoginResponse.fromText(demoUserJson(key));
  const analytics = new FakeAnalytics();
  installAnalytics(analytics);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.useFakeTimers();
  return { ...ctx, analytics };
}

export function tearDownHomeTest(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CurrentUser.instance.user = null;
}

/** Moves the clock on in small steps, letting answers arrive and views update. */
export async function flush(ms = 200): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  }
}

function PushedPage({ name }: { name: string }) {
  const state: unknown = useLocation().state;
  return <div data-testid={`pushed-${name}`}>{JSON.stringify(state ?? null)}</div>;
}

/**
 * Renders a home page at "/" with the pages it pushes beside it. The pushed pages at `held` load
 * as the app's screens do: the navigation lands at once and the page's code arrives with its
 * promise; meanwhile the home page stays on screen and takes taps.
 */
export function renderHome(page: ReactNode, held: Record<string, Promise<void>> = {}) {
  const pushed = (path: string, name: string) => {
    const code = held[path];
    if (code === undefined) return { path, element: <PushedPage name={name} /> };
    const Page = lazy(() => code.then(() => ({ default: () => <PushedPage name={name} /> })));
    return { path, element: <Page /> };
  };
  return renderInMemoryRouter(
    [{ path: "/", element: page }, pushed(HomePagePaths.warrantyStatusDetails, "warrantyStatusDetails"), pushed(PagePaths.fitmentChart, "fitmentChart")],
    { entries: ["/"], index: 0, wrap: (router) => <AppStateProvider state={new AppState()}>{router}</AppStateProvider> },
  );
}

/** A fixed clock. */
export const clockAt = (year: number, month: number, day: number) => () => new Date(year, month - 1, day, 11, 0);
