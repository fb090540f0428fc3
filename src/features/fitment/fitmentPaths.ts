// Paths of the fitment chart's pages and the route state each is opened with.
import type { NavigateFunction } from "react-router";
import { openForAnswer } from "../../ui/navigation/pageStack.ts";

export const FitmentPaths = {
  selectMake: "/selectMake",
  batterySearchResults: "/batterySearchResults",
  productDetails: "/productDetails",
  batteryForInverter: "/batteryForInverter",
  loadCalculator: "/loadCalculator",
  inverterBatteryResults: "/inverterBatteryResults",
  hupsResults: "/hupsResults",
} as const;

/** State of the pages opened for one application category. */
export interface CategoryPageState {
  readonly categoryCode: string;
}

/**
 * Pushes a results page. Resolves once the opener is shown again: the tap that opened the page
 * holds its guard while the page loads and while it covers the opener.
 */
export async function openFitmentPage(navigate: NavigateFunction, path: string, state: unknown): Promise<void> {
  await openForAnswer<never>(() => void navigate(path, { state }));
}
