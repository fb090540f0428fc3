// The partner's profile update (user-management service). The body holds
// personal data and the OTP: the operation logs neither it nor the answer.
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../../core/api/ApiUrls.ts";
import { readCommonResponse } from "../../../core/api/CommonResponse.ts";
import { defineOperation } from "../../../core/api/request.ts";

const partnerProfileUpdateUrl = (): URL => buildUrl(ApiUrls.userManagement, "users/profile", brandLocaleQuery());

/** The whole profile under "data"; sent again with "otp" to confirm a new mobile number. */
export interface PartnerProfileRequest {
  data: Record<string, unknown>;
}

export const updatePartnerProfile = defineOperation({
  name: "Retailer Profile Update",
  client: "authorized",
  method: "PUT",
  url: (_body: PartnerProfileRequest) => partnerProfileUpdateUrl(),
  body: (body: PartnerProfileRequest) => body,
  read: readCommonResponse,
  failureText: "Error while updating profile ",
});

const UPDATED_TEXTS = ["My Profile updated sucessfully", "My Profile updated successfully"];
const OTP_PROMPT_TEXT = "Please enter the OTP sent to customers mobile number";
export const INVALID_RESPONSE_TEXT = "Invalid Response";

export const isUpdated = (message: string) => UPDATED_TEXTS.some((text) => message.includes(text));
export const asksForOtp = (message: string) => message.includes(OTP_PROMPT_TEXT);
