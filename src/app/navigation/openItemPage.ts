import { Privileges } from "../../core/user/Privileges.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import type { BottomNavItem } from "./BottomNavItem.ts";

const pageByPrivilege: ReadonlyMap<Privileges, string> = new Map([
  [Privileges.faq, PagePaths.faq],
  [Privileges.networkLocator, PagePaths.networkLocator],
  [Privileges.fitmentChart, PagePaths.fitmentChart],
  [Privileges.feedback, PagePaths.feedback],
  [Privileges.reports, PagePaths.reports],
  [Privileges.productRegistration, PagePaths.productRegistration],
]);

/** The path of the page of its own that the entry's screen opens as from the drawer; none for home. */
export function itemPagePath(item: BottomNavItem): string | undefined {
  return pageByPrivilege.get(item.privilege);
}
