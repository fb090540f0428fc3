import { CurrentUser } from "../../core/user/CurrentUser.ts";
import type { ReportsCategory } from "../../core/user/LoginResponse.ts";

/** The signed-in user's report categories; none without a user, role, privilege or list. */
function reportCategories(): readonly ReportsCategory[] | undefined {
  return CurrentUser.instance.user?.roles?.reportsPrivilege?.reportsCategories ?? undefined;
}

export function currentAccessLevelCode(): string | undefined {
  return CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode ?? undefined;
}

export const isChannelPartnerCode = (code: string | undefined): boolean => code === "TIER1CP" || code === "TIER2CP";

export function canViewIncentives(): boolean {
  return reportCategories()?.some((c) => c.category === "INCENTIVES" && (c.view || c.edit)) ?? false;
}

const PRICE_LIST_LEVELS: readonly string[] = ["TIER2CP", "TIER1CP", "BRANCH", "CORPORATE", "REGION"];

/** `accessLevelCode` is the one the screen read when it was made. */
export function canViewPriceList(accessLevelCode: string | undefined): boolean {
  const categories = reportCategories();
  if (!categories || accessLevelCode === undefined) return false;
  return categories.some((c) => c.category === "REPORTS" && c.view) && PRICE_LIST_LEVELS.includes(accessLevelCode);
}

export function canViewDetailedReport(): boolean {
  return isChannelPartnerCode(currentAccessLevelCode());
}

/** The first "INCENTIVES" category of the signed-in user allows editing. */
export function canAcknowledge(): boolean {
  return reportCategories()?.find((c) => c.category === "INCENTIVES")?.edit === true;
}

const NOT_REDEEMABLE: readonly string[] = ["Pending_Delivery", "Redeemed", "Delivered", "Acknowledged"];

export function canRedeem(status: string): boolean {
  return canAcknowledge() && !NOT_REDEEMABLE.includes(status);
}
