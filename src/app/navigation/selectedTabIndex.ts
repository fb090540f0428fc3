/**
 * Index of the selected entry in the signed-in user's full entry list (not
 * only the five on the bar). Outlives main pages; 0 at start and after sign-out.
 */
export let selectedTabIndex = 0;

export function setSelectedTabIndex(index: number): void {
  selectedTabIndex = index;
}
