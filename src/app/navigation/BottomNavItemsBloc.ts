/*
 * Reads the current user when add is called and publishes the matching entries on a stream that
 * the bar draws from; a later sign-in shows only after another add.
 */
import { ValueStream } from "../../core/stream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import type { BottomNavItem } from "./BottomNavItem.ts";
import { BOTTOM_BAR_ENTRY_COUNT, guestBottomNavItems, signedInBottomNavItems } from "./buildBottomNavItems.ts";

/** The bar's entries: the first five of the signed-in user's, or the guest's. */
export class BottomNavItemsBloc {
  readonly output = new ValueStream<BottomNavItem[]>();

  add(): void {
    const user = CurrentUser.instance.user;
    // A user whose privilege list is empty gets the guest's entries.
    if (user && user.accessiblePrivileges.length > 0) {
      this.output.add(signedInBottomNavItems().slice(0, BOTTOM_BAR_ENTRY_COUNT));
    } else {
      this.output.add(guestBottomNavItems());
    }
  }

  dispose(): void {
    this.output.close();
  }
}
