// The sign-in endpoints of the user-management service. Bodies hold OTPs and
// passwords: no operation logs a body, and none has a request line.
import { ApiUrls, buildUrl } from "../../core/api/ApiUrls.ts";
import { TIMEOUT_TEXTS, defineOperation } from "../../core/api/request.ts";
import { productBrandId } from "../../core/globals.ts";
import { logThis } from "../../core/logging/logThis.ts";
import { LoginResponse } from "../../core/user/index.ts";
import { parseJsonText } from "../../core/utils/jsonFields.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import {
  readSendOtpResponse,
  readSignInOtpResponse,
  type CustomerLoginBody,
  type NonEndCustomerLoginBody,
  type SendLoginOtpBody,
  type SignInOtpBody,
  type VerifySignInOtpBody,
} from "./models.ts";

/** The isCompanyLogin value is sent empty. */
const sendLoginOtpUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "customerlogin/sendotp", [
    ["productBrandId", productBrandId],
    ["isCompanyLogin", ""],
    ["locale", localeQueryValue],
  ]);

const customerLoginUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "customerlogin", [
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

/** No brand, always in English. */
const sendSignInOtpUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "common/app/customerlogin/sendotp", [
    ["isCompanyLogin", "false"],
    ["locale", "en"],
  ]);

const verifySignInOtpUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "common/app/customerlogin/otp/verify", [
    ["isCompanyLogin", "false"],
    ["locale", localeQueryValue],
  ]);

const nonEndCustomerLoginUrl = (isCompanyLogin: boolean): URL =>
  buildUrl(ApiUrls.userManagement, "login/kvtn", [
    ["isCompanyLogin", isCompanyLogin],
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

/** The sub-tag of each sign-in answer's log line, written once the sign-in has succeeded (`completeSignIn`). */
const signInLogSubTags = new WeakMap<LoginResponse, string>();

/** Writes the sign-in log line of an answer that signed the user in. */
export function logSignedIn(answer: LoginResponse): void {
  const subTag = signInLogSubTags.get(answer);
  if (subTag !== undefined) logThis("Login", subTag, "User logged in");
}

/** Reads the sign-in answer and remembers its log line's sub-tag. */
function loginReader(subTag: string): (json: unknown) => LoginResponse {
  return (json) => {
    const answer = LoginResponse.fromJson(json);
    signInLogSubTags.set(answer, subTag);
    return answer;
  };
}

/** Asks for the end customer's OTP (first request and resend). */
export const sendLoginOtp = defineOperation({
  name: "postLoginDetails",
  client: "public",
  method: "POST",
  url: (_body: SendLoginOtpBody) => sendLoginOtpUrl(),
  body: (body: SendLoginOtpBody) => body,
  read: readSendOtpResponse,
  failureText: "Error while sending login_details ",
  failures: TIMEOUT_TEXTS,
});

/** Verifies the end customer's OTP and signs in. */
export const customerLogin = defineOperation({
  name: "postOTP",
  client: "public",
  method: "POST",
  url: (_body: CustomerLoginBody) => customerLoginUrl(),
  body: (body: CustomerLoginBody) => body,
  parse: parseJsonText,
  read: loginReader("end_customer_login"),
  failureText: "Error while posting otp ",
  failures: TIMEOUT_TEXTS,
});

/** Asks for a partner's or staff member's sign-in OTP; time-outs keep their own error. */
export const sendSignInOtp = defineOperation({
  name: "GetOtp",
  client: "public",
  method: "POST",
  url: (_body: SignInOtpBody) => sendSignInOtpUrl(),
  body: (body: SignInOtpBody) => body,
  read: readSignInOtpResponse,
  failureText: "Error while fetching ",
});

export const verifySignInOtp = defineOperation({
  name: "postNonEndLoginDetails",
  client: "public",
  method: "POST",
  url: (_body: VerifySignInOtpBody) => verifySignInOtpUrl(),
  body: (body: VerifySignInOtpBody) => body,
  parse: parseJsonText,
  read: loginReader("non_end_customer_login"),
  failureText: "Error while sending non_end_login_details ",
  failures: TIMEOUT_TEXTS,
});

/** The partner and staff password sign-in. */
export const nonEndCustomerLogin = defineOperation({
  name: "postNonEndLoginDetails",
  client: "public",
  method: "POST",
  url: (_body: NonEndCustomerLoginBody, isCompanyLogin: boolean) => nonEndCustomerLoginUrl(isCompanyLogin),
  body: (body: NonEndCustomerLoginBody) => body,
  parse: parseJsonText,
  read: loginReader("non_end_customer_login"),
  failureText: "Error while sending non_end_login_details ",
  failures: TIMEOUT_TEXTS,
});
