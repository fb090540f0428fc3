import { createBrowserRouter, Navigate, type RouteObject } from "react-router";
import { PagePaths, RoutePaths, type MainPageRouteState } from "../ui/navigation/routePaths.ts";
import type { AppNavigator } from "../ui/navigation/appNavigator.ts";
import type { PlaceholderTopBar } from "./pages/PlaceholderPage.tsx";
import { SplashScreen } from "./SplashScreen.tsx";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import { setSelectedTabIndex } from "./navigation/selectedTabIndex.ts";
import { AuthPaths } from "../features/auth/authPaths.ts";
import { HomePagePaths } from "./home/homePaths.ts";
import { RecoveryPaths } from "../features/auth/recovery/recoveryPaths.ts";
import { OnboardingPaths } from "../features/auth/onboarding/onboardingPaths.ts";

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
  { path: RoutePaths.endCustomerLoginPage, lazy: async () => ({ Component: (await import("../features/auth/index.ts")).EndCustomerLoginPage }) },
  { path: RoutePaths.nonEndCustomerLoginPage, lazy: async () => ({ Component: (await import("../features/auth/index.ts")).NonEndCustomerLoginRoute }) },
  { path: AuthPaths.signInWithOtp, lazy: async () => ({ Component: (await import("../features/auth/index.ts")).SignInWithOtpPage }) },
  { path: AuthPaths.signInWithOtpVerify, lazy: async () => ({ Component: (await import("../features/auth/index.ts")).SignInWithOtpVerifyPage }) },
  { path: RoutePaths.nonEndCustomerPasswordChangedPage, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).NonEndCustomerPasswordChangedPage }) },
  { path: RecoveryPaths.forgotPassword, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).NonEndCustomerForgotPassword }) },
  { path: RecoveryPaths.resetPasswordOptions, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).ResetPasswordOptionsPage }) },
  { path: RecoveryPaths.resetPasswordOtp, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).ResetPasswordOtpPage }) },
  { path: RecoveryPaths.forgotUserId, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).ForgotUserIDPage }) },
  { path: RecoveryPaths.forgotUserIdOtp, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).ForgotUserIdOtpPage }) },
  { path: RecoveryPaths.forgotUserIdResult, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).ForgotUserIdResultPage }) },
  { path: OnboardingPaths.selfOnboarding, lazy: async () => ({ Component: (await import("../features/auth/onboarding/index.ts")).SelfOnboardingPage }) },
  { path: OnboardingPaths.selfOnboardingOtp, lazy: async () => ({ Component: (await import("../features/auth/onboarding/index.ts")).SelfOnboardingOtpPage }) },
  placeholder(RoutePaths.notifications, "notifications"),
  // These three show their screen as on a tab, without a top bar of their own.
  placeholder(RoutePaths.networklocations, "networkLocations", "none"),
  placeholder(RoutePaths.endCustomerFeedback, "feedback", "none"),
  placeholder(RoutePaths.reports, "reports", "none"),
  placeholder(RoutePaths.addVehicleDetails, "addVehicleDetails"),
  {
    path: HomePagePaths.warrantyStatusDetails,
    lazy: async () => ({
      Component: (await import("./home/placeholders/WarrantyStatusDetailsPagePlaceholder.tsx")).WarrantyStatusDetailsPagePlaceholder,
    }),
  },
  placeholder(PagePaths.productRegistration, "registration"),
  placeholder(PagePaths.fitmentChart, "fitment"),
  placeholder(PagePaths.networkLocator, "networkLocations"),
  placeholder(PagePaths.faq, "faq"),
  placeholder(PagePaths.feedback, "feedback"),
  placeholder(PagePaths.reports, "reports"),
  placeholder(PagePaths.partnerProfile, "partnerProfile"),
  placeholder(PagePaths.myProfile, "myProfile"),
  placeholder(PagePaths.partnerLinkageDashboard, "partnerLinkageDashboard"),
  { path: PagePaths.changePassword, lazy: async () => ({ Component: (await import("../features/auth/recovery/index.ts")).ChangePasswordPage }) },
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
      // Whoever signed out (drawer or password change), the next user starts on the first tab.
      if (!CurrentUser.instance.user) setSelectedTabIndex(0);
      mainPageIds += 1;
      const state: MainPageRouteState = { mainPageId: Date.now() * 1000 + mainPageIds, fromSignIn: options?.fromSignIn === true };
      const reset = router.navigate(RoutePaths.mainPage, { replace: true, state });
      const thenOpen = options?.thenOpen;
      if (thenOpen !== undefined) void reset.then(() => router.navigate(thenOpen));
    },
  };
}
