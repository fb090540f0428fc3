// Partner self-onboarding on the user-management service. No operation logs
// anything; every failure reaches the page as it is.
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../../core/api/ApiUrls.ts";
import { UNLOGGED, defineOperation } from "../../../core/api/request.ts";
import {
  readSelfOnboardingOtpResponse,
  readSelfOnboardingResponse,
  type SelfOnboardingBody,
  type SelfOnboardingOtpResponse,
  type SelfOnboardingResponse,
  type ValidateSelfOnboardingOtpBody,
} from "./models.ts";

/**
 * brandLocaleQuery() is called anew each time, so its pairs follow the isCommonApp pair as they
 * stand at that moment.
 */
const onboardingUrl = (path: string): URL =>
  buildUrl(ApiUrls.userManagement, path, [["isCommonApp", false], ...brandLocaleQuery()]);

/** A public POST of the body to an onboarding path. */
function onboardingPost<B, R>(name: string, path: string, read: (json: unknown) => R) {
  return defineOperation({
    name,
    client: "public",
    method: "POST",
    // The address is built when this function runs, not when the module loads. The body adds
    // nothing to it; the parameter only ties B to the operation.
    url: (_body: B) => onboardingUrl(path),
    body: (body: B) => body,
    read,
    failureText: "",
    failures: UNLOGGED,
  });
}

export const postSelfOnboarding = onboardingPost<SelfOnboardingBody, SelfOnboardingResponse>(
  "postSelfOnboarding",
  "selfonboarding",
  readSelfOnboardingResponse,
);

export const validateSelfOnboardingOtp = onboardingPost<ValidateSelfOnboardingOtpBody, SelfOnboardingOtpResponse>(
  "validateSelfOnboardingOtp",
  "selfonboarding/otp/validate",
  readSelfOnboardingOtpResponse,
);

/**
 * Posts the six form values again, without any OTP, and reads the answer with the same reader as
 * the validation.
 */
export const resendSelfOnboardingOtp = onboardingPost<SelfOnboardingBody, SelfOnboardingOtpResponse>(
  "resendSelfOnboardingOtp",
  "selfonboarding/otp/resend",
  readSelfOnboardingOtpResponse,
);
