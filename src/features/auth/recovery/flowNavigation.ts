import type { NavigateFunction } from "react-router";
import type { EndCustomerLoginState } from "../authPaths.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";

let screenIds = 0;

/** Opens a new sign-in screen, in its first state, over the current page. */
export function openNewSignInScreen(navigate: NavigateFunction): void {
  screenIds += 1;
  const state: EndCustomerLoginState = { screenId: Date.now() * 1000 + screenIds };
  void navigate(RoutePaths.endCustomerLoginPage, { state });
}

/** Closes the flow's pages, back to the sign-in page under them. */
export function returnToSignIn(navigate: NavigateFunction, depth: number): void {
  void navigate(-depth);
}
