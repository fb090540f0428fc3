import { followOtherTabs as followSessions } from "../core/user/session.ts";
import { clearLinkageCountTexts } from "../features/linkage/linkageCounts.ts";
import { appNavigator } from "../ui/navigation/appNavigator.ts";
import { hasStartedUp } from "./startup.ts";

/**
 * Moves this tab along with a sign-in or sign-out of another tab: a new main
 * page on its first tab, as the new user or as a guest (whatever page or form
 * was open goes with the old session). Before the splash has finished, the
 * splash opens the main page itself. Returns the stop.
 */
export function followOtherTabs(): () => void {
  return followSessions(() => {
    clearLinkageCountTexts();
    if (hasStartedUp()) appNavigator().resetToMainPage({ homeTab: true });
  });
}
