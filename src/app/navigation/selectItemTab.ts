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

/** Adds the home selection of the signed-in user's access level; nothing for a guest. */
export function openRoleHome(bloc: BottomNavBloc): void {
  const user = CurrentUser.instance.user;
  if (!user) return;
  const level = user.roles?.accessLevel?.accessLevelCode ?? "";
  bloc.add(Object.hasOwn(homeByLevel, level) ? homeByLevel[level] : BottomNavStates.endCustomerHome);
}

/** Adds the selection that the entry's privilege stands for. */
export function selectItemTab(item: BottomNavItem, bloc: BottomNavBloc): void {
  switch (item.privilege) {
    case Privileges.productRegistration:
      bloc.add(BottomNavStates.registrationTab);
      break;
    case Privileges.fitmentChart:
      bloc.add(BottomNavStates.fitmentTab);
      break;
    case Privileges.networkLocator:
      bloc.add(BottomNavStates.locatorTab);
      break;
    case Privileges.faq:
      bloc.add(BottomNavStates.faqTab);
      break;
    case Privileges.feedback:
      bloc.add(BottomNavStates.feedbackTab);
      break;
    case Privileges.reports:
      bloc.add(BottomNavStates.reportsTab);
      break;
    case Privileges.home:
      openRoleHome(bloc);
      break;
    default:
      break;
  }
}
