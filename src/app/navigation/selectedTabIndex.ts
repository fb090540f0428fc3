import { ValueStream } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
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
 * start (but after a reload that reopens an entry) and after sign-out. The one
 * store of it: the main page and its bar read it here.
 */
const selectedTab = new ValueStream<number>();
selectedTab.add(indexToReopen());

export function selectedTabIndex(): number {
  return selectedTab.value ?? 0;
}

export function setSelectedTabIndex(index: number): void {
  if (index !== selectedTabIndex()) selectedTab.add(index);
}

/** The selected index, for a view that draws it. */
export function useSelectedTabIndex(): number {
  const snapshot = useStream(selectedTab);
  return snapshot.kind === "value" ? snapshot.value : 0;
}
