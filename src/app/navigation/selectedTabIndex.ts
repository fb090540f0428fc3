import { pageReload } from "../../platform/pageReload/index.ts";

/** The note of a reload that asks the next start to reopen the entry at an index. */
export function reopenTabNote(index: number): string {
  return `tab:${index}`;
}

function indexToReopen(): number {
  const found = /^tab:(\d+)$/.exec(pageReload().takeNote() ?? "");
  return found ? Number(found[1]) : 0;
}

/**
 * Index of the selected entry in the signed-in user's full entry list (not
 * only the five on the bar), or in the guest's list. Outlives main pages; 0 at
 * start (but after a reload that reopens an entry) and after sign-out.
 */
export let selectedTabIndex = indexToReopen();

export function setSelectedTabIndex(index: number): void {
  selectedTabIndex = index;
}
