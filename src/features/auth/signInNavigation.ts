import type { NavigateFunction } from "react-router";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { openAndHold } from "../../ui/navigation/pageStack.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import type { EndCustomerLoginState } from "./authPaths.ts";

let screenIds = 0;


/**
 * One guard over a page's taps that open a page (links, Cancel): `open(x)` is the tap's handler,
 * which holds the guard as `openAndHold` does, so a second tap meanwhile opens nothing.
 */
export function useOpeningTaps(): (open: () => unknown) => () => void {
  const taps = useTapGuard();
  return (open) => taps.guard(() => openAndHold(open));
}

/** Removes every page and opens a new main page; after a partner or staff sign-in it shows the sign-in message. */
export function openMainPage(fromSignIn: boolean): void {
  appNavigator().resetToMainPage({ fromSignIn });
}

/** Closes every page above the main page, which stays as it was. */
export function closeToFirstPage(navigate: NavigateFunction): void {
  void navigate(RoutePaths.mainPage, { replace: true });
}

/** Opens a new sign-in screen, in its first state, over the current page or in its place. */
export function openNewSignInScreen(navigate: NavigateFunction, { replace = false }: { replace?: boolean } = {}): void {
  screenIds += 1;
  const state: EndCustomerLoginState = { screenId: Date.now() * 1000 + screenIds };
  void navigate(RoutePaths.endCustomerLoginPage, { replace, state });
}
