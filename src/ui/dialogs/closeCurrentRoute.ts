import { appNavigator } from "../navigation/appNavigator.ts";
import { closeTopDialog } from "./dialogHost.tsx";

/** Closes the topmost dialog, or the current page when no dialog is open. */
export function closeCurrentRoute(): void {
  if (!closeTopDialog()) appNavigator().back();
}
