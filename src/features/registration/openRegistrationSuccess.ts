import type { NavigateFunction } from "react-router";
import { clickSound } from "../../platform/sound/index.ts";
import { RegistrationPaths, type RegistrationSuccessState } from "./registrationPaths.ts";

/** Opens the success page with the system click, once per opening; resolves once the page is shown. */
export function openRegistrationSuccess(navigate: NavigateFunction, state: RegistrationSuccessState): Promise<void> {
  clickSound().play();
  return Promise.resolve(navigate(RegistrationPaths.success, { state }));
}
