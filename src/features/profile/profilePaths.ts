import type { PartnerProfileRequest } from "./partner/api.ts";

export const ProfilePaths = {
  profileUpdateOtp: "/profileUpdateOtp",
} as const;

/** What the OTP page is opened with: the update request as it was sent. */
export interface ProfileUpdateOtpState {
  requestBody: PartnerProfileRequest;
}
