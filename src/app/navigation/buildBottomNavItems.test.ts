/*
 * Checks the path from a user's privileges to a selected tab: privileges are sorted by their
 * order, turned into entries for an access level, cut to the bar's five, and a chosen entry is
 * mapped to a tab state. The builder is called directly with a list and a level, whereas the items
 * bloc takes both from the current user, so its tests sign a user in first. The current user and
 * the loaded language are shared by all the tests and are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse, type AccessiblePrivilege } from "../../core/user/LoginResponse.ts";
import { Privileges } from "../../core/user/Privileges.ts";
import { loadTranslations } from "../../l10n/index.ts";
import { BottomNavBloc } from "./BottomNavBloc.ts";
import { BottomNavItemsBloc } from "./BottomNavItemsBloc.ts";
import { BottomNavStates } from "./BottomNavState.ts";
import { buildBottomNavItems, guestBottomNavItems, sortPrivilegesInPlace } from "./buildBottomNavItems.ts";
import { openRoleHome, selectItemTab } from "./selectItemTab.ts";

/**
 * Without a code argument, the first three letters of the name in capitals serve as the code, so
 * "mastersPrivilege" gets "MAS".
 */
const p = (name: string, privilegeOrder: number, code = name.slice(0, 3).toUpperCase()): AccessiblePrivilege => ({ code, name, privilegeOrder });
/**
 * Order -1 sorts before the other privileges declared here, which start at 1.
 */
const HOME = p("homePrivilege", -1, "-1");
const REG = p("productRegistrationAndStatusPrivilege", 1, "PRASP");
const FIT = p("fitmentChartPrivilege", 2, "FCP");
const LOC = p("networkLocatorPrivilege", 3, "NLP");
const FAQ = p("faqsDosAndDontsPrivilege", 4, "FDDP");
const FEED = p("feedbackPrivilege", 5, "FBP");
const REP = p("reportsPrivilege", 6, "RP");
const NOTIFY = p("notificationPrivilege", 7, "NP");

/**
 * The record is read through fromJson, as a stored one would be, and then also holds a home
 * privilege of order -1 that the caller need not pass.
 */
function signIn(level: string, privileges: AccessiblePrivilege[]): void {
  CurrentUser.instance.user = LoginResponse.fromJson({
    accessiblePrivileges: privileges,
    roles: { id: 1, roleName: "r", accessLevel: { id: 1, accessLevelCode: level, accessLevelName: level } },
  });
}

const labels = (items: { label: string }[]) => items.map((i) => i.label);

// Labels depend on the loaded language, so English is loaded again for the tests that compare
// English labels.
afterEach(async () => {
  CurrentUser.instance.user = null;
  await loadTranslations("en");
});

describe("buildBottomNavItems", () => {
  it.each([
    {
      name: "every known name gives one entry, in the given order; unknown names are skipped",
      level: "BRANCH",
      privileges: [HOME, REG, FIT, LOC, NOTIFY, FAQ, FEED, REP, p("mastersPrivilege", 9)],
      expected: ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "FAQ's", "Feedback", "Reports"],
    },
    { name: "an end customer gets no Reports entry", level: "CUSTOMER", privileges: [HOME, REP, FEED], expected: ["Home", "Feedback"] },
    ...["CORPORATE", "REGION", "TIER1CP", "TIER2CP"].map((level) => ({
      name: `level ${level} keeps its Reports entry`,
      level,
      privileges: [REP, HOME],
      expected: ["Reports", "Home"],
    })),
    ...["PRE_LOGIN", "customer", ""].map((level) => ({
      name: `an access level outside the six ("${level}") gives no entries`,
      level,
      privileges: [HOME, REG, FIT],
      expected: [] as string[],
    })),
    {
      name: "the same name twice gives two entries; names differing in case are unknown",
      level: "TIER2CP",
      privileges: [LOC, LOC, p("NetworkLocatorPrivilege", 3)],
      expected: ["Locator", "Locator"],
    },
  ])("$name", ({ level, privileges, expected }) => {
    // The list under test goes in as the argument below, not through the signed-in record, so the
    // entries expected contain a Home only where the row lists one.
    signIn(level, []);
    expect(labels(buildBottomNavItems({ privileges, accessLevelCode: level }))).toEqual(expected);
  });

  it("gives no entries without an access level", () => {
    expect(buildBottomNavItems({ privileges: [HOME, REG], accessLevelCode: undefined })).toEqual([]);
  });

  it("carries the privilege code only on the registration, fitment and locator entries, with their kinds and icons", () => {
    signIn("REGION", []);
    const items = buildBottomNavItems({ privileges: [HOME, REG, FIT, LOC, FAQ, FEED, REP], accessLevelCode: "REGION" });
    // Pairs of kind and code, in the order of the privileges passed in; undefined marks the
    // entries that carry no code.
    expect(items.map((i) => [i.privilege, i.privilegeCode])).toEqual([
      [Privileges.home, undefined],
      [Privileges.productRegistration, "PRASP"],
      [Privileges.fitmentChart, "FCP"],
      [Privileges.networkLocator, "NLP"],
      [Privileges.faq, undefined],
      [Privileges.feedback, undefined],
      [Privileges.reports, undefined],
    ]);
    expect(items[0]).toMatchObject({
      selectedIcon: "/assets/svg/bottom-nav/torvex_home_selected.svg",
      unselectedIcon: "/assets/svg/bottom-nav/home_unselected.svg",
    });
    expect(items[1].unselectedIcon).toBe("/assets/svg/bottom-nav/warranty_unselected.svg");
  });

  it("looks the labels up in the current language, every blank of the registration label a line break", async () => {
    signIn("REGION", []);
    // Loaded before the entries are built, because a label is fixed as text at that point.
    await loadTranslations("hi");
    expect(labels(buildBottomNavItems({ privileges: [REG, FIT, HOME], accessLevelCode: "REGION" }))).toEqual([
      "उत्पाद\nपंजीकरण",
      "फिटमेंट\nचार्ट",
      "होम",
    ]);
  });
});

describe("the guest's entries", () => {
  it("are Product Status, Locator, Fitment Chart and FAQ's, without privilege codes", () => {
    const items = guestBottomNavItems();
    expect(labels(items)).toEqual(["Product\nStatus", "Locator", "Fitment\nChart", "FAQ's"]);
    expect(items.every((i) => i.privilegeCode === undefined)).toBe(true);
  });
});

describe("sortPrivilegesInPlace", () => {
  it("orders by ascending privilegeOrder, equal orders keeping the server's order, in the same list", () => {
    // "b" and "d" share order 1 and "b" arrives first, so it must stay ahead of "d".
    const list = [p("a", 3), p("b", 1), p("c", 2), p("d", 1), p("e", -1)];
    // toBe compares identity: the caller's own array is sorted and returned, not a copy.
    expect(sortPrivilegesInPlace(list)).toBe(list);
    expect(list.map((x) => x.name)).toEqual(["e", "b", "d", "c", "a"]);
  });
});

describe("BottomNavItemsBloc", () => {
  // Runs a new bloc for the current user and returns the labels it published, so a test must sign
  // in before calling this.
  const emitted = () => {
    const bloc = new BottomNavItemsBloc();
    bloc.add();
    return labels(bloc.output.value ?? []);
  };

  it("gives a signed-in user the first five entries by privilegeOrder, sorting the held list in place", () => {
    // With the home privilege the record holds eight. Sorted, the first five entries have orders
    // -1, 1, 2, 3 and 4; Feedback and Reports come after the cut, and the notification privilege
    // gives no entry.
    signIn("CORPORATE", [REP, FEED, NOTIFY, LOC, FAQ, REG, FIT]);
    expect(emitted()).toEqual(["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "FAQ's"]);
    // The user's own list is now in order, which shows that the sort worked on the held list and
    // that the cut to five removed nothing from it.
    expect(CurrentUser.instance.user!.accessiblePrivileges.map((x) => x.privilegeOrder)).toEqual([-1, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("orders a list that arrives home 3, locator 1, registration 2 as Locator, Product Registration, Home", () => {
    const list = [p("homePrivilege", 3), p("networkLocatorPrivilege", 1), p("productRegistrationAndStatusPrivilege", 2)];
    signIn("BRANCH", []);
    // Sorting a copy leaves `list` in its arrival order, so the second half of the test starts
    // from unsorted input too.
    expect(labels(buildBottomNavItems({ privileges: sortPrivilegesInPlace([...list]), accessLevelCode: "BRANCH" }))).toEqual([
      "Locator",
      "Product\nRegistration",
      "Home",
    ]);
    // Read as a stored user, the record also holds the order -1 home privilege, which comes first.
    signIn("BRANCH", list);
    // Home appears twice: once for the added privilege of order -1, once for the listed one of
    // order 3, since equal names are not merged.
    expect(emitted()).toEqual(["Home", "Locator", "Product\nRegistration", "Home"]);
  });

  it("gives a guest the guest entries", () => {
    expect(emitted()).toEqual(["Product\nStatus", "Locator", "Fitment\nChart", "FAQ's"]);
  });

  it("gives an unknown access level no entries", () => {
    // The user has privileges, so the bloc takes the signed-in path and publishes an empty list
    // instead of falling back to the guest's entries.
    signIn("PRE_LOGIN", [REG, FIT]);
    expect(emitted()).toEqual([]);
  });
});

describe("selectItemTab and openRoleHome", () => {
  // Gives the state that `run` left on a new bloc, or undefined when it selected nothing.
  const selected = (run: (bloc: BottomNavBloc) => void) => {
    const bloc = new BottomNavBloc();
    run(bloc);
    return bloc.output.value;
  };

  it.each([
    [REG, BottomNavStates.registrationTab],
    [FIT, BottomNavStates.fitmentTab],
    [LOC, BottomNavStates.locatorTab],
    [FAQ, BottomNavStates.faqTab],
    [FEED, BottomNavStates.feedbackTab],
    [REP, BottomNavStates.reportsTab],
  ])("the entry of %o selects %s", (privilege, expected) => {
    signIn("BRANCH", []);
    // One known privilege gives exactly one entry, which is taken from the list here.
    const [item] = buildBottomNavItems({ privileges: [privilege], accessLevelCode: "BRANCH" });
    expect(selected((bloc) => selectItemTab(item, bloc))).toBe(expected);
  });

  it.each([
    ["CORPORATE", BottomNavStates.corporateHome],
    ["REGION", BottomNavStates.regionalHome],
    ["BRANCH", BottomNavStates.branchHome],
    ["TIER1CP", BottomNavStates.tier1Home],
    ["TIER2CP", BottomNavStates.tier2Home],
    ["CUSTOMER", BottomNavStates.endCustomerHome],
    ["PRE_LOGIN", BottomNavStates.endCustomerHome],
  ])("the home entry of a %s user selects %s", (level, expected) => {
    signIn(level, []);
    // The entry is built for BRANCH in every row while the signed-in level varies, so the result
    // shows that the home tab follows the current user and not the entry. It also lets PRE_LOGIN
    // be tried, a level for which the builder would give no entry; it ends at the end customer's
    // home.
    expect(selected((bloc) => selectItemTab(buildBottomNavItems({ privileges: [HOME], accessLevelCode: "BRANCH" })[0], bloc))).toBe(expected);
  });

  it("selects nothing for a guest's home", () => {
    // No user is signed in here, as the clean-up after each test sets it to null.
    expect(selected(openRoleHome)).toBeUndefined();
  });
});
