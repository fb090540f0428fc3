// Partner self-onboarding on the user-management service. No operation logs
// anything; every failure reaches the page as it is.
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../../core/api/ApiUrls.ts";
import { defineOperation } from "../../../core/api/request.ts";
import {
  readSelfOnboardingOtpResponse,
  readSelfOnboardingResponse,
  type SelfOnboardingBody,
  type ValidateSelfOnboardingOtpBody,
} from "./models.ts";

const onboardingUrl = (path: string): URL =>
  buildUrl(ApiUrls.userManagement, path, [["isCommonApp", false], ...brandLocaleQuery()]);

export const selfOnboardingUrl = (): URL => onboardingUrl("selfonboarding");
export const validateSelfOnboardingOtpUrl = (): URL => onboardingUrl("selfonboarding/otp/validate");
export const resendSelfOnboardingOtpUrl = (): URL => onboardingUrl("selfonboarding/otp/resend");

export const postSelfOnboarding = defineOperation({
  name: "postSelfOnboarding",
  client: "public",
  method: "POST",
  url: (_body: SelfOnboardingBody) => selfOnboardingUrl(),
  body: (body: SelfOnboardingBody) => body,
  read: readSelfOnboardingResponse,
  failureText: "",
  failureLog: "none",
});

export const validateSelfOnboardingOtp = defineOperation({
  name: "validateSelfOnboardingOtp",
  client: "public",
  method: "POST",
  url: (_body: ValidateSelfOnboardingOtpBody) => validateSelfOnboardingOtpUrl(),
  body: (body: ValidateSelfOnboardingOtpBody) => body,
  read: readSelfOnboardingOtpResponse,
  failureText: "",
  failureLog: "none",
});

export const resendSelfOnboardingOtp = defineOperation({
  name: "resendSelfOnboardingOtp",
  client: "public",
  method: "POST",
  url: (_body: SelfOnboardingBody) => resendSelfOnboardingOtpUrl(),
  body: (body: SelfOnboardingBody) => body,
  read: readSelfOnboardingOtpResponse,
  failureText: "",
  failureLog: "none",
});
