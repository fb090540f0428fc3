// Paths of the sign-in pages and the route state they are opened with.

export const AuthPaths = {
  signInWithOtp: "/signInWithOtp",
  signInWithOtpVerify: "/signInWithOtpVerify",
  forgotUserId: "/forgotUserId",
  nonEndCustomerForgotPassword: "/nonEndCustomerForgotPassword",
  selfOnboarding: "/selfOnboarding",
} as const;

/** State of the OTP verification page: where the OTP was sent. */
export interface SignInWithOtpVerifyState {
  loginInput: string;
}

/** State of the forgotten-user-ID page. */
export interface ForgotUserIdState {
  isCompanyLogin: boolean;
}

/** State of the forgotten-password page. */
export interface ForgotPasswordState {
  userId: string;
  isCompanyLogin: boolean;
  cameFromSignInError: boolean;
}

/** State of the end-customer sign-in screen: the login type last chosen on it. */
export interface EndCustomerLoginState {
  loginType?: number;
  /** A new value opens a new screen in its first state. */
  screenId?: number;
}
