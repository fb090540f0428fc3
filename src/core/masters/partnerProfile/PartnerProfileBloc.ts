import { ApiService } from "../../api/ApiService.ts";
import { errorMessage } from "../../api/requestErrors.ts";
import { ValueStream } from "../../stream.ts";
import type { PartnerProfile } from "./models.ts";
import {
  fetchIncentivesRedemption,
  fetchPayTmOnbaord,
  type RewardsOnboardBody,
  type RewardsOnboardResponse,
} from "./rewardsApi.ts";

/** The signed-in partner's profile, asked afresh on every call. */
export class PartnerProfileBloc {
  readonly output = new ValueStream<PartnerProfile>();

  /** Loads the profile onto the output; a failure becomes the output's error. */
  async handleEvent(): Promise<void> {
    try {
      this.output.add((await ApiService.fetchProfile()).data);
    } catch (error) {
      console.debug(errorMessage(error));
      this.output.addError(error);
    }
  }

  /** The profile itself; a failure reaches the caller. */
  async fetchPartnerProfile(): Promise<PartnerProfile> {
    return (await ApiService.fetchProfile()).data;
  }

  /** The branch-activation check's data, unchanged. */
  fetchBranchActivationStatus(userName: string): Promise<unknown> {
    return fetchIncentivesRedemption(userName);
  }

  /** The payment partner's onboarding answer, unchanged; it never fails. */
  onboardRewardsPartner(body: RewardsOnboardBody): Promise<RewardsOnboardResponse> {
    return fetchPayTmOnbaord(body);
  }

  dispose(): void {
    this.output.close();
  }
}
