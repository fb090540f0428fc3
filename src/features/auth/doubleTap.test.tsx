/*
 * Taps a control twice while the page it leads to is still loading, and checks that only one
 * request goes out and only one page opens. Two tables drive two tests: `CASES` for buttons that
 * send a request first, `LINK_CASES` for links that navigate at once. In both, the next page's
 * code hangs on a promise the test resolves itself, which keeps the old page on screen for the
 * second tap. One Back then shows how many entries the taps left in the history.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { DEMO_OTP, otpSent } from "../../../mock-backend/data/credentials.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { received } from "../../core/api/apiTestSupport.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { AuthPaths } from "./authPaths.ts";
import { renderAuthPage, renderFlowPage, setUpAuthTests } from "./authTestSupport.tsx";
import { EndCustomerOtpForm } from "./components/EndCustomerOtpForm.tsx";
import { NonEndCustomerLoginPage } from "./NonEndCustomerLoginPage.tsx";
import { OnboardingPaths } from "./onboarding/onboardingPaths.ts";
import { SelfOnboardingPage } from "./onboarding/SelfOnboardingPage.tsx";
import { ChangePasswordPage } from "./recovery/ChangePasswordPage.tsx";
import { ForgotUserIDPage } from "./recovery/ForgotUserIDPage.tsx";
import { ForgotUserIdOtpPage } from "./recovery/ForgotUserIdOtpPage.tsx";
import { NonEndCustomerForgotPassword } from "./recovery/NonEndCustomerForgotPassword.tsx";
import { RecoveryPaths } from "./recovery/recoveryPaths.ts";
import { keepResetToken } from "./recovery/resetTokens.ts";
import { ResetPasswordOptionsPage } from "./recovery/ResetPasswordOptionsPage.tsx";
import { ResetPasswordOtpPage } from "./recovery/ResetPasswordOtpPage.tsx";
import { SignInWithOtpPage } from "./SignInWithOtpPage.tsx";

/**
 * A function rather than the context itself: it is called inside a running test, when that test's
 * context exists.
 */
const context = setUpAuthTests();

type User = ReturnType<typeof userEvent.setup>;
const TIER1 = DEMO_USERS.TIER1CP.userId;
const PARTNER_MOBILE = "9840054321";
const CUSTOMER_MOBILE = "9876543210";
/**
 * Finds text boxes by role and name; password and OTP fields are looked up by their label instead.
 */
const typeInto = (user: User, name: string, text: string) => user.type(screen.getByRole("textbox", { name }), text);
const typeOtp = (user: User) => user.type(screen.getByLabelText("OTP"), DEMO_OTP);

/**
 * One button to tap twice. `element`, `state` and `fill` are functions, so their side effects,
 * such as marking an OTP as sent, happen within the test that uses them and not while the table is
 * built.
 */
interface Case {
  page: string;
  element: () => ReactNode;
  path: string;
  state?: () => unknown;
  fill?: (user: User) => Promise<unknown>;
  button: string;
  /** The end of the request's path. */
  request: string;
  /** The page it pushes; none: it opens a new main page. */
  opens?: string;
}

const CASES: Case[] = [
  {
    page: "forgot password: the user ID",
    // There is no `fill`: the user ID comes with the route state, and Continue is usable without
    // typing.
    element: () => <NonEndCustomerForgotPassword />,
    path: RecoveryPaths.forgotPassword,
    state: () => ({ userId: TIER1, isCompanyLogin: false, cameFromSignInError: false }),
    button: "Continue",
    request: "users/login/contactinfo",
    opens: RecoveryPaths.resetPasswordOptions,
  },
  {
    page: "forgot password: the OTP channel",
    // No `fill` here either: Continue is usable without the test choosing a channel.
    element: () => <ResetPasswordOptionsPage />,
    path: RecoveryPaths.resetPasswordOptions,
    state: () => ({ userId: TIER1, maskedMobileNumber: "98*******2345", maskedEmailId: "ga*******.com" }),
    button: "Continue",
    request: "users/login/otp",
    opens: RecoveryPaths.resetPasswordOtp,
  },
  {
    page: "forgot password: the OTP",
    element: () => <ResetPasswordOtpPage />,
    path: RecoveryPaths.resetPasswordOtp,
    state: () => {
      // A password reset's OTP is kept under `reset:` and the user ID, whereas the other OTP cases
      // use the bare mobile number.
      otpSent(`reset:${TIER1}`);
      return { userId: TIER1, otpOnMobile: true, otpMessage: "An OTP has been sent" };
    },
    fill: typeOtp,
    button: "Verify",
    request: "users/login/validateotp",
    opens: RecoveryPaths.changePassword,
  },
  {
    page: "forgot password: the new password",
    element: () => <ChangePasswordPage />,
    path: RecoveryPaths.changePassword,
    // The route state carries only the id that `keepResetToken` returns, not the token itself.
    state: () => ({ signOutAfterChange: false, resetTokenId: keepResetToken(DEMO_USERS.TIER1CP.token) }),
    fill: async (user) => {
      // Both fields get the same text, so that the new password and its confirmation agree.
      await user.type(screen.getByLabelText("New Password"), "Fresh#2025");
      await user.type(screen.getByLabelText("Confirm New Password"), "Fresh#2025");
    },
    button: "Submit",
    request: "users/login/reset",
    opens: RecoveryPaths.passwordChanged,
  },
  {
    page: "forgot user ID: the contact",
    element: () => <ForgotUserIDPage />,
    path: RecoveryPaths.forgotUserId,
    state: () => ({ isCompanyLogin: false }),
    fill: (user) => typeInto(user, "Registered Mobile/Email ID", PARTNER_MOBILE),
    button: "Proceed",
    request: "customerlogin/sendotp",
    opens: RecoveryPaths.forgotUserIdOtp,
  },
  {
    page: "forgot user ID: the OTP",
    element: () => <ForgotUserIdOtpPage />,
    path: RecoveryPaths.forgotUserIdOtp,
    state: () => {
      // Marked for the same contact that the route state hands to the page.
      otpSent(PARTNER_MOBILE);
      return { loginInput: PARTNER_MOBILE };
    },
    fill: typeOtp,
    button: "Verify",
    request: "users/login/verifyotp",
    opens: RecoveryPaths.forgotUserIdResult,
  },
  {
    page: "sign in with OTP: the contact",
    element: () => <SignInWithOtpPage />,
    path: AuthPaths.signInWithOtp,
    fill: (user) => user.type(screen.getByLabelText("Enter Mobile number/Email"), "9820012345"),
    button: "Get OTP",
    request: "common/app/customerlogin/sendotp",
    opens: AuthPaths.signInWithOtpVerify,
  },
  {
    page: "self-onboarding",
    element: () => <SelfOnboardingPage />,
    path: OnboardingPaths.selfOnboarding,
    // With these five entries Submit becomes usable, which the test waits for before it taps.
    fill: async (user) => {
      await typeInto(user, "Name of the Firm", "Sai Motors");
      await typeInto(user, "Proprietor Name", "Sai Kumar");
      await typeInto(user, "Contact Person Name", "Sai");
      await typeInto(user, "Mobile Number", "9123456780");
      await typeInto(user, "Pin/Zip Code", "411001");
    },
    button: "Submit",
    request: "/selfonboarding",
    opens: OnboardingPaths.selfOnboardingOtp,
  },
  {
    page: "partner sign-in",
    // No `opens`: a successful sign-in opens a new main page, which the context records in
    // `mainPageOpenings`.
    element: () => <NonEndCustomerLoginPage isCompanyLogin={false} />,
    path: RoutePaths.endCustomerLoginPage,
    fill: async (user) => {
      await user.type(screen.getByLabelText("User ID"), TIER1);
      await user.type(screen.getByLabelText("Password"), "Tier1@2024");
    },
    button: "Sign In",
    request: "login/kvtn",
  },
  {
    page: "customer sign-in: the OTP",
    element: () => {
      // This case needs no route state, so the OTP is marked as sent while the element is made,
      // before the form is rendered.
      otpSent(CUSTOMER_MOBILE);
      return <EndCustomerOtpForm loginInput={CUSTOMER_MOBILE} onReturn={() => undefined} />;
    },
    path: RoutePaths.endCustomerLoginPage,
    fill: typeOtp,
    button: "Submit",
    request: "KVTN-USER-MANAGEMENT/customerlogin",
  },
];

describe("a second tap while the answer opens the next page", () => {
  // The first tap runs until its answer has been taken and the opening has begun; the second then
  // falls into the gap before the next page is shown. A guard that ended with the request would
  // let that second tap through.
  it.each(CASES)("$page: $button sends one request and opens one page", async ({ element, path, state, fill, button, request, opens }) => {
    const ctx = context();
    const user = userEvent.setup();
    // A placeholder for the type checker. The Promise constructor runs its function at once, so
    // `arrive` is the real resolver before anything is rendered.
    let arrive = () => undefined as void;
    // The next page's code arrives only when let through: meanwhile this page stays on screen.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    // The promise is keyed by the path to be opened, so only that page is held back. A case that
    // opens a main page has nothing to hold.
    const { router } = renderFlowPage(element(), ctx, { path, state: state?.(), slow: opens === undefined ? {} : { [opens]: code } });
    await fill?.(user);
    // The element is kept, so the second tap hits the same button even if a query by role would no
    // longer find it.
    const control = screen.getByRole("button", { name: button });
    // Some buttons are enabled only once the entries are complete, and a tap before that would
    // send nothing.
    await waitFor(() => expect(control).toBeEnabled());
    await user.click(control);
    // The answer has been taken: the next page is on its way.
    await waitFor(() => expect(opens === undefined ? ctx.mainPageOpenings.length : router.state.navigation.state).toBe(opens === undefined ? 1 : "loading"));
    // A plain event fires at once, without user-event's own steps in between, so it lands while
    // the navigation is still loading.
    fireEvent.click(control);
    act(() => arrive());
    if (opens === undefined) {
      // The second tap has been handled by now, and the count has to be 1 still.
      expect(ctx.mainPageOpenings).toHaveLength(1);
    } else {
      expect(await screen.findByTestId("location")).toHaveTextContent(opens);
      // Had both taps pushed the page, one Back would lead to its first copy instead of `path`.
      await act(() => router.navigate(-1));
      expect(router.state.location.pathname).toBe(path);
    }
    // Counts the requests of both taps together.
    expect(received(request)).toHaveLength(1);
  });
});

/**
 * One link to tap twice. No request comes first, so the location changes at once and only the
 * opened page's code is held back.
 */
interface LinkCase {
  page: string;
  render: (held: Record<string, Promise<void>>) => ReturnType<typeof renderFlowPage>;
  control: string;
  opens: string;
  /** Where one Back from the opened page goes: the opener, or what lay under it when the tap replaced it. */
  back: string;
}

const SIGN_IN = RoutePaths.endCustomerLoginPage;
/**
 * Shared by the four sign-in links. `context()` is called inside the function, so it runs within
 * the test and not while the table is built.
 */
const signIn = (held: Record<string, Promise<void>>) => renderAuthPage(<NonEndCustomerLoginPage isCompanyLogin={false} />, context(), { path: SIGN_IN, held });

const LINK_CASES: LinkCase[] = [
  { page: "partner sign-in", render: signIn, control: "Forgot User ID?", opens: AuthPaths.forgotUserId, back: SIGN_IN },
  { page: "partner sign-in", render: signIn, control: "Forgot Password?", opens: AuthPaths.nonEndCustomerForgotPassword, back: SIGN_IN },
  { page: "partner sign-in", render: signIn, control: "Sign in with OTP", opens: AuthPaths.signInWithOtp, back: SIGN_IN },
  { page: "partner sign-in", render: signIn, control: "Sign Up", opens: AuthPaths.selfOnboarding, back: "/" },
  {
    page: "forgot password: the user ID",
    // Takes the held pages from the test, which knows the promise; the case adds only its route
    // state.
    render: (held) =>
      renderFlowPage(<NonEndCustomerForgotPassword />, context(), { path: RecoveryPaths.forgotPassword, state: { userId: TIER1, isCompanyLogin: false, cameFromSignInError: false }, held }),
    control: "Forgot User ID?",
    opens: RecoveryPaths.forgotUserId,
    back: RecoveryPaths.forgotPassword,
  },
  {
    page: "forgot password: the OTP",
    render: (held) =>
      renderFlowPage(<ResetPasswordOtpPage />, context(), { path: RecoveryPaths.resetPasswordOtp, state: { userId: TIER1, otpOnMobile: true, otpMessage: "An OTP has been sent" }, held }),
    control: "Cancel",
    opens: SIGN_IN,
    back: RecoveryPaths.resetPasswordOtp,
  },
  {
    page: "customer sign-in: the OTP",
    // No path is given here; the form then lies at `/page`, which is where Back has to lead.
    render: (held) => renderAuthPage(<EndCustomerOtpForm loginInput={CUSTOMER_MOBILE} onReturn={() => undefined} />, context(), { held }),
    control: "Cancel",
    opens: SIGN_IN,
    back: "/page",
  },
];

describe("a second tap on a link while the page it opens loads", () => {
  it.each(LINK_CASES)("$page: $control opens one page, and one Back leaves it", async ({ render, control, opens, back }) => {
    let arrive = () => undefined as void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { router } = render({ [opens]: code });
    // Each navigation gets a location key of its own, a push as well as a replace, while other
    // state updates repeat the current key. The size of the set therefore counts navigations,
    // however often the router reports.
    const moves = new Set<string>();
    router.subscribe((state) => moves.add(state.location.key));
    const link = screen.getByRole("button", { name: control });
    fireEvent.click(link);
    // The page's code is on its way and the link is still on screen.
    await waitFor(() => expect(router.state.location.pathname).toBe(opens));
    // The location already names the new page, but the old link can still be tapped; a second
    // navigation would add another key.
    fireEvent.click(link);
    act(() => arrive());
    expect(await screen.findByTestId("location")).toHaveTextContent(opens);
    // Checked before going Back, which adds a key too. Two entries with the same path would look
    // alike on screen, so the path alone would not show a double opening.
    expect(moves.size).toBe(1);
    // For a pushed page this returns to the opener. "Sign Up" replaces its opener, so there Back
    // leads to `/`, the entry under it.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(back);
  });
});
