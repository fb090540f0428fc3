import { CurrentUser } from "./CurrentUser.ts";
import { AccessLevelCodes, PrivilegeCodes, RoleNames } from "./Privileges.ts";

function isChannelPartnerLevel(level: string | undefined): boolean {
  return level === AccessLevelCodes.tier1ChannelPartner || level === AccessLevelCodes.tier2ChannelPartner;
}

/** True for a tier-1 or tier-2 channel partner; false for a guest or a user without an access level. */
export function isChannelPartner(): boolean {
  return isChannelPartnerLevel(CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode);
}

/** True when the role name is "Customer" or the user is a channel partner; false for a guest. */
export function isCustomerOrChannelPartner(): boolean {
  const role = CurrentUser.instance.user?.roles;
  if (!role) return false;
  return role.roleName === RoleNames.customer || isChannelPartnerLevel(role.accessLevel?.accessLevelCode);
}

/** True for the bottom-navigation entry made from the fitment-chart privilege. */
export function isFitmentPrivilege(item: { readonly privilegeCode?: string | null }): boolean {
  return item.privilegeCode === PrivilegeCodes.fitmentChart;
}

/** True when the signed-in user holds the notification privilege ("NP"); false for a guest. */
export function hasNotificationPrivilege(): boolean {
  return CurrentUser.instance.user?.accessiblePrivileges.some((p) => p.code === PrivilegeCodes.notifications) ?? false;
}
