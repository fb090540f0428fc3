import type { Privileges } from "../../core/user/Privileges.ts";

/** One entry of the bottom bar (and, from the sixth on, of the drawer). */
export interface BottomNavItem {
  /** Server code of the privilege behind the entry; only on a signed-in user's fitment, locator and registration entries. */
  readonly privilegeCode?: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  readonly privilege: Privileges;
  /** Translated label; may hold line breaks. */
  readonly label: string;
}
