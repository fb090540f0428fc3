/*
 * Asks the server for the tier-1 partners that fit a choice of segment, categories and brand,
 * adding the current user's state and name, and publishes the sorted result on a stream. Callers
 * send an event, listen to the output, and dispose of the bloc when done.
 */
import { ValueStream, addAnswer } from "../../core/stream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { getTire1Details } from "./api.ts";
import type { SourcingPartner } from "./models.ts";

export class FetchTier1ListEvent {
  constructor(
    readonly businessSegmentId: string,
    readonly productCategoryIds: string[],
    readonly productBrandId: string,
    readonly productSegmentIds: string[],
  ) {}
}

/** The tier-1 partners matching a choice, by code; a failure becomes the output's error. */
export class Tier1ListBloc {
  readonly output = new ValueStream<SourcingPartner[]>();

  handleEvent(event: FetchTier1ListEvent): Promise<void> {
    // Without a signed-in user the request still goes out, with empty state and name.
    const user = CurrentUser.instance.user;
    const body = {
      divisionId: "",
      businessSegmentId: event.businessSegmentId,
      productCategoryId: event.productCategoryIds,
      productBrandId: event.productBrandId,
      productSegmentIds: event.productSegmentIds,
      stateId: user?.stateId ?? "",
      userName: user?.displayName ?? "",
    };
    return addAnswer(this.output, async () => {
      const partners = await getTire1Details(body);
      // Codes compare as plain strings, so "T10" comes before "T2".
      return partners.sort((a, b) => (a.tier1UserDisplayCode < b.tier1UserDisplayCode ? -1 : a.tier1UserDisplayCode > b.tier1UserDisplayCode ? 1 : 0));
    });
  }

  dispose(): void {
    this.output.close();
  }
}
