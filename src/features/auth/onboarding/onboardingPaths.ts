import { AuthPaths } from "../authPaths.ts";
import type { SelfOnboardingBody } from "./models.ts";

export const OnboardingPaths = {
  selfOnboarding: AuthPaths.selfOnboarding,
  selfOnboardingOtp: "/selfOnboardingOtp",
} as const;

/** State of the OTP page: the six submitted values. */
export type SelfOnboardingOtpState = SelfOnboardingBody;

const KEYS: readonly (keyof SelfOnboardingBody)[] = [
  "tier2ChannelPartnerName",
  "primaryMobile",
  "pincode",
  "contactPerson",
  "proprietorName",
  "countryId",
];

/** The six values from the route state; a missing one reads as "". */
export function submittedValues(state: unknown): SelfOnboardingBody {
  const record = typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
  const text = (key: keyof SelfOnboardingBody) => (typeof record[key] === "string" ? record[key] : "");
  return Object.fromEntries(KEYS.map((key) => [key, text(key)])) as unknown as SelfOnboardingBody;
}
