// Paths of the recovery pages and the route state they are opened with. Every
// state carries `depth`: the pages of the flow opened above the sign-in page,
// this one included, so Go to Login can return there.
import { AuthPaths } from "../authPaths.ts";
import { PagePaths, RoutePaths } from "../../../ui/navigation/routePaths.ts";

export const RecoveryPaths = {
  forgotPassword: AuthPaths.nonEndCustomerForgotPassword,
  resetPasswordOptions: "/resetPasswordOptions",
  resetPasswordOtp: "/resetPasswordOtp",
  changePassword: PagePaths.changePassword,
  passwordChanged: RoutePaths.nonEndCustomerPasswordChangedPage,
  forgotUserId: AuthPaths.forgotUserId,
  forgotUserIdOtp: "/forgotUserIdOtp",
  forgotUserIdResult: "/forgotUserIdResult",
} as const;

export interface FlowDepth {
  depth?: number;
}

export interface ResetPasswordOptionsState extends FlowDepth {
  userId: string;
  maskedMobileNumber?: string;
  maskedEmailId?: string;
}

export interface ResetPasswordOtpState extends FlowDepth {
  userId: string;
  otpOnMobile: boolean;
  otpMessage: string;
}

export interface ChangePasswordState extends FlowDepth {
  /** True from the drawer: the stored token is used and the user is signed out afterwards. */
  signOutAfterChange?: boolean;
  /** Reference of the one-time token held in memory (the token never enters the history). */
  resetTokenId?: number;
}

export interface ForgotUserIdOtpState extends FlowDepth {
  loginInput: string;
}

export interface ForgotUserIdResultState extends FlowDepth {
  userId: string;
}

/** The route state as a record; anything else reads as empty. */
export function stateRecord(state: unknown): Record<string, unknown> {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
}

export const textField = (state: unknown, key: string): string => {
  const value = stateRecord(state)[key];
  return typeof value === "string" ? value : "";
};

export const optionalTextField = (state: unknown, key: string): string | undefined => {
  const value = stateRecord(state)[key];
  return typeof value === "string" ? value : undefined;
};

export const boolField = (state: unknown, key: string): boolean => stateRecord(state)[key] === true;

/** Pages of the flow up to and including this one; 1 for a page opened straight from the sign-in page. */
export function depthOf(state: unknown): number {
  const depth = stateRecord(state).depth;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 1;
}
