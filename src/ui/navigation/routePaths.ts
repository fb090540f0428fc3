// Paths of the pages, shared by the shell that registers them and the screens
// that open them. Route names map one to one to paths.

/** The named routes. */
export const RoutePaths = {
  splash: "/",
  home: "/home",
  faq: "/faq",
  dos: "/dos",
  donts: "/donts",
  endCustomerLoginPage: "/endCustomerLoginPage",
  nonEndCustomerLoginPage: "/nonEndCustomerLoginPage",
  nonEndCustomerPasswordChangedPage: "/nonEndCustomerPasswordChangedPage",
  notifications: "/notifications",
  networklocations: "/networklocations",
  endCustomerFeedback: "/endCustomerFeedback",
  reports: "/reports",
  mainPage: "/main",
  addVehicleDetails: "/addVehicleDetails",
  schemeDetails: "/schemeDetails",
} as const;

/** Pages pushed from the drawer: the tab screens in their pushed form and the drawer's own entries. */
export const PagePaths = {
  productRegistration: "/productRegistration",
  fitmentChart: "/fitmentChart",
  networkLocator: "/networkLocator",
  faq: "/faqPage",
  feedback: "/feedbackPage",
  reports: "/reportsPage",
  partnerProfile: "/partnerProfile",
  myProfile: "/myProfile",
  partnerLinkageDashboard: "/partnerLinkageDashboard",
  changePassword: "/changePassword",
} as const;

/** Navigation state of the main page route. */
export interface MainPageRouteState {
  /** A new value makes a new main page (its state and holders start afresh). */
  mainPageId?: number;
  /** True right after a partner or staff sign-in. */
  fromSignIn?: boolean;
}

/** Navigation state of the scheme details page. */
export interface SchemeDetailsRouteState {
  /** Shown before " Scheme Details". */
  title: string;
  incentiveId: string;
  /** Opened from a notification: the top bar's back asks the notification list to reload. */
  fromNotification: boolean;
}
