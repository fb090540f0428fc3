import { table } from "./db.ts";
import { TIER1_PARTNER_USER_ID } from "./partnerProfiles.ts";

/** Branch activation for rewards redemption, by the user name the app sends (the display name). */
export const branchActivation = table("branchActivation", () => new Map<string, boolean | string>([
  // The text form, as the real service sends it.
  ["Ramesh Patil", "true"],
  ["Vijay Kumar", false],
  ["Pune Branch", false],
  ["West Region", false],
  ["Torvex Corporate", false],
]));

/** The partners the payment partner onboards; anyone else is answered as not eligible. */
export const ELIGIBLE_REWARDS_PARTNERS: readonly string[] = [TIER1_PARTNER_USER_ID];

/** The payment partner's client ids the stand-in accepts. */
export const REWARDS_CLIENT_IDS: readonly string[] = ["torvexstaging", "torvexprod"];

export const NOT_ELIGIBLE_MESSAGE = "Partner is not eligible for redemption";

/** Points shown on the stand-in's rewards page. */
export const REWARDS_POINTS = 1250;
