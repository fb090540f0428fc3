/*
 * Checks the role and privilege predicates against the user held in `CurrentUser.instance`, and
 * the positions and name lookup of `Privileges`. Most predicates take no user argument, so a case
 * first puts a record built by `LoginResponse.fromJson` in that shared holder and then calls them.
 * `isFitmentPrivilege` and the name lookup work on their argument alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurrentUser } from "./CurrentUser.ts";
import { LoginResponse } from "./LoginResponse.ts";
import { hasNotificationPrivilege, isChannelPartner, isCustomerOrChannelPartner, isFitmentPrivilege } from "./accessPredicates.ts";
import { Privileges, privilegeForName, privilegesText } from "./Privileges.ts";

/**
 * Without a level the record gets `accessLevel: null`, so the optional chaining in the predicates
 * ends in undefined, which equals neither tier code.
 */
function signIn(roleName: string, accessLevelCode?: string): void {
  CurrentUser.instance.user = LoginResponse.fromJson({
    roles: {
      id: 1,
      roleName,
      accessLevel: accessLevelCode === undefined ? null : { id: 1, accessLevelCode, accessLevelName: "x" },
    },
  });
}

// The holder outlives a test; a user left in it would break the checks that expect a guest.
afterEach(() => {
  CurrentUser.instance.user = null;
});

describe("access predicates", () => {
  it("starts with no user, and a guest is neither a channel partner nor a customer", () => {
    expect(CurrentUser.instance).toBe(CurrentUser.instance);
    expect(CurrentUser.instance.user).toBeNull();
    expect(isChannelPartner()).toBe(false);
    expect(isCustomerOrChannelPartner()).toBe(false);
  });

  // The level code alone decides the first result, so "Customer" at TIER2CP is a partner. The
  // second result also accepts the role name "Customer", so that role passes at level CUSTOMER or
  // with no level, while "End User" at level CUSTOMER fails both. The lower-case row shows that
  // both comparisons are case-sensitive.
  it.each([
    ["Customer", "TIER2CP", true, true],
    ["Proprietor-Retailer", "TIER1CP", true, true],
    ["Proprietor-Retailer", "TIER2CP", true, true],
    ["End User", "CUSTOMER", false, false],
    ["Customer", "CUSTOMER", false, true],
    ["customer", "tier1cp", false, false],
    ["Branch", "BRANCH", false, false],
    ["Regional Manager", "REGION", false, false],
    ["Corp", "CORPORATE", false, false],
    ["Customer", undefined, false, true],
    ["Retailer", undefined, false, false],
  ])("role %s at level %s: channel partner %s, customer or channel partner %s", (role, level, partner, either) => {
    signIn(role, level);
    expect(isChannelPartner()).toBe(partner);
    expect(isCustomerOrChannelPartner()).toBe(either);
  });

  it("gives false for a held user without a role", () => {
    CurrentUser.instance.user = LoginResponse.fromJson({});
    expect(isChannelPartner()).toBe(false);
    expect(isCustomerOrChannelPartner()).toBe(false);
  });

  it.each([
    [{ privilegeCode: "FCP", label: "anything" }, true],
    [{ privilegeCode: "fcp" }, false],
    [{ privilegeCode: "NLP" }, false],
    [{ privilegeCode: null }, false],
    [{}, false],
  ])("isFitmentPrivilege(%o) is %s", (item, expected) => {
    expect(isFitmentPrivilege(item)).toBe(expected);
  });

  it("hasNotificationPrivilege: only a signed-in user holding the code \"NP\" (exactly)", () => {
    expect(hasNotificationPrivilege()).toBe(false);
    const withCodes = (...codes: string[]) =>
      LoginResponse.fromJson({ accessiblePrivileges: codes.map((code, i) => ({ code, name: "x", privilegeOrder: i })) });
    // "NP" stands second here, so the predicate has to look past the first entry.
    CurrentUser.instance.user = withCodes("FCP", "NP");
    expect(hasNotificationPrivilege()).toBe(true);
    CurrentUser.instance.user = withCodes("FCP", "np");
    expect(hasNotificationPrivilege()).toBe(false);
  });
});

describe("Privileges", () => {
  it("keeps its positions and text forms", () => {
    // The two reserved members take 0 and 1, so `faq` starts at 2. Inserting or moving a member
    // shifts these numbers and fails here.
    expect([Privileges.faq, Privileges.networkLocator, Privileges.fitmentChart, Privileges.feedback]).toEqual([2, 3, 4, 5]);
    expect([Privileges.reports, Privileges.productRegistration, Privileges.home]).toEqual([6, 7, 8]);
    expect(privilegesText(Privileges.networkLocator)).toBe("Privileges.networkLocator");
  });

  // Plain objects inherit `toString`, so without the own-key test in `privilegeForName` that row
  // would give a function instead of undefined.
  it.each([
    ["faqsDosAndDontsPrivilege", Privileges.faq],
    ["networkLocatorPrivilege", Privileges.networkLocator],
    ["fitmentChartPrivilege", Privileges.fitmentChart],
    ["feedbackPrivilege", Privileges.feedback],
    ["reportsPrivilege", Privileges.reports],
    ["productRegistrationAndStatusPrivilege", Privileges.productRegistration],
    ["homePrivilege", Privileges.home],
    ["HomePrivilege", undefined],
    ["toString", undefined],
  ])("maps the privilege name %s", (name, expected) => {
    expect(privilegeForName(name)).toBe(expected);
  });
});
