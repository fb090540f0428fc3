import { Suspense } from "react";
import { Box, CircularProgress } from "@mui/material";
import { createBrowserRouter, Navigate, useLocation, type RouteObject } from "react-router";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import { retryingLazy } from "../ui/lazy/retryingLazy.tsx";
import { ScreenErrorBoundary } from "../ui/lazy/ScreenErrorBoundary.tsx";
import type { AppNavigator } from "../ui/navigation/appNavigator.ts";
import { RoutePaths, type MainPageRouteState } from "../ui/navigation/routePaths.ts";
import { setSelectedTabIndex } from "./navigation/selectedTabIndex.ts";
import { pageAt, pagePaths } from "./screens.tsx";
import { mainStackLoad } from "./mainStackLoad.ts";
import { SplashScreen } from "./SplashScreen.tsx";

const MainStack = retryingLazy(mainStackLoad, (m) => m.MainStack);

function PageLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress />
    </Box>
  );
}

/** The screen of the page at the route's path; a screen that fails shows the error with Retry in its place. */
function ScreenPage() {
  const { pathname } = useLocation();
  const page = pageAt(pathname);
  if (!page) return null;
  const Screen = page.row.component;
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<PageLoading />}>
        <Screen topBar={page.topBar} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

/** The main page is drawn by the stack itself, under the other pages. */
function MainPageSlot() {
  return null;
}

/** The stack's shell, loaded with its chunk. */
function StackRoute() {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={null}>
        <MainStack />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

export function appRoutes(): RouteObject[] {
  return [
    { path: RoutePaths.splash, element: <SplashScreen /> },
    {
      Component: StackRoute,
      children: [{ path: RoutePaths.mainPage, Component: MainPageSlot }, ...pagePaths().map((path) => ({ path, Component: ScreenPage }))],
    },
    // Unknown paths start the app.
    { path: "*", element: <Navigate to={RoutePaths.splash} replace /> },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export function createAppRouter(): AppRouter {
  return createBrowserRouter(appRoutes());
}

let mainPageIds = 0;

/** The router's page navigation, for views outside its context. */
export function routerNavigator(router: AppRouter): AppNavigator {
  return {
    back: () => void router.navigate(-1),
    pop: (count) => void router.navigate(-count),
    resetToMainPage: (options) => {
      // Whoever signed out (drawer or password change), the next user starts on the first tab.
      if (!CurrentUser.instance.user || options?.homeTab === true) setSelectedTabIndex(0);
      mainPageIds += 1;
      const state: MainPageRouteState = { mainPageId: Date.now() * 1000 + mainPageIds, fromSignIn: options?.fromSignIn === true };
      const reset = router.navigate(RoutePaths.mainPage, { replace: true, state });
      const thenOpen = options?.thenOpen;
      if (thenOpen !== undefined) void reset.then(() => router.navigate(thenOpen));
    },
  };
}
