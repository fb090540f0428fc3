import { createBrowserRouter, Navigate, type RouteObject } from "react-router";
import { PagePaths, RoutePaths, type MainPageRouteState } from "../ui/navigation/routePaths.ts";
import type { AppNavigator } from "../ui/navigation/appNavigator.ts";
import type { PlaceholderTopBar } from "./pages/PlaceholderPage.tsx";
import { SplashScreen } from "./SplashScreen.tsx";

/** A page whose screen comes later: an empty page with its top bar, in a chunk of its own. */
function placeholder(path: string, name: string, topBar: PlaceholderTopBar = "pushed"): RouteObject {
  return {
    path,
    lazy: async () => {
      const { PlaceholderPage } = await import("./pages/PlaceholderPage.tsx");
      return { Component: () => <PlaceholderPage name={name} topBar={topBar} /> };
    },
  };
}

/** The pages above the main page: the named routes, then the pages of their own the drawer opens. */
export const stackRoutes: RouteObject[] = [
  { path: RoutePaths.mainPage },
  { path: RoutePaths.home, lazy: async () => ({ Component: (await import("./HomeRoutePage.tsx")).HomeRoutePage }) },
  placeholder(RoutePaths.faq, "faq", "app"),
  placeholder(RoutePaths.dos, "dos"),
  placeholder(RoutePaths.donts, "donts"),
  placeholder(RoutePaths.endCustomerLoginPage, "endCustomerLogin"),
  placeholder(RoutePaths.nonEndCustomerLoginPage, "nonEndCustomerLogin"),
  placeholder(RoutePaths.nonEndCustomerPasswordChangedPage, "nonEndCustomerPasswordChanged"),
  placeholder(RoutePaths.notifications, "notifications"),
  // These three show their screen as on a tab, without a top bar of their own.
  placeholder(RoutePaths.networklocations, "networkLocations", "none"),
  placeholder(RoutePaths.endCustomerFeedback, "feedback", "none"),
  placeholder(RoutePaths.reports, "reports", "none"),
  placeholder(RoutePaths.addVehicleDetails, "addVehicleDetails"),
  placeholder(PagePaths.productRegistration, "registration"),
  placeholder(PagePaths.fitmentChart, "fitment"),
  placeholder(PagePaths.networkLocator, "networkLocations"),
  placeholder(PagePaths.faq, "faq"),
  placeholder(PagePaths.feedback, "feedback"),
  placeholder(PagePaths.reports, "reports"),
  placeholder(PagePaths.partnerProfile, "partnerProfile"),
  placeholder(PagePaths.myProfile, "myProfile"),
  placeholder(PagePaths.partnerLinkageDashboard, "partnerLinkageDashboard"),
  placeholder(PagePaths.changePassword, "changePassword"),
];

export function appRoutes(): RouteObject[] {
  return [
    { path: RoutePaths.splash, element: <SplashScreen /> },
    {
      lazy: async () => ({ Component: (await import("./MainStack.tsx")).MainStack }),
      children: stackRoutes,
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
    resetToMainPage: (options) => {
      mainPageIds += 1;
      const state: MainPageRouteState = { mainPageId: Date.now() * 1000 + mainPageIds, fromSignIn: options?.fromSignIn === true };
      void router.navigate(RoutePaths.mainPage, { replace: true, state });
    },
  };
}
