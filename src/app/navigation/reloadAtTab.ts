import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { pageReload } from "../../platform/pageReload/index.ts";
import type { BottomNavState } from "./BottomNavState.ts";
import { guestBottomNavItems, signedInBottomNavItems } from "./buildBottomNavItems.ts";
import { itemTabState } from "./selectItemTab.ts";
import { reopenTabNote, selectedTabIndex } from "./selectedTabIndex.ts";

/** Reloads the app, whose main page then opens at the entry of this tab selection. */
export function reloadAtTab(selection: BottomNavState): void {
  const items = CurrentUser.instance.user ? signedInBottomNavItems() : guestBottomNavItems();
  const index = items.findIndex((item) => itemTabState(item) === selection);
  pageReload().reload(index < 0 ? undefined : reopenTabNote(index));
}

/** Reloads the app, whose main page then opens at the selected entry (a new build's reload). */
export function reloadAtSelectedTab(): void {
  pageReload().reload(reopenTabNote(selectedTabIndex()));
}
