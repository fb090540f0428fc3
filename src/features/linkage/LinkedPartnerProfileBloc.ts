import type { PartnerProfile } from "../../core/masters/partnerProfile/models.ts";
import { ValueStream } from "../../core/stream.ts";
import { fetchLinkedPartnerProfile } from "./api.ts";

export class LoadLinkedPartnerProfileEvent {
  constructor(readonly linkageId: string) {}
}

/** The tier-2 partner's profile as the server holds it for a linkage; a failed read adds nothing. */
export class LinkedPartnerProfileBloc {
  readonly output = new ValueStream<PartnerProfile>();

  async handleEvent(event: LoadLinkedPartnerProfileEvent): Promise<void> {
    try {
      const answer = await fetchLinkedPartnerProfile(event.linkageId);
      this.output.add(answer.data);
    } catch (error) {
      // The view shows the failure in place of its spinner.
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
