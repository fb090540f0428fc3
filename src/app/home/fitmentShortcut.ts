import { isFitmentPrivilege } from "../../core/user/accessPredicates.ts";
import { BOTTOM_BAR_ENTRY_COUNT, signedInBottomNavItems } from "../navigation/buildBottomNavItems.ts";

/** The position of the fitment chart among the signed-in user's navigation entries, or -1. */
export function fitmentTabIndex(): number {
  return signedInBottomNavItems().findIndex((item) => isFitmentPrivilege(item));
}

/**
 * The tap of a home page's fitment tile: the main page's Fitment Chart tab
 * when it is on the bottom bar (or the user has none), else the fitment chart
 * pushed as a page of its own.
 */
export function openFitmentChart(onFitmentChart: () => void, pushFitmentPage: () => Promise<void>): Promise<void> | undefined {
  if (fitmentTabIndex() < BOTTOM_BAR_ENTRY_COUNT) {
    onFitmentChart();
    return undefined;
  }
  // A tap that awaits the page holds its guard until the page is shown.
  return pushFitmentPage();
}
