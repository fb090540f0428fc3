import type { NavigateFunction } from "react-router";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";

/** Removes every page and opens a new main page; after a partner or staff sign-in it shows the sign-in message. */
export function openMainPage(fromSignIn: boolean): void {
  appNavigator().resetToMainPage({ fromSignIn });
}

/** Closes every page above the main page, which stays as it was. */
export function closeToFirstPage(navigate: NavigateFunction): void {
  void navigate(RoutePaths.mainPage, { replace: true });
}
