// The partner's linkage counts by status, as decimal texts, for the whole
// process. The latest writer wins; only the dashboard shows them.

export let pendingCountText = "";
export let linkedCountText = "";
export let delinkedCountText = "";
export let rejectedCountText = "";

export function setPendingCountText(value: string): void {
  pendingCountText = value;
}
export function setLinkedCountText(value: string): void {
  linkedCountText = value;
}
export function setDelinkedCountText(value: string): void {
  delinkedCountText = value;
}
export function setRejectedCountText(value: string): void {
  rejectedCountText = value;
}

/** Stores the four counts of an answer. */
export function storeLinkageCounts(counts: { pending: number; linked: number; delinked: number; rejected: number }): void {
  pendingCountText = String(counts.pending);
  linkedCountText = String(counts.linked);
  delinkedCountText = String(counts.delinked);
  rejectedCountText = String(counts.rejected);
}

/** Empties the four texts: nobody's counts stay on a signed-out device. */
export function clearLinkageCountTexts(): void {
  pendingCountText = "";
  linkedCountText = "";
  delinkedCountText = "";
  rejectedCountText = "";
}
