/** Privilege kinds that become tabs; positions are fixed. */
export enum Privileges {
  reserved0,
  reserved1,
  faq,
  networkLocator,
  fitmentChart,
  feedback,
  reports,
  productRegistration,
  home,
}

/** "Privileges." and the member's name. */
export function privilegesText(privilege: Privileges): string {
  return `Privileges.${Privileges[privilege]}`;
}

const privilegeByName: Readonly<Record<string, Privileges>> = {
  faqsDosAndDontsPrivilege: Privileges.faq,
  networkLocatorPrivilege: Privileges.networkLocator,
  fitmentChartPrivilege: Privileges.fitmentChart,
  feedbackPrivilege: Privileges.feedback,
  reportsPrivilege: Privileges.reports,
  productRegistrationAndStatusPrivilege: Privileges.productRegistration,
  homePrivilege: Privileges.home,
};

/** The member that a privilege name maps to (exact, case-sensitive), or undefined. */
export function privilegeForName(name: string): Privileges | undefined {
  return Object.hasOwn(privilegeByName, name) ? privilegeByName[name] : undefined;
}

/** Access-level codes of `AccessLevel.accessLevelCode`. */
export const AccessLevelCodes = {
  customer: "CUSTOMER",
  tier1ChannelPartner: "TIER1CP",
  tier2ChannelPartner: "TIER2CP",
  branch: "BRANCH",
  region: "REGION",
  corporate: "CORPORATE",
} as const;

/** Role names of `UserRole.roleName` that the app compares against. */
export const RoleNames = {
  customer: "Customer",
  regionalManager: "Regional Manager",
  branch: "Branch",
  proprietorRetailer: "Proprietor-Retailer",
} as const;

/** Privilege codes of `AccessiblePrivilege.code` that the app compares against. */
export const PrivilegeCodes = {
  fitmentChart: "FCP",
  networkLocator: "NLP",
  productRegistration: "PRASP",
  notifications: "NP",
  home: "-1",
} as const;
