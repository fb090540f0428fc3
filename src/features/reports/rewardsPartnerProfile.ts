import type { PartnerProfile } from "../../core/masters/partnerProfile/models.ts";

/** The partner profile the rewards onboarding sends; kept for the whole run. */
export let rewardsPartnerProfile: PartnerProfile | undefined = undefined;

export function setRewardsPartnerProfile(profile: PartnerProfile | undefined): void {
  rewardsPartnerProfile = profile;
}
