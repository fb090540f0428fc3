import type { NavigateFunction } from "react-router";

/** Closes the flow's pages, back to the sign-in page under them. */
export function returnToSignIn(navigate: NavigateFunction, depth: number): void {
  void navigate(-depth);
}
