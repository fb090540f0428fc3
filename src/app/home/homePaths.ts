import type { NavigateFunction } from "react-router";
import { openForAnswer } from "../../ui/navigation/pageStack.ts";
import { WARRANTY_STATUS_DETAILS_PATH } from "../../ui/navigation/warrantyDetails.ts";

/** Pages the home pages push. */
export const HomePagePaths = {
  warrantyStatusDetails: WARRANTY_STATUS_DETAILS_PATH,
} as const;

/** Pushes `path` over the page shown; settles once the page shown is shown again, so a tap that awaits it holds its guard until then. */
export async function openOverShownPage(navigate: NavigateFunction, path: string, state?: unknown): Promise<void> {
  await openForAnswer<never>(() => void navigate(path, { state }));
}
