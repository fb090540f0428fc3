import { http, HttpResponse } from "msw";
import { DEMO_OTP } from "../data/credentials.ts";
import { partnerProfiles } from "../data/partnerProfiles.ts";
import { recordLinkageEnabled } from "../data/users.ts";
import { ONBOARDING_OTP_MESSAGE } from "./authRecovery.ts";
import { jsonBody, notFound, ok, signedIn } from "./mastersSupport.ts";

const UM = "*/api/KVTN-USER-MANAGEMENT";

/** The user-management service answers an update with a JSON status of its own, 201 on success. */
const answer = (message: string, errorMsg?: string) =>
  HttpResponse.json({
    status: errorMsg === undefined ? 201 : 400,
    message,
    errorList: errorMsg === undefined ? [] : [{ errorCode: 400, errorDescription: "", errorMsg }],
  });

// Keys the app may not change through the profile.
const KEPT_KEYS = new Set(["userId", "mobileNumber", "newMobileNumber", "otp", "segments"]);

const CATEGORY_KEYS = new Set(["channelPartnerCategory", "channelPartnerSubCategory", "channelPartnerSubSubCategory"]);

// The signed-in partner's own profile.
export const partnerProfileHandlers = [
  http.get(`${UM}/users/profile`, ({ request }) =>
    signedIn(request, (userId) => {
      const profile = partnerProfiles().get(userId);
      return profile ? ok(profile) : notFound("Profile not found");
    }),
  ),

  // A new mobile number is taken only with the OTP sent to it.
  http.put(`${UM}/users/profile`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const profile = partnerProfiles().get(userId);
      if (!profile) return notFound("Profile not found");
      const data = typeof body.data === "object" && body.data !== null ? (body.data as Record<string, unknown>) : {};
      const newMobile = typeof data.newMobileNumber === "string" ? data.newMobileNumber : "";
      if (newMobile !== "" && newMobile !== profile.mobileNumber) {
        if (data.otp === null || data.otp === undefined) return answer(ONBOARDING_OTP_MESSAGE);
        if (data.otp !== DEMO_OTP) return answer("Invalid OTP", "Invalid OTP");
      }
      for (const [key, value] of Object.entries(data)) {
        if (KEPT_KEYS.has(key) || !(key in profile)) continue;
        // The category ids travel as texts and are kept as numbers.
        profile[key] = CATEGORY_KEYS.has(key) && typeof value === "string" ? (value === "" ? null : Number(value)) : value;
      }
      if (typeof data.contactPersonName === "string") profile.contactPersionName = data.contactPersonName;
      if (newMobile !== "") profile.mobileNumber = newMobile;
      // As the app does with its held user after this answer.
      recordLinkageEnabled(userId, typeof profile.state === "string" ? profile.state : "");
      return answer("My Profile updated successfully");
    });
  }),
];
