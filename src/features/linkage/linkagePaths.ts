import type { LinkedPartner } from "./models.ts";

// Pages of the partner linkage, pushed above the dashboard.
export const LinkagePaths = {
  details: "/linkageDetails",
  delinkOtp: "/delinkOtp",
  initiate: "/initiateLinkage",
  review: "/linkageReview",
  sourcingPartnerPicker: "/sourcingPartnerPicker",
  competencyPicker: "/competencyPicker",
} as const;

/** State of the details and review pages: the linkage shown. */
export interface LinkagePageState {
  partner: LinkedPartner;
}

/** State of the delink OTP page. */
export interface DelinkOtpPageState {
  linkageId: string;
  /** A verified delink is reported to the dashboard (not when opened from the review page). */
  reportToDashboard: boolean;
}

export function partnerOf(state: unknown): LinkedPartner | undefined {
  const partner = (state as Partial<LinkagePageState> | null)?.partner;
  return partner && typeof partner.id === "string" ? partner : undefined;
}
