import type { NavigateFunction } from "react-router";
import { clickSound } from "../../platform/sound/index.ts";
import { RegistrationPaths, type RegistrationSuccessState } from "./registrationPaths.ts";

/** Opens the success page with the system click, once per opening. */
export function openRegistrationSuccess(navigate: NavigateFunction, state: RegistrationSuccessState): void {
  clickSound().play();
  void navigate(RegistrationPaths.success, { state });
}
