import type { ComponentType } from "react";
import { Privileges } from "../core/user/Privileges.ts";
import { retryingLazy, retryingLoad, type RetryingLazy, type RetryingLoad } from "../ui/lazy/retryingLazy.tsx";
import { PagePaths, RoutePaths } from "../ui/navigation/routePaths.ts";
import { AuthPaths } from "../features/auth/authPaths.ts";
import { OnboardingPaths } from "../features/auth/onboarding/onboardingPaths.ts";
import { RecoveryPaths } from "../features/auth/recovery/recoveryPaths.ts";
import { LinkagePaths } from "../features/linkage/linkagePaths.ts";
import { FitmentPaths } from "../features/fitment/fitmentPaths.ts";
import { ReportsPaths } from "../features/reports/reportsPaths.ts";
import { LocatorPaths } from "../features/locator/locatorPaths.ts";
import { HelpPaths } from "../features/help/helpPaths.ts";
import { RegistrationPaths } from "../features/registration/registrationPaths.ts";
import { ProfilePaths } from "../features/profile/profilePaths.ts";
import { HomePagePaths } from "./home/homePaths.ts";
import { BottomNavStates, type BottomNavState } from "./navigation/BottomNavState.ts";

/** "none": under the main page's bar (or a bar of the screen's own); "app": a bar with the drawer button; "pushed": a back arrow. */
type TopBarKind = "none" | "app" | "pushed";

/** The home pages' shortcuts to other tabs. */
export interface TabShortcuts {
  openRegistrationTab(): void;
  openLocatorTab(): void;
  openFitmentTab(): void;
}

/** What every screen is given by the place that shows it. */
export interface ScreenProps {
  /** The bar the screen draws over itself. */
  topBar: TopBarKind;
  /** Only as a tab of the main page. */
  shortcuts?: TabShortcuts;
  /** Only as a tab: moves with each new product brand, for screens that renew their brand's figures themselves. */
  brandRenewal?: number;
}

/** A page at a path of its own, and the bar it carries there. */
export interface ScreenPage {
  readonly path: string;
  readonly topBar: TopBarKind;
}

/** What starts a screen afresh (a new instance with new state). */
interface Renewal {
  readonly onLanguageChange: boolean;
  /** A new product brand from the brand list. */
  readonly onBrandChange?: boolean;
}

/** One screen, declared once with every place it shows in. */
export interface ScreenRow {
  /** Names the screen; a placeholder's test id is `page-${name}`. */
  readonly name: string;
  readonly component: RetryingLazy<ScreenProps>;
  /** The tab selections whose body it is, and the bar it draws there. */
  readonly tab?: { readonly states: readonly BottomNavState[]; readonly topBar: TopBarKind };
  /** The bottom-bar or drawer entry it stands for; with `page` the drawer pushes that page. */
  readonly privilege?: Privileges;
  /** Its page of its own, pushed from the drawer or a screen. */
  readonly page?: ScreenPage;
  /** Named routes that show it too. */
  readonly routes?: readonly ScreenPage[];
  readonly renewal: Renewal;
}

/** A screen from a module loaded on first use: `pick` takes its component. */
function screen<M>(load: RetryingLoad<M> | (() => Promise<M>), pick: (module: M) => ComponentType<ScreenProps>): RetryingLazy<ScreenProps> {
  return retryingLazy(load, pick);
}

// One loader per chunk, shared by the screens it holds.
const homes = retryingLoad(() => import("./home/index.ts"));
const auth = retryingLoad(() => import("../features/auth/index.ts"));
const recovery = retryingLoad(() => import("../features/auth/recovery/index.ts"));
const onboarding = retryingLoad(() => import("../features/auth/onboarding/index.ts"));
const linkage = retryingLoad(() => import("../features/linkage/index.ts"));
const fitment = retryingLoad(() => import("../features/fitment/index.ts"));
const reports = retryingLoad(() => import("../features/reports/index.ts"));
const warrantyStatus = retryingLoad(() => import("../features/registration/status/WarrantyStatusDetailsPage.tsx"));
const locator = retryingLoad(() => import("../features/locator/index.ts"));
const help = retryingLoad(() => import("../features/help/index.ts"));
const registration = retryingLoad(() => import("../features/registration/RegistrationContainer.tsx"));
const registrationPages = retryingLoad(() => import("../features/registration/index.ts"));
const profile = retryingLoad(() => import("../features/profile/index.ts"));
const partnerProfile = retryingLoad(() => import("../features/profile/partner/index.ts"));

const RENEWED = { onLanguageChange: true } as const;
const KEPT = { onLanguageChange: false } as const;
// Home figures are asked for a brand: a new brand renews them.
const HOME = { onLanguageChange: true, onBrandChange: true } as const;
// Homes with a form in them: a new brand renews their figures and keeps what is typed.
const HOME_WITH_FORM = { onLanguageChange: true } as const;

function pushed(path: string): ScreenPage {
  return { path, topBar: "pushed" };
}

/** Every screen of the app. */
export const screens: readonly ScreenRow[] = [
  // The tab screens; the drawer opens each one as a page of its own too.
  {
    name: "registration",
    component: screen(registration, (m) => ({ topBar }: ScreenProps) => <m.RegistrationContainer showAppBar={topBar !== "none"} />),
    tab: { states: [BottomNavStates.registrationTab], topBar: "none" },
    privilege: Privileges.productRegistration,
    page: pushed(PagePaths.productRegistration),
    // The registration tab keeps what was typed across a language change.
    renewal: KEPT,
  },
  {
    name: "fitment",
    component: screen(fitment, (m) => ({ topBar }: ScreenProps) => <m.FitmentContainer pushed={topBar === "pushed"} />),
    tab: { states: [BottomNavStates.fitmentTab], topBar: "none" },
    privilege: Privileges.fitmentChart,
    page: pushed(PagePaths.fitmentChart),
    renewal: RENEWED,
  },
  {
    name: "networkLocations",
    component: screen(locator, (m) => ({ topBar, shortcuts }: ScreenProps) => (
      <m.NetworkLocationsContainer showAppBar={topBar === "pushed"} fillsParent={shortcuts !== undefined} />
    )),
    tab: { states: [BottomNavStates.locatorTab], topBar: "none" },
    privilege: Privileges.networkLocator,
    page: pushed(PagePaths.networkLocator),
    routes: [{ path: RoutePaths.networklocations, topBar: "none" }],
    renewal: RENEWED,
  },
  {
    name: "faq",
    component: screen(help, (m) => ({ topBar }: ScreenProps) => <m.FaqContainer pushed={topBar === "pushed"} />),
    // The FAQ screen brings its own bar, with the drawer button.
    tab: { states: [BottomNavStates.faqTab], topBar: "app" },
    privilege: Privileges.faq,
    page: pushed(PagePaths.faq),
    routes: [{ path: RoutePaths.faq, topBar: "app" }],
    // Its texts are asked for a brand: a guest's brand can answer after the tab is shown.
    renewal: { onLanguageChange: true, onBrandChange: true },
  },
  {
    name: "feedback",
    component: screen(help, (m) => ({ topBar }: ScreenProps) => <m.EndCustomerFeedback showAppBar={topBar === "pushed"} />),
    tab: { states: [BottomNavStates.feedbackTab], topBar: "none" },
    privilege: Privileges.feedback,
    page: pushed(PagePaths.feedback),
    routes: [{ path: RoutePaths.endCustomerFeedback, topBar: "none" }],
    renewal: RENEWED,
  },
  {
    name: "reports",
    component: screen(reports, (m) => ({ topBar }: ScreenProps) => <m.ReportsContainer showOwnTopBar={topBar !== "none"} />),
    tab: { states: [BottomNavStates.reportsTab], topBar: "none" },
    privilege: Privileges.reports,
    page: pushed(PagePaths.reports),
    routes: [{ path: RoutePaths.reports, topBar: "none" }],
    renewal: RENEWED,
  },

  // The home tabs, one per access level.
  {
    name: "endCustomerHome",
    component: screen(homes, (m) => ({ shortcuts }: ScreenProps) => (
      <m.EndCustomerHomeContainer
        onRegisterProduct={() => shortcuts?.openRegistrationTab()}
        onFindService={() => shortcuts?.openLocatorTab()}
        onFitmentChart={() => shortcuts?.openFitmentTab()}
      />
    )),
    tab: { states: [BottomNavStates.endCustomerHome], topBar: "none" },
    renewal: HOME,
  },
  {
    name: "partnerHome",
    component: screen(homes, (m) => ({ shortcuts, brandRenewal }: ScreenProps) => (
      <m.RetailerAndFranchiseHomeContainer onFitmentChart={() => shortcuts?.openFitmentTab()} brandRenewal={brandRenewal} />
    )),
    tab: { states: [BottomNavStates.tier1Home, BottomNavStates.tier2Home], topBar: "none" },
    renewal: HOME_WITH_FORM,
  },
  {
    name: "branchHome",
    component: screen(homes, (m) => ({ brandRenewal }: ScreenProps) => <m.BranchHomeContainer brandRenewal={brandRenewal} />),
    tab: { states: [BottomNavStates.branchHome], topBar: "none" },
    renewal: HOME_WITH_FORM,
  },
  {
    name: "regionalHome",
    component: screen(homes, (m) => () => <m.RegionalHomeContainer />),
    tab: { states: [BottomNavStates.regionalHome], topBar: "none" },
    renewal: HOME,
  },
  {
    name: "corporateHome",
    component: screen(homes, (m) => () => <m.CorporateHomeContainer />),
    tab: { states: [BottomNavStates.corporateHome], topBar: "none" },
    renewal: HOME,
  },

  // Pages of their own.
  {
    name: "batteryRegistrationReports",
    component: screen(() => import("./HomeRoutePage.tsx"), (m) => m.HomeRoutePage),
    routes: [{ path: RoutePaths.home, topBar: "app" }],
    renewal: KEPT,
  },
  // The do's and don'ts alone, without a bar.
  { name: "dos", component: screen(help, (m) => m.DosPage), routes: [{ path: RoutePaths.dos, topBar: "none" }], renewal: KEPT },
  { name: "donts", component: screen(help, (m) => m.DontsPage), routes: [{ path: RoutePaths.donts, topBar: "none" }], renewal: KEPT },
  {
    name: "dosAndDontsDetail",
    component: screen(help, (m) => m.DosAndDontsDetailPage),
    routes: [pushed(HelpPaths.dosAndDontsDetail)],
    renewal: KEPT,
  },
  { name: "videoPlayer", component: screen(help, (m) => m.VideoPlayerRoute), routes: [pushed(HelpPaths.videoPlayer)], renewal: KEPT },
  {
    name: "productRegistrationForm",
    component: screen(registrationPages, (m) => m.ProductRegistrationPage),
    routes: [pushed(RegistrationPaths.form)],
    renewal: KEPT,
  },
  {
    name: "registrationOtp",
    component: screen(registrationPages, (m) => m.RegistrationOtpPage),
    routes: [pushed(RegistrationPaths.otp)],
    renewal: KEPT,
  },
  {
    name: "registrationSuccess",
    component: screen(registrationPages, (m) => m.RegistrationSuccessPage),
    routes: [pushed(RegistrationPaths.success)],
    renewal: KEPT,
  },
  {
    name: "vehicleNumberScanner",
    component: screen(registrationPages, (m) => m.VehicleNumberScannerPage),
    routes: [pushed(RegistrationPaths.vehicleNumberScanner)],
    renewal: KEPT,
  },
  { name: "addVehicleDetails", component: screen(profile, (m) => m.AddVehicleDetailsPage), routes: [pushed(RoutePaths.addVehicleDetails)], renewal: KEPT },
  { name: "notifications", component: screen(help, (m) => m.NotificationsPage), routes: [pushed(RoutePaths.notifications)], renewal: KEPT },
  {
    name: "notificationDetail",
    component: screen(help, (m) => m.NotificationDetailPage),
    routes: [pushed(HelpPaths.notificationDetail)],
    renewal: KEPT,
  },
  {
    name: "warrantyStatusDetails",
    component: screen(warrantyStatus, (m) => m.WarrantyStatusDetailsPage),
    routes: [pushed(HomePagePaths.warrantyStatusDetails)],
    renewal: KEPT,
  },
  { name: "changeLocation", component: screen(locator, (m) => m.ChangeLocationPage), routes: [pushed(LocatorPaths.changeLocation)], renewal: KEPT },
  { name: "incentives", component: screen(reports, (m) => m.IncentivesPage), routes: [pushed(ReportsPaths.incentives)], renewal: KEPT },
  { name: "monthIncentives", component: screen(reports, (m) => m.MyIncentivesPage), routes: [pushed(ReportsPaths.monthIncentives)], renewal: KEPT },
  { name: "incentiveDetail", component: screen(reports, (m) => m.IncentiveDetailPage), routes: [pushed(ReportsPaths.incentiveDetail)], renewal: KEPT },
  { name: "kindSlabs", component: screen(reports, (m) => m.KindSlabsPage), routes: [pushed(ReportsPaths.kindSlabs)], renewal: KEPT },
  { name: "schemeDetails", component: screen(reports, (m) => m.SchemeDetailsPage), routes: [pushed(RoutePaths.schemeDetails)], renewal: KEPT },
  { name: "tier1Incentives", component: screen(reports, (m) => m.Tier1IncentivesPage), routes: [pushed(ReportsPaths.tier1Incentives)], renewal: KEPT },
  { name: "priceList", component: screen(reports, (m) => m.PriceListPage), routes: [pushed(ReportsPaths.priceList)], renewal: KEPT },
  {
    name: "detailedReport",
    component: screen(reports, (m) => () => <m.DetailedReportPage />),
    routes: [pushed(ReportsPaths.detailedReport)],
    renewal: KEPT,
  },
  { name: "redeem", component: screen(reports, (m) => m.RedeemContainer), routes: [pushed(ReportsPaths.redeem)], renewal: KEPT },
  { name: "partnerProfile", component: screen(partnerProfile, (m) => m.PartnerProfilePage), routes: [pushed(PagePaths.partnerProfile)], renewal: KEPT },
  { name: "profileUpdateOtp", component: screen(partnerProfile, (m) => m.ProfileUpdateOtpPage), routes: [pushed(ProfilePaths.profileUpdateOtp)], renewal: KEPT },
  { name: "myProfile", component: screen(profile, (m) => m.MyProfilePage), routes: [pushed(PagePaths.myProfile)], renewal: KEPT },
  {
    name: "partnerLinkageDashboard",
    component: screen(linkage, (m) => m.PartnerLinkageDashboard),
    routes: [pushed(PagePaths.partnerLinkageDashboard)],
    renewal: KEPT,
  },
  { name: "linkageDetails", component: screen(linkage, (m) => m.LinkageDetailsPage), routes: [pushed(LinkagePaths.details)], renewal: KEPT },
  { name: "delinkOtp", component: screen(linkage, (m) => m.DelinkOtpPage), routes: [pushed(LinkagePaths.delinkOtp)], renewal: KEPT },
  { name: "initiateLinkage", component: screen(linkage, (m) => m.InitiateLinkagePage), routes: [pushed(LinkagePaths.initiate)], renewal: KEPT },
  {
    name: "sourcingPartnerPicker",
    component: screen(linkage, (m) => m.SourcingPartnerPicker),
    routes: [pushed(LinkagePaths.sourcingPartnerPicker)],
    renewal: KEPT,
  },
  { name: "linkageReview", component: screen(linkage, (m) => m.LinkageReviewPage), routes: [pushed(LinkagePaths.review)], renewal: KEPT },
  { name: "competencyPicker", component: screen(linkage, (m) => m.CompetencyMultiSelect), routes: [pushed(LinkagePaths.competencyPicker)], renewal: KEPT },

  // The fitment chart's pages.
  { name: "selectMake", component: screen(fitment, (m) => m.SelectMakePage), routes: [pushed(FitmentPaths.selectMake)], renewal: KEPT },
  {
    name: "batterySearchResults",
    component: screen(fitment, (m) => m.BatterySearchResultsPage),
    routes: [pushed(FitmentPaths.batterySearchResults)],
    renewal: KEPT,
  },
  { name: "productDetails", component: screen(fitment, (m) => m.ProductDetailsPage), routes: [pushed(FitmentPaths.productDetails)], renewal: KEPT },
  {
    name: "batteryForInverter",
    component: screen(fitment, (m) => m.BatteryForInverterPage),
    routes: [pushed(FitmentPaths.batteryForInverter)],
    renewal: KEPT,
  },
  { name: "loadCalculator", component: screen(fitment, (m) => m.LoadCalculatorPage), routes: [pushed(FitmentPaths.loadCalculator)], renewal: KEPT },
  {
    name: "inverterBatteryResults",
    component: screen(fitment, (m) => m.InverterBatteryResultsPage),
    routes: [pushed(FitmentPaths.inverterBatteryResults)],
    renewal: KEPT,
  },
  { name: "hupsResults", component: screen(fitment, (m) => m.HupsResultsPage), routes: [pushed(FitmentPaths.hupsResults)], renewal: KEPT },

  // Sign-in, recovery and self-onboarding.
  { name: "endCustomerLogin", component: screen(auth, (m) => m.EndCustomerLoginPage), routes: [pushed(RoutePaths.endCustomerLoginPage)], renewal: KEPT },
  {
    name: "nonEndCustomerLogin",
    component: screen(auth, (m) => m.NonEndCustomerLoginRoute),
    routes: [pushed(RoutePaths.nonEndCustomerLoginPage)],
    renewal: KEPT,
  },
  { name: "signInWithOtp", component: screen(auth, (m) => m.SignInWithOtpPage), routes: [pushed(AuthPaths.signInWithOtp)], renewal: KEPT },
  { name: "signInWithOtpVerify", component: screen(auth, (m) => m.SignInWithOtpVerifyPage), routes: [pushed(AuthPaths.signInWithOtpVerify)], renewal: KEPT },
  {
    name: "nonEndCustomerPasswordChanged",
    component: screen(recovery, (m) => m.NonEndCustomerPasswordChangedPage),
    routes: [pushed(RoutePaths.nonEndCustomerPasswordChangedPage)],
    renewal: KEPT,
  },
  { name: "forgotPassword", component: screen(recovery, (m) => m.NonEndCustomerForgotPassword), routes: [pushed(RecoveryPaths.forgotPassword)], renewal: KEPT },
  { name: "resetPasswordOptions", component: screen(recovery, (m) => m.ResetPasswordOptionsPage), routes: [pushed(RecoveryPaths.resetPasswordOptions)], renewal: KEPT },
  { name: "resetPasswordOtp", component: screen(recovery, (m) => m.ResetPasswordOtpPage), routes: [pushed(RecoveryPaths.resetPasswordOtp)], renewal: KEPT },
  { name: "forgotUserId", component: screen(recovery, (m) => m.ForgotUserIDPage), routes: [pushed(RecoveryPaths.forgotUserId)], renewal: KEPT },
  { name: "forgotUserIdOtp", component: screen(recovery, (m) => m.ForgotUserIdOtpPage), routes: [pushed(RecoveryPaths.forgotUserIdOtp)], renewal: KEPT },
  { name: "forgotUserIdResult", component: screen(recovery, (m) => m.ForgotUserIdResultPage), routes: [pushed(RecoveryPaths.forgotUserIdResult)], renewal: KEPT },
  { name: "changePassword", component: screen(recovery, (m) => m.ChangePasswordPage), routes: [pushed(PagePaths.changePassword)], renewal: KEPT },
  { name: "selfOnboarding", component: screen(onboarding, (m) => m.SelfOnboardingPage), routes: [pushed(OnboardingPaths.selfOnboarding)], renewal: KEPT },
  { name: "selfOnboardingOtp", component: screen(onboarding, (m) => m.SelfOnboardingOtpPage), routes: [pushed(OnboardingPaths.selfOnboardingOtp)], renewal: KEPT },
];

/** A screen at a path, with the bar it carries there. */
export interface PageAtPath {
  readonly row: ScreenRow;
  readonly topBar: TopBarKind;
}

function pagesOf(row: ScreenRow): readonly ScreenPage[] {
  return [...(row.page ? [row.page] : []), ...(row.routes ?? [])];
}

const byPath: ReadonlyMap<string, PageAtPath> = new Map(
  screens.flatMap((row) => pagesOf(row).map((page) => [page.path, { row, topBar: page.topBar }] as const)),
);

const byTab: ReadonlyMap<BottomNavState, ScreenRow> = new Map(
  screens.flatMap((row) => (row.tab?.states ?? []).map((state) => [state, row] as const)),
);

/** The paths of every page above the main page. */
export function pagePaths(): string[] {
  return [...byPath.keys()];
}

/** The screen at `path`; none for the main page and unknown paths. */
export function pageAt(path: string): PageAtPath | undefined {
  return byPath.get(path);
}

/** The body of a tab selection. */
export function tabScreen(state: BottomNavState): ScreenRow | undefined {
  return byTab.get(state);
}

/** The page of its own that an entry's screen opens as, from the drawer; none for home. */
export function itemPagePathOf(privilege: Privileges): string | undefined {
  return screens.find((row) => row.privilege === privilege && row.page)?.page?.path;
}
