import { Translations } from "../../l10n/index.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import type { AccessiblePrivilege } from "../../core/user/LoginResponse.ts";
import { AccessLevelCodes, Privileges } from "../../core/user/Privileges.ts";
import { compareInt64 } from "../../core/utils/int64.ts";
import type { BottomNavItem } from "./BottomNavItem.ts";

/** The bar shows this many entries; the drawer offers the rest. */
export const BOTTOM_BAR_ENTRY_COUNT = 5;

const ICONS = `${import.meta.env.BASE_URL}assets/svg/bottom-nav/`;

function icons(selected: string, unselected: string) {
  return { selectedIcon: `${ICONS}${selected}`, unselectedIcon: `${ICONS}${unselected}` };
}

const KNOWN_LEVELS: ReadonlySet<string> = new Set(Object.values(AccessLevelCodes));

function homeItem(): BottomNavItem {
  return {
    ...icons("torvex_home_selected.svg", "home_unselected.svg"),
    privilege: Privileges.home,
    label: Translations.current.home_text,
  };
}

/** "Product Status" for a guest, "Product Registration" for a signed-in user, one word a line. */
function productRegistrationItem(privilegeCode?: string): BottomNavItem {
  const t = Translations.current;
  const label = CurrentUser.instance.user ? t.product_registration : t.product_status;
  return {
    privilegeCode,
    ...icons("torvex_warranty_selected.svg", "warranty_unselected.svg"),
    privilege: Privileges.productRegistration,
    label: label.replace(/ /g, "\n"),
  };
}

function fitmentChartItem(privilegeCode?: string): BottomNavItem {
  const t = Translations.current;
  return {
    privilegeCode,
    ...icons("torvex_fitment_selected.svg", "fitment_unselected.svg"),
    privilege: Privileges.fitmentChart,
    label: `${t.fitment}\n${t.chart}`,
  };
}

function locatorItem(privilegeCode?: string): BottomNavItem {
  return {
    privilegeCode,
    ...icons("torvex_locator_selected.svg", "locator_unselected.svg"),
    privilege: Privileges.networkLocator,
    label: Translations.current.locator,
  };
}

function faqItem(): BottomNavItem {
  return {
    ...icons("torvex_faqs_selected.svg", "faqs_unselected.svg"),
    privilege: Privileges.faq,
    label: Translations.current.faq(2),
  };
}

function feedbackItem(): BottomNavItem {
  return {
    ...icons("torvex_feedback_selected.svg", "feedback_unselected.svg"),
    privilege: Privileges.feedback,
    label: Translations.current.feedback,
  };
}

function reportsItem(): BottomNavItem {
  return {
    ...icons("torvex_reports_selected.svg", "reports_unselected.svg"),
    privilege: Privileges.reports,
    label: Translations.current.reports,
  };
}

interface BottomNavItemsArgs {
  /** Already sorted by the caller. */
  readonly privileges: readonly AccessiblePrivilege[];
  readonly accessLevelCode: string | undefined;
}

function itemFor(privilege: AccessiblePrivilege, accessLevelCode: string): BottomNavItem | undefined {
  switch (privilege.name) {
    case "homePrivilege":
      return homeItem();
    case "productRegistrationAndStatusPrivilege":
      return productRegistrationItem(privilege.code);
    case "fitmentChartPrivilege":
      return fitmentChartItem(privilege.code);
    case "networkLocatorPrivilege":
      return locatorItem(privilege.code);
    case "faqsDosAndDontsPrivilege":
      return faqItem();
    case "feedbackPrivilege":
      return feedbackItem();
    case "reportsPrivilege":
      // An end customer never gets a Reports entry.
      return accessLevelCode === AccessLevelCodes.customer ? undefined : reportsItem();
    default:
      return undefined;
  }
}

/** One entry per known privilege name, in the given order; none for an unknown access level. */
export function buildBottomNavItems({ privileges, accessLevelCode }: BottomNavItemsArgs): BottomNavItem[] {
  if (accessLevelCode === undefined || !KNOWN_LEVELS.has(accessLevelCode)) return [];
  const items: BottomNavItem[] = [];
  for (const privilege of privileges) {
    const item = itemFor(privilege, accessLevelCode);
    if (item) items.push(item);
  }
  return items;
}

/** The guest's entries: Product Status, Locator, Fitment Chart and FAQ's, without codes. */
export function guestBottomNavItems(): BottomNavItem[] {
  return [productRegistrationItem(), locatorItem(), fitmentChartItem(), faqItem()];
}

/** Sorts the list in place by ascending `privilegeOrder`; equal orders keep their places. */
export function sortPrivilegesInPlace(privileges: AccessiblePrivilege[]): AccessiblePrivilege[] {
  return privileges.sort((a, b) => compareInt64(a.privilegeOrder, b.privilegeOrder));
}

/**
 * The signed-in user's full entry list, after sorting the held user's
 * privileges in place; empty for a guest.
 */
export function signedInBottomNavItems(): BottomNavItem[] {
  const user = CurrentUser.instance.user;
  if (!user) return [];
  sortPrivilegesInPlace(user.accessiblePrivileges);
  return buildBottomNavItems({
    privileges: user.accessiblePrivileges,
    accessLevelCode: user.roles?.accessLevel?.accessLevelCode,
  });
}
