/*
 * Drives the app's route table in a memory router and checks which page is shown, kept hidden or
 * made anew as the location changes. The splash and the main page are stubs; the main page stub
 * records itself in `mounts`, so a test can tell a kept page from a new one by the number of
 * entries. Start-up state lives outside the router and is reset around each test, so a test that
 * wants to get past the splash calls `markStartedUp` before it renders. Resets go through
 * `routerNavigator`, plain moves through the router itself.
 */
import { act, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppState, AppStateProvider } from "../ui/appState/AppState.tsx";
import { PagePaths, RoutePaths } from "../ui/navigation/routePaths.ts";
import { renderWithDialogHost } from "../ui/test/renderWithDialogHost.tsx";
import { appRoutes, routerNavigator } from "./routes.tsx";
import { markStartedUp, resetStartupForTests } from "./startup.ts";
import { selectedTabIndex, setSelectedTabIndex } from "./navigation/selectedTabIndex.ts";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import type { LoginResponse } from "../core/user/LoginResponse.ts";

/** One entry per main page made (StrictMode's second effect run of the same page adds none). */
const mounts: { fromSignIn: boolean }[] = [];

// Vitest hoists these mocks above the imports, so `routes.tsx` gets the stubs. The main page stub
// may still use `mounts` and the React hooks, because it reads them only when it renders.
vi.mock("./SplashScreen.tsx", () => ({ SplashScreen: () => <div data-testid="splash" /> }));
vi.mock("./MainPage.tsx", () => ({
  MainPage: ({ fromSignIn = false, active = true }: { fromSignIn?: boolean; active?: boolean }) => {
    // The initialiser runs once per component instance, so the object stands for that instance and
    // keeps the flag of its first render. The effect compares by reference: two pages with equal
    // flags still give two entries.
    const [made] = useState(() => ({ fromSignIn }));
    useEffect(() => {
      if (!mounts.includes(made)) mounts.push(made);
    }, [made]);
    return <div data-testid="main-page" data-active={active} />;
  },
}));

/**
 * The history starts with one entry, so going back needs an earlier push. The router is returned
 * for the tests to navigate and to read the location.
 */
function renderAt(path: string) {
  const router = createMemoryRouter(appRoutes(), { initialEntries: [path] });
  renderWithDialogHost(
    <AppStateProvider state={new AppState()}>
      <RouterProvider router={router} />
    </AppStateProvider>,
  );
  return router;
}

beforeAll(async () => {
  // Loaded once here, the pages' chunks then arrive without a real wait.
  await Promise.all([
    import("./MainStack.tsx"),
    import("./pages/PlaceholderPage.tsx"),
    import("./HomeRoutePage.tsx"),
    import("../features/auth/index.ts"),
    import("../features/help/index.ts"),
    import("../features/auth/recovery/index.ts"),
    import("../features/locator/index.ts"),
  ]);
});

beforeEach(() => {
  // Emptied in place, because the stub closes over this same array.
  mounts.length = 0;
  resetStartupForTests();
});
afterEach(() => resetStartupForTests());

describe("the page stack", () => {
  it.each([RoutePaths.mainPage, PagePaths.faq, "/no/such/page"])("starts with the splash when %s is opened before start-up", async (path) => {
    const router = renderAt(path);
    expect(await screen.findByTestId("splash")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(RoutePaths.splash);
    // No main page was mounted on the way to the splash, not even briefly.
    expect(mounts).toEqual([]);
  });

  it("keeps the main page, hidden, under a page of its own, and shows the same one on the way back", async () => {
    markStartedUp();
    const router = renderAt(RoutePaths.mainPage);
    expect(await screen.findByTestId("main-page")).toBeVisible();
    await act(() => router.navigate(PagePaths.faq));
    expect(await screen.findByTestId("page-faq")).toBeInTheDocument();
    // Still in the document, only not visible: `getByTestId` would throw if the page had been
    // unmounted.
    expect(screen.getByTestId("main-page")).not.toBeVisible();
    expect(screen.getByTestId("main-page")).toHaveAttribute("data-active", "false");
    await act(() => router.navigate(-1));
    expect(screen.getByTestId("main-page")).toBeVisible();
    expect(screen.queryByTestId("page-faq")).toBeNull();
    expect(mounts).toHaveLength(1);
  });

  it("makes a new main page on a reset, with the sign-in flag when asked, and keeps it on a plain return", async () => {
    markStartedUp();
    const router = renderAt(RoutePaths.mainPage);
    await screen.findByTestId("main-page");
    await act(() => router.navigate(RoutePaths.endCustomerLoginPage));
    await screen.findByTestId("page-endCustomerLogin");
    // `Promise.resolve` lets `act` await the reset whether or not it returns a promise.
    await act(() => Promise.resolve(routerNavigator(router).resetToMainPage({ fromSignIn: true })));
    expect(router.state.location.pathname).toBe(RoutePaths.mainPage);
    expect(mounts).toEqual([{ fromSignIn: false }, { fromSignIn: true }]);

    await act(() => router.navigate(PagePaths.reports));
    // The count goes 1, 2, 2, 3: the first page, the reset with the flag, this plain return that
    // adds none, then a reset whose entry is `false` again, so the flag does not carry over.
    await act(() => router.navigate(RoutePaths.mainPage, { replace: true }));
    expect(mounts).toHaveLength(2);
    await act(() => Promise.resolve(routerNavigator(router).resetToMainPage()));
    expect(mounts.at(-1)).toEqual({ fromSignIn: false });
    expect(mounts).toHaveLength(3);
  });

  it("selects the home tab for a signed-in user only when the reset asks for it", async () => {
    markStartedUp();
    CurrentUser.instance.user = { displayName: "x" } as unknown as LoginResponse;
    // The user and the tab index are shared module state that `beforeEach` leaves alone, so
    // `finally` restores both even when an expectation fails.
    try {
      const router = renderAt(RoutePaths.mainPage);
      await screen.findByTestId("main-page");
      setSelectedTabIndex(3);
      await act(() => Promise.resolve(routerNavigator(router).resetToMainPage()));
      expect(selectedTabIndex()).toBe(3);
      await act(() => Promise.resolve(routerNavigator(router).resetToMainPage({ homeTab: true })));
      expect(selectedTabIndex()).toBe(0);
    } finally {
      CurrentUser.instance.user = null;
      setSelectedTabIndex(0);
    }
  });

  it("registers the named routes as paths", async () => {
    markStartedUp();
    const router = renderAt(RoutePaths.mainPage);
    await screen.findByTestId("main-page");
    // One router visits the paths in turn, each pushed on top of the last. `RoutePaths.home` leads
    // to the battery registration reports, not to the main page.
    for (const [path, page] of [
      [RoutePaths.faq, "page-faq"],
      [RoutePaths.dos, "page-dos"],
      [RoutePaths.donts, "page-donts"],
      [RoutePaths.endCustomerLoginPage, "page-endCustomerLogin"],
      [RoutePaths.nonEndCustomerLoginPage, "page-nonEndCustomerLogin"],
      [RoutePaths.nonEndCustomerPasswordChangedPage, "page-nonEndCustomerPasswordChanged"],
      [RoutePaths.notifications, "page-notifications"],
      [RoutePaths.networklocations, "page-networkLocations"],
      [RoutePaths.endCustomerFeedback, "page-feedback"],
      [RoutePaths.reports, "page-reports"],
      [RoutePaths.addVehicleDetails, "page-addVehicleDetails"],
      [RoutePaths.home, "page-batteryRegistrationReports"],
    ]) {
      await act(() => router.navigate(path));
      // Real pages load their chunk first (the vehicle page brings the vehicle picker).
      expect(await screen.findByTestId(page, undefined, { timeout: 10_000 })).toBeInTheDocument();
    }
  });
});
