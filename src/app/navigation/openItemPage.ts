import { itemPagePathOf } from "../screens.tsx";
import type { BottomNavItem } from "./BottomNavItem.ts";

/** The path of the page of its own that the entry's screen opens as from the drawer; none for home. */
export function itemPagePath(item: BottomNavItem): string | undefined {
  return itemPagePathOf(item.privilege);
}
