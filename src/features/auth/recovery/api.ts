// The password-recovery and forgotten-user-ID endpoints of the user-management
// service. Bodies hold OTPs, passwords and tokens: none is ever logged.
import { ApiException } from "../../../core/api/ApiException.ts";
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../../core/api/ApiUrls.ts";
import { TIMEOUT_TEXTS, defineOperation } from "../../../core/api/request.ts";
import { TextError } from "../../../core/api/requestErrors.ts";
import { productBrandId } from "../../../core/globals.ts";
import { localeQueryValue } from "../../../l10n/index.ts";
import {
  readForgotUserIdOtpResponse,
  readForgotUserIdVerifyResponse,
  readPasswordResetResponse,
  readResetPasswordOptionsResponse,
  readResetPasswordOtpResponse,
  readValidateOtpResponse,
  type ForgotUserIdOtpBody,
  type ForgotUserIdVerifyBody,
  type PasswordResetBody,
  type ResetPasswordRequestBody,
  type ValidateResetOtpBody,
} from "./models.ts";

/** What a failed forgotten-user-ID OTP request shows unless it has a text of its own. */
export const SOMETHING_WENT_WRONG_TEXT = "Something went wrong please check after sometime";

const resetPasswordOptionsUrl = (isCompanyLogin: boolean): URL =>
  buildUrl(ApiUrls.userManagement, "users/login/contactinfo", [["isCompanyLogin", isCompanyLogin], ...brandLocaleQuery()]);

const resetPasswordOtpUrl = (): URL => buildUrl(ApiUrls.userManagement, "users/login/otp", brandLocaleQuery());

const validateResetPasswordOtpUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "users/login/validateotp", brandLocaleQuery());

const resetPasswordUrl = (): URL => buildUrl(ApiUrls.userManagement, "users/login/reset", brandLocaleQuery());

const forgotUserIdOtpUrl = (isCompanyLogin: boolean): URL =>
  buildUrl(ApiUrls.userManagement, "customerlogin/sendotp", [
    ["isCompanyLogin", isCompanyLogin],
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

const verifyForgotUserIdOtpUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "users/login/verifyotp", brandLocaleQuery());

/** The user's registered contacts, masked, for the choice of the OTP channel. */
export const fetchResetPasswordOptions = defineOperation({
  name: "postResetPasswordOptions",
  client: "public",
  method: "POST",
  url: (_body: ResetPasswordRequestBody, isCompanyLogin: boolean) => resetPasswordOptionsUrl(isCompanyLogin),
  body: (body: ResetPasswordRequestBody) => body,
  read: readResetPasswordOptionsResponse,
  failureText: "Error while fetching reset_password_options ",
  failures: TIMEOUT_TEXTS,
});

/** Sends the reset OTP to the chosen channel (also the resend). */
export const sendResetPasswordOtp = defineOperation({
  name: "postResetPasswordOTP",
  client: "public",
  method: "POST",
  url: (_body: ResetPasswordRequestBody) => resetPasswordOtpUrl(),
  body: (body: ResetPasswordRequestBody) => body,
  read: readResetPasswordOtpResponse,
  failureText: "Error while generating otp ",
  failures: TIMEOUT_TEXTS,
});

export const validateResetPasswordOtp = defineOperation({
  name: "validateOTP",
  client: "public",
  method: "POST",
  url: (_body: ValidateResetOtpBody) => validateResetPasswordOtpUrl(),
  body: (body: ValidateResetOtpBody) => body,
  read: readValidateOtpResponse,
  failureText: "Error while validating otp ",
  failures: TIMEOUT_TEXTS,
});

/** Sets the new password with a one-time token or the signed-in user's token. */
export const resetPassword = defineOperation({
  name: "putPasswordChange",
  client: "public",
  method: "PUT",
  url: (_body: PasswordResetBody) => resetPasswordUrl(),
  body: (body: PasswordResetBody) => body,
  read: readPasswordResetResponse,
  failureText: "Error while changing password ",
  failures: TIMEOUT_TEXTS,
});

/**
 * Sends an OTP to a registered mobile number or e-mail address. A refused
 * status and the fixed texts fail as they are; any other failure with
 * "Something went wrong please check after sometime".
 */
export const sendForgotUserIdOtp = defineOperation({
  name: "resetUserId",
  client: "public",
  method: "POST",
  url: (_body: ForgotUserIdOtpBody, isCompanyLogin: boolean) => forgotUserIdOtpUrl(isCompanyLogin),
  body: (body: ForgotUserIdOtpBody) => body,
  read: readForgotUserIdOtpResponse,
  failureText: "Error while resetting user_id ",
  failures: [
    ...TIMEOUT_TEXTS,
    {
      when: (error) => !(error instanceof ApiException || error instanceof TextError),
      error: () => new TextError(SOMETHING_WENT_WRONG_TEXT),
    },
  ],
});

/** Checks the OTP; the answer carries the user ID. */
export const verifyForgotUserIdOtp = defineOperation({
  name: "resetUserIDOtp",
  client: "public",
  method: "POST",
  url: (_body: ForgotUserIdVerifyBody) => verifyForgotUserIdOtpUrl(),
  body: (body: ForgotUserIdVerifyBody) => body,
  read: readForgotUserIdVerifyResponse,
  failureText: "Error while resetting otp ",
  failures: TIMEOUT_TEXTS,
});
