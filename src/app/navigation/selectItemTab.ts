import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes, Privileges } from "../../core/user/Privileges.ts";
import type { BottomNavBloc } from "./BottomNavBloc.ts";
import type { BottomNavItem } from "./BottomNavItem.ts";
import { BottomNavStates, type BottomNavState } from "./BottomNavState.ts";

const homeByLevel: Readonly<Record<string, BottomNavState>> = {
  [AccessLevelCodes.corporate]: BottomNavStates.corporateHome,
  [AccessLevelCodes.region]: BottomNavStates.regionalHome,
  [AccessLevelCodes.branch]: BottomNavStates.branchHome,
  [AccessLevelCodes.tier1ChannelPartner]: BottomNavStates.tier1Home,
  [AccessLevelCodes.tier2ChannelPartner]: BottomNavStates.tier2Home,
};

/** The home selection of the signed-in user's access level; none for a guest. */
function roleHomeState(): BottomNavState | undefined {
  const user = CurrentUser.instance.user;
  if (!user) return undefined;
  const level = user.roles?.accessLevel?.accessLevelCode ?? "";
  return Object.hasOwn(homeByLevel, level) ? homeByLevel[level] : BottomNavStates.endCustomerHome;
}

/** Adds the home selection of the signed-in user's access level; nothing for a guest. */
export function openRoleHome(bloc: BottomNavBloc): void {
  const state = roleHomeState();
  if (state) bloc.add(state);
}

/** The selection that the entry's privilege stands for. */
export function itemTabState(item: BottomNavItem): BottomNavState | undefined {
  switch (item.privilege) {
    case Privileges.productRegistration:
      return BottomNavStates.registrationTab;
    case Privileges.fitmentChart:
      return BottomNavStates.fitmentTab;
    case Privileges.networkLocator:
      return BottomNavStates.locatorTab;
    case Privileges.faq:
      return BottomNavStates.faqTab;
    case Privileges.feedback:
      return BottomNavStates.feedbackTab;
    case Privileges.reports:
      return BottomNavStates.reportsTab;
    case Privileges.home:
      return roleHomeState();
    default:
      return undefined;
  }
}

/** Adds the selection that the entry's privilege stands for. */
export function selectItemTab(item: BottomNavItem, bloc: BottomNavBloc): void {
  const state = itemTabState(item);
  if (state) bloc.add(state);
}
