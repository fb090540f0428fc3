import { productBrandId } from "../../core/globals.ts";
import { ValueStream } from "../../core/stream.ts";
import { getLinkageList } from "./api.ts";
import { storeLinkageCounts } from "./linkageCounts.ts";
import type { LinkageListResponse, LinkedPartner } from "./models.ts";

type DateKey = "linkInitiatedDate" | "linkedDate" | "delinkedDate" | "rejectedDate";

/** Asks for the linkages of one status; `status` is the path segment. */
export abstract class LinkageListEvent {
  abstract readonly status: string;
  abstract readonly sortKey: DateKey;
}

export class LoadPendingLinkagesEvent extends LinkageListEvent {
  readonly status = "Pending";
  readonly sortKey = "linkInitiatedDate";
}
export class LoadLinkedLinkagesEvent extends LinkageListEvent {
  readonly status = "Linked";
  readonly sortKey = "linkedDate";
}
export class LoadDelinkedLinkagesEvent extends LinkageListEvent {
  readonly status = "Delinked";
  readonly sortKey = "delinkedDate";
}
export class LoadRejectedLinkagesEvent extends LinkageListEvent {
  readonly status = "Rejected";
  readonly sortKey = "rejectedDate";
}

/** The answer carries no list of linkages. */
export class NoLinkageListError extends Error {
  constructor() {
    super("The answer has no linkage list");
    this.name = "NoLinkageListError";
  }
}

/**
 * The linkages of one status, newest first. Every answer's counts become the
 * process-wide count texts before its list is checked; a failure, or an
 * answer without a list, becomes the output's error.
 */
export class LinkageListBloc {
  readonly output = new ValueStream<LinkageListResponse>();

  async handleEvent(event: LinkageListEvent): Promise<void> {
    const known = event instanceof LinkageListEvent;
    const status = known ? event.status : "Pending";
    const sortKey: DateKey = known ? event.sortKey : "linkInitiatedDate";
    const body = {
      brandId: productBrandId,
      productCategoryIds: [],
      businessSegmentId: null,
      startDate: 0,
      endDate: 0,
      productSegmentIds: [],
    };
    try {
      const answer = await getLinkageList(body, status);
      // A disposed holder's answer was superseded: it writes no counts.
      if (this.output.closed) return;
      storeLinkageCounts(answer);
      if (!answer.data) throw new NoLinkageListError();
      answer.data.sort((a: LinkedPartner, b: LinkedPartner) => b[sortKey] - a[sortKey]);
      this.output.add(answer);
    } catch (error) {
      if (!this.output.closed) this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
