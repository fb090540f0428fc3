// Demo users of every access level, as the sign-in answer would carry them.
// Each has a token that the session table knows from the start.
import { table } from "./db.ts";
import { TIER1_PARTNER_USER_ID, TIER2_PARTNER_USER_ID } from "./partnerProfiles.ts";

export type DemoUserKey = "CUSTOMER" | "TIER1CP" | "TIER2CP" | "BRANCH" | "REGION" | "CORPORATE";

export interface DemoUser {
  userId: string;
  token: string;
  /** The LoginResponse JSON object. */
  loginResponse: Record<string, unknown>;
}

interface PrivilegeRow {
  code: string;
  name: string;
  privilegeOrder: number;
}

const p = (code: string, name: string, privilegeOrder: number): PrivilegeRow => ({ code, name, privilegeOrder });

// Privileges as the server lists them (not sorted; names the app does not know included).
const REGISTRATION = (order: number) => p("PRASP", "productRegistrationAndStatusPrivilege", order);
const FITMENT = (order: number) => p("FCP", "fitmentChartPrivilege", order);
const LOCATOR = (order: number) => p("NLP", "networkLocatorPrivilege", order);
const FAQ = (order: number) => p("FDDP", "faqsDosAndDontsPrivilege", order);
const FEEDBACK = (order: number) => p("FBP", "feedbackPrivilege", order);
const REPORTS = (order: number) => p("RP", "reportsPrivilege", order);
const NOTIFICATIONS = (order: number) => p("NP", "notificationPrivilege", order);
const USER_MANAGEMENT = (order: number) => p("UMP", "userMgmtPrivilege", order);
const MASTERS = (order: number) => p("MP", "mastersPrivilege", order);

const accessLevels: Record<DemoUserKey, { id: number; name: string }> = {
  CUSTOMER: { id: 6, name: "Customer" },
  TIER1CP: { id: 4, name: "Tier 1 Channel Partner" },
  TIER2CP: { id: 5, name: "Tier 2 Channel Partner" },
  BRANCH: { id: 3, name: "Branch" },
  REGION: { id: 2, name: "Region" },
  CORPORATE: { id: 1, name: "Corporate" },
};

function role(key: DemoUserKey, id: number, roleName: string, options: { reports: boolean; backDatedDays: number; locatorEdit: boolean }) {
  return {
    id,
    roleName,
    accessLevel: { id: accessLevels[key].id, accessLevelCode: key, accessLevelName: accessLevels[key].name },
    status: "ACTIVE",
    productRegistrationAndStatusPrivilege: {
      id: 11,
      name: "Product Registration and Status",
      enabled: true,
      edit: key !== "CUSTOMER",
      backDatedRegistrationValue: options.backDatedDays,
      backDatedRegistrations: options.backDatedDays > 0,
      isUnlimited: key === "CORPORATE",
      deleteRegistration: key === "CORPORATE" || key === "REGION",
      editDateOfSale: key !== "CUSTOMER",
    },
    fitmentChartPrivilege: { id: 12, name: "Fitment Chart", enabled: true, view: true, edit: false },
    notificationPrivilege: { id: 13, name: "Notifications", enabled: true, viewNotification: true, addNotification: key === "CORPORATE" },
    reportsPrivilege: options.reports
      ? {
          id: 14,
          name: "Reports",
          enabled: true,
          reportsCategories: [
            { id: 1, category: "INCENTIVES", view: true, edit: false },
            { id: 2, category: "REPORTS", view: true, edit: false },
          ],
        }
      : null,
    feedbackPrivilege: { id: 15, name: "Feedback", enabled: true },
    userMgmtPrivilege: null,
    mastersPrivilege: null,
    networkLocatorPrivilege: { id: 16, name: "Network Locator", enabled: true, view: true, edit: options.locatorEdit },
  };
}

function user(
  key: DemoUserKey,
  userId: string,
  fields: { displayName: string; channelPartnerName?: string; role: ReturnType<typeof role>; privileges: PrivilegeRow[]; linkageEnabled?: boolean; stateId?: string },
): DemoUser {
  const token = `demo-token-${key.toLowerCase()}`;
  return {
    userId,
    token,
    loginResponse: {
      accessToken: token,
      accessiblePrivileges: fields.privileges,
      message: "",
      roles: fields.role,
      displayName: fields.displayName,
      channelPartnerName: fields.channelPartnerName ?? "",
      isFirstTimeLogin: false,
      errorList: [],
      linkageEnabled: fields.linkageEnabled ?? false,
      stateId: fields.stateId ?? "",
    },
  };
}

export const DEMO_USERS: Readonly<Record<DemoUserKey, DemoUser>> = {
  // Six tabs with the home tab the reader adds: Feedback goes to the drawer; the reports privilege gives none.
  CUSTOMER: user("CUSTOMER", "CUST-001", {
    displayName: "Anita Sharma",
    role: role("CUSTOMER", 601, "Customer", { reports: false, backDatedDays: 0, locatorEdit: false }),
    privileges: [REGISTRATION(1), FITMENT(2), LOCATOR(3), FAQ(4), FEEDBACK(5), REPORTS(6), NOTIFICATIONS(7)],
  }),
  TIER1CP: user("TIER1CP", TIER1_PARTNER_USER_ID, {
    displayName: "Ramesh Patil",
    channelPartnerName: "Shree Ganesh Battery House",
    role: role("TIER1CP", 401, "Distributor", { reports: true, backDatedDays: 7, locatorEdit: true }),
    privileges: [REGISTRATION(1), FITMENT(2), LOCATOR(3), REPORTS(4), FAQ(5), FEEDBACK(6), NOTIFICATIONS(7), USER_MANAGEMENT(8)],
    linkageEnabled: true,
    stateId: "27",
  }),
  // Exactly five tabs; linkage not yet enabled by a profile update.
  TIER2CP: user("TIER2CP", TIER2_PARTNER_USER_ID, {
    displayName: "Vijay Kumar",
    channelPartnerName: "Lakshmi Auto Electricals",
    role: role("TIER2CP", 501, "Proprietor-Retailer", { reports: false, backDatedDays: 3, locatorEdit: false }),
    privileges: [FAQ(4), REGISTRATION(1), LOCATOR(3), FITMENT(2), NOTIFICATIONS(5)],
    linkageEnabled: false,
  }),
  // Listed out of order; no notification privilege, so no bell.
  BRANCH: user("BRANCH", "BRANCH-001", {
    displayName: "Pune Branch",
    role: role("BRANCH", 301, "Branch", { reports: true, backDatedDays: 15, locatorEdit: true }),
    privileges: [LOCATOR(4), REPORTS(1), REGISTRATION(2), FITMENT(3), FAQ(5)],
  }),
  // The server sends the home privilege itself.
  REGION: user("REGION", "REGION-001", {
    displayName: "West Region",
    role: role("REGION", 201, "Regional Manager", { reports: true, backDatedDays: 30, locatorEdit: true }),
    privileges: [p("HP", "homePrivilege", -1), REPORTS(1), REGISTRATION(2), FITMENT(3), LOCATOR(4), FAQ(5), FEEDBACK(6), NOTIFICATIONS(7)],
  }),
  CORPORATE: user("CORPORATE", "CORP-001", {
    displayName: "Torvex Corporate",
    role: role("CORPORATE", 101, "Corporate Admin", { reports: true, backDatedDays: 90, locatorEdit: true }),
    privileges: [REPORTS(1), FEEDBACK(2), REGISTRATION(3), FITMENT(4), LOCATOR(5), FAQ(6), NOTIFICATIONS(7), MASTERS(8)],
  }),
};

/** Sign-in answer fields that a user's own updates changed, by user id; a reset forgets them. */
const signInChanges = table("signInChanges", () => new Map<string, Record<string, unknown>>());

/** A partner's profile update enables linkage and sets the state for every later sign-in. */
export function recordLinkageEnabled(userId: string, stateId: string): void {
  signInChanges().set(userId, { linkageEnabled: true, stateId });
}

/** The sign-in answer of a demo user as it stands now. */
export function currentLoginResponse(user: DemoUser): Record<string, unknown> {
  return { ...user.loginResponse, ...signInChanges().get(user.userId) };
}

/** The stored "currentUser" text of a demo user. */
export function demoUserJson(key: DemoUserKey): string {
  return JSON.stringify(DEMO_USERS[key].loginResponse);
}

/** Every demo user's token and user id, for the session table's seed. */
export function demoUserSessions(): { token: string; userId: string }[] {
  return Object.values(DEMO_USERS).map(({ token, userId }) => ({ token, userId }));
}
