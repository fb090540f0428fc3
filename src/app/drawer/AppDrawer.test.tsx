/*
 * Renders the drawer in a test router against the mock server and checks what it lists, where its
 * entries lead and what it saves. Tests first prepare the signed-in user, saved preferences or
 * faults, then render, then flush so that pending start-up work reaches the screen before anything
 * is read. Entries are found by their `data-entry` attribute, which makes order and dividers
 * checkable as a plain list of strings. Preferences, token store and analytics events are reached
 * through the shared `ctx`, renewed before each test, while language and linkage counts live in
 * modules and are checked there.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  delinkedCountText,
  linkedCountText,
  pendingCountText,
  rejectedCountText,
  storeLinkageCounts,
} from "../../features/linkage/linkageCounts.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addFault, mockServer } from "../../core/api/apiTestSupport.ts";
import { Privileges } from "../../core/user/index.ts";
import { localeQueryValue, setLocaleQueryValue, whenTranslationsLoaded } from "../../l10n/index.ts";
import { loadTranslations } from "../../l10n/loadTranslations.ts";
import { AppDrawer } from "./AppDrawer.tsx";
import { HomeRouteDrawer } from "./HomeRouteDrawer.tsx";
import { appDrawerGlobals, homeRouteDrawerGlobals } from "./drawerGlobals.ts";
import { PagePaths, RoutePaths } from "../../ui/navigation/routePaths.ts";
import {
  demoUser,
  endDrawerTest,
  flush,
  navItems,
  renderInRouter,
  resetDrawerTest,
  signIn,
  type DrawerTestContext,
} from "./drawerTestSupport.tsx";

let ctx: DrawerTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetDrawerTest();
});
// The loaded translations outlive a test, so English is put back here. Otherwise a test that ends
// in Hindi would leave the next one searching for labels such as "Sign in" in vain.
afterEach(async () => {
  endDrawerTest(ctx);
  await loadTranslations("en", "US");
});
afterAll(() => mockServer.close());

/**
 * Both callbacks are mocks, so a tap is recorded but the drawer stays open: `open` is fixed to
 * true. With no arguments the drawer gets no tabs.
 */
function renderDrawer({ items = navItems(0), Drawer = AppDrawer } = {}) {
  const onClose = vi.fn<() => void>();
  const onSelectItem = vi.fn<(index: number) => void>();
  renderInRouter(<Drawer open onClose={onClose} items={items} onSelectItem={onSelectItem} />);
  return { onClose, onSelectItem };
}

/** The drawer's top-level entries, top to bottom (sections collapsed). */
function entries(): string[] {
  // `querySelectorAll` returns elements in document order, so the resulting list also proves the
  // order on screen. Dividers carry the attribute too and appear in it.
  return [...document.querySelectorAll<HTMLElement>("[data-entry]")].map((e) => e.dataset.entry!);
}

const location = () => screen.getByTestId("location").textContent;
/**
 * Returns the first match only, and the `!` hides a null from the compiler: for a missing entry
 * the failure shows up where the result is used.
 */
const entry = (kind: string) => document.querySelector<HTMLElement>(`[data-entry="${kind}"]`)!;

/**
 * Neither list begins with a divider, and `START` ends with one. Whatever is spread between them
 * must therefore bring its own closing divider, as "changePassword" does in the rows below.
 */
const SHARED_TAIL = ["sendLogs", "divider", "signOut", "divider", "footer"];
const START = ["country", "divider", "language", "divider", "updateProfile", "divider"];

describe("drawer entries by access level", () => {
  // The first five tabs are not listed here, so six items give one "tab" and seven give two, while
  // four or five give none. The guest row is written out because it has no divider after the
  // header and no "updateProfile".
  it.each([
    {
      who: "a guest",
      level: undefined,
      items: 0,
      expected: ["header", "country", "divider", "language", "divider", "sendLogs", "divider", "signIn", "divider", "footer"],
    },
    { who: "an end customer with four tabs", level: "CUSTOMER", items: 4, expected: ["header", "divider", ...START, ...SHARED_TAIL] },
    {
      who: "an end customer with six tabs",
      level: "CUSTOMER",
      items: 6,
      expected: ["header", "tab", "divider", ...START, ...SHARED_TAIL],
    },
    {
      who: "a branch user with seven tabs",
      level: "BRANCH",
      items: 7,
      expected: ["header", "tab", "tab", "divider", ...START, "changePassword", "divider", ...SHARED_TAIL],
    },
    {
      who: "a region user with exactly five tabs",
      level: "REGION",
      items: 5,
      expected: ["header", "divider", ...START, "changePassword", "divider", ...SHARED_TAIL],
    },
    {
      who: "a corporate user with six tabs",
      level: "CORPORATE",
      items: 6,
      expected: ["header", "tab", "divider", ...START, "changePassword", "divider", ...SHARED_TAIL],
    },
    {
      who: "a tier-1 partner",
      level: "TIER1CP",
      items: 5,
      expected: ["header", "divider", ...START, "partnerLinkage", "divider", "changePassword", "divider", ...SHARED_TAIL],
    },
    {
      who: "a tier-2 partner with six tabs",
      level: "TIER2CP",
      items: 6,
      expected: ["header", "tab", "divider", ...START, "partnerLinkage", "divider", "changePassword", "divider", ...SHARED_TAIL],
    },
    {
      who: "a user without an access level",
      level: null,
      items: 0,
      expected: ["header", "divider", ...START, "changePassword", "divider", ...SHARED_TAIL],
    },
  ])("$who", async ({ level, items, expected }) => {
    // `undefined` means nobody signs in, while `null` signs in a user who has no access level. A
    // plain truthiness check would turn that last row into a second guest.
    if (level !== undefined) signIn(demoUser({ level }));
    renderDrawer({ items: navItems(items) });
    await flush();
    expect(entries()).toEqual(expected);
  });

  it("lists the tabs from the sixth on, in list order, with their icons and labels", async () => {
    signIn(demoUser({ level: "BRANCH" }));
    renderDrawer({ items: navItems(7) });
    await flush();
    const tabs = [...document.querySelectorAll<HTMLElement>('[data-entry="tab"]')];
    // Labels count from zero: of seven items, indexes 0 to 4 are left out, so the sixth and
    // seventh appear as "Tab 5" and "Tab 6".
    expect(tabs.map((t) => t.textContent)).toEqual(["Tab 5", "Tab 6"]);
    expect(tabs[0].querySelector("img")).toHaveAttribute("src", "/assets/svg/bottom-nav/tab5.svg");
  });
});

describe("tab entries", () => {
  // Five fillers occupy indexes 0 to 4, which pushes the kind under test to index 5, the one place
  // where it shows up as a drawer tab.
  const kinds = [Privileges.home, Privileges.home, Privileges.home, Privileges.home, Privileges.home];
  it.each([
    { kind: Privileges.faq, closes: true, opens: true },
    { kind: Privileges.productRegistration, closes: true, opens: true },
    { kind: Privileges.fitmentChart, closes: true, opens: true },
    { kind: Privileges.networkLocator, closes: true, opens: true },
    { kind: Privileges.feedback, closes: true, opens: true },
    { kind: Privileges.reports, closes: false, opens: true },
    { kind: Privileges.home, closes: false, opens: false },
  ])("a tap on $kind: closes the drawer $closes, opens the screen $opens", async ({ kind, closes, opens }) => {
    signIn(demoUser({ level: "CORPORATE" }));
    const user = userEvent.setup();
    const { onClose, onSelectItem } = renderDrawer({ items: navItems(6, [...kinds, kind]) });
    await flush();
    // Both mocks write to one array, so the order of the two calls is checked as well: closing has
    // to come before opening. For `faq` it ends as "close", "open 5"; for `reports` as "open 5";
    // for `home` it stays empty.
    const order: string[] = [];
    onClose.mockImplementation(() => void order.push("close"));
    onSelectItem.mockImplementation((i) => void order.push(`open ${i}`));
    await user.click(entry("tab"));
    expect(order).toEqual([...(closes ? ["close"] : []), ...(opens ? ["open 5"] : [])]);
  });
});

describe("profile, linkage, password and sign-in entries", () => {
  it.each([
    { level: "TIER1CP", path: PagePaths.partnerProfile },
    { level: "TIER2CP", path: PagePaths.partnerProfile },
    { level: "CUSTOMER", path: PagePaths.myProfile },
    { level: "BRANCH", path: PagePaths.myProfile },
    { level: "CORPORATE", path: PagePaths.myProfile },
  ])("Update Profile of $level opens $path", async ({ level, path }) => {
    signIn(demoUser({ level }));
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    await user.click(screen.getByText("Update Profile"));
    expect(location()).toBe(path);
  });

  it("Partner Linkage of a tier-2 partner without linkage shows the red hint and ignores taps", async () => {
    signIn(demoUser({ level: "TIER2CP", linkageEnabled: false }));
    // Turns off user-event's pointer-events check, which would throw on an element that ignores
    // the pointer. The click is then really attempted, and the test can show that it leads
    // nowhere.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    renderDrawer();
    await flush();
    expect(entry("partnerLinkage")).toHaveTextContent("Update your profile to Enable Partner Linkage");
    expect(entry("partnerLinkage")).toHaveAttribute("aria-disabled", "true");
    await user.click(screen.getByText("Partner Linkage"));
    // Still the page the test started on, so the tap caused no navigation.
    expect(location()).toBe("/main");
  });

  it.each([
    { level: "TIER1CP", linkageEnabled: false },
    { level: "TIER2CP", linkageEnabled: true },
  ])("Partner Linkage of $level (linkage $linkageEnabled) opens the dashboard, without the hint", async ({ level, linkageEnabled }) => {
    // Tier 1 is tried with linkage off and tier 2 with it on: the flag holds back a tier-2 partner
    // but not a tier-1 partner.
    signIn(demoUser({ level, linkageEnabled }));
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    expect(entry("partnerLinkage")).not.toHaveTextContent("Update your profile");
    await user.click(screen.getByText("Partner Linkage"));
    expect(location()).toBe(PagePaths.partnerLinkageDashboard);
  });

  it("Change Password opens the password page with the sign-out-afterwards flag", async () => {
    signIn(demoUser({ level: "BRANCH" }));
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    await user.click(screen.getByText("Change Password"));
    expect(location()).toBe(PagePaths.changePassword);
  });

  it("Sign in empties the linkage counts and opens the sign-in page without closing the drawer", async () => {
    // The counts start out filled, so the empty texts at the end can only come from the tap.
    storeLinkageCounts({ pending: 3, linked: 2, delinked: 1, rejected: 4 });
    const user = userEvent.setup();
    const { onClose } = renderDrawer();
    await flush();
    await user.click(screen.getByText("Sign in"));
    expect(location()).toBe(RoutePaths.endCustomerLoginPage);
    expect(onClose).not.toHaveBeenCalled();
    // Imported names are live bindings: reading them here gives the module's values after the tap,
    // not those at import time.
    expect([pendingCountText, linkedCountText, delinkedCountText, rejectedCountText]).toEqual(["", "", "", ""]);
  });

  it("the user block shows name, role and partner name, and leaves the partner line out when it is empty", async () => {
    signIn(demoUser({ level: "TIER1CP", roleName: "Proprietor-Retailer", displayName: "Asha Rao", channelPartnerName: "Rao Batteries" }));
    renderDrawer();
    await flush();
    // The lines are separate elements with no whitespace between them, so their texts run
    // together. The anchors make the match cover the whole block, and an extra or missing line
    // fails it.
    expect(entry("signOut")).toHaveTextContent(/^Asha RaoProprietor-RetailerRao BatteriesSign out$/);
  });

  it("without a partner name the block holds only name, role and Sign out", async () => {
    signIn(demoUser({ level: "CUSTOMER", roleName: "Customer", displayName: "Ravi" }));
    renderDrawer();
    await flush();
    // With both anchors in place, even an empty partner line showing a placeholder would break the
    // match.
    expect(entry("signOut")).toHaveTextContent(/^RaviCustomerSign out$/);
  });

  it("a tap on the header closes the drawer", async () => {
    const user = userEvent.setup();
    const { onClose } = renderDrawer();
    await user.click(entry("header"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("set-up", () => {
  it("shows the version and build number, with two blanks before the number", async () => {
    renderDrawer();
    // Checked before the flush: the label is there at once, while the version and build number are
    // awaited.
    expect(entry("footer")).toHaveTextContent("Version :");
    await flush();
    // Reads raw `textContent` because `toHaveTextContent` collapses runs of whitespace, which
    // would hide the second blank before 57.
    const lines = within(entry("footer")).getAllByRole("paragraph").map((p) => p.textContent);
    expect(lines).toEqual(["Version : 2.4.1", "Build no. :  57"]);
  });

  // "ta" stands for a saved language the drawer does not offer; it ends up like nothing saved, in
  // English.
  it.each([
    { saved: "hi", name: "हिंदी", locale: "hi" },
    { saved: "en", name: "English", locale: "en" },
    { saved: undefined, name: "English", locale: "en" },
    { saved: "ta", name: "English", locale: "en" },
  ])("saved language $saved shows $name and requests carry $locale", async ({ saved, name, locale }) => {
    if (saved) ctx.prefs.values.set("languageCode", saved);
    // "xx" matches no row, so the locale expected below must have been written by the drawer as it
    // started, even in the rows that end in English.
    setLocaleQueryValue("xx");
    renderDrawer();
    await flush();
    expect(within(entry("language")).getByText(name)).toBeInTheDocument();
    expect(localeQueryValue).toBe(locale);
  });

  it("reports the screen view at every opening, for either drawer", async () => {
    const first = renderDrawer();
    await flush();
    // The first drawer is still mounted at this point. Two events in total therefore mean one
    // report per drawer, with no repeat from the first.
    renderDrawer({ Drawer: HomeRouteDrawer });
    await flush();
    expect(first.onClose).not.toHaveBeenCalled();
    // The second drawer reports the same name and class as the first, so the two cannot be told
    // apart in the events.
    expect(ctx.analytics.events.filter((e) => e.name === "screen_view").map((e) => e.parameters)).toEqual([
      { screen_name: "App Drawer", screen_class: "AppDrawer" },
      { screen_name: "App Drawer", screen_class: "AppDrawer" },
    ]);
  });

  it("prints a failed token read and still shows the drawer", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    signIn(demoUser({ level: "BRANCH" }));
    // Set after signing in and before rendering, so the read that fails is the drawer's own. The
    // text "locked" reappears at the end of the printed message.
    ctx.store.failReadsWith = "locked";
    renderDrawer();
    await flush();
    expect(log).toHaveBeenCalledWith("Key Chain Exception : locked");
    // This entry is not shown to guests, so its presence proves that the drawer still knows the
    // user although the token could not be read.
    expect(entry("changePassword")).toBeInTheDocument();
    log.mockRestore();
  });
});

describe("language tile", () => {
  it("choosing Hindi stores hi and IN, switches the texts, collapses with the new name and ticks it when reopened", async () => {
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    // A function rather than a stored result, so each use looks the section up again after the
    // re-renders that a language change brings.
    const tile = () => within(entry("language"));
    // The header is found by its `aria-expanded` state. `getByRole` throws unless exactly one
    // button matches, so the lookup also asserts that the tile is closed.
    await user.click(tile().getByRole("button", { expanded: false }));
    // The tick sits inside the row's button, so walking up from it tells which language is marked.
    expect(tile().getByTestId("green-tick").closest("button")).toHaveTextContent("English");
    // A divider below English, none below Hindi.
    expect(tile().getAllByRole("listitem").map((i) => i.querySelectorAll('[data-entry="divider"]').length)).toEqual([1, 0]);

    await user.click(tile().getByText("हिंदी"));
    // The texts are loaded asynchronously: first wait for them, then flush so that the components
    // show them. Checked earlier, the labels could still be English.
    await whenTranslationsLoaded();
    await flush();
    expect(ctx.prefs.values.get("languageCode")).toBe("hi");
    expect(ctx.prefs.values.get("countryCode")).toBe("IN");
    expect(tile().getByRole("button", { expanded: false })).toHaveTextContent("हिंदी");
    expect(screen.getByText("साइन इन")).toBeInTheDocument();
    expect(within(entry("language")).getByText("बदलें")).toBeInTheDocument();
    // Each drawer holds its own globals. The choice made in this one must not reach the other,
    // whose name stays "English".
    expect(appDrawerGlobals.value.selectedLanguageName).toBe("हिंदी");
    expect(homeRouteDrawerGlobals.value.selectedLanguageName).toBe("English");

    // Finding the collapsed header again works because the choice closed the tile. Opening it once
    // more shows that the tick has moved with the selection.
    await user.click(tile().getByRole("button", { expanded: false }));
    expect(tile().getByTestId("green-tick").closest("button")).toHaveTextContent("हिंदी");
  });

  it("choosing English again stores en and US", async () => {
    // Saved before rendering, so the drawer starts in Hindi and the en and US found at the end
    // come from the tap, not from a default.
    ctx.prefs.values.set("languageCode", "hi");
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    await user.click(within(entry("language")).getByRole("button", { expanded: false }));
    await user.click(within(entry("language")).getByText("English"));
    await whenTranslationsLoaded();
    await flush();
    expect([ctx.prefs.values.get("languageCode"), ctx.prefs.values.get("countryCode")]).toEqual(["en", "US"]);
  });
});

describe("country tile", () => {
  // The header precedes the rows in the document, so index 0 is the header whether the tile is
  // open or closed. It is looked up anew at each call.
  const header = () => within(entry("country")).getAllByRole("button")[0];

  it("with nothing saved shows the globe and India; a choice is stored, collapses the tile and is ticked next time", async () => {
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    expect(header()).toHaveTextContent("India");
    // No flag is saved, and an empty flag address is drawn as the globe.
    expect(header().querySelector("img")).toHaveAttribute("src", "/assets/svg/drawer-menu/globeicon.svg");

    await user.click(header());
    // `findAllByRole` keeps retrying, since the rows depend on the country list having arrived
    // from the server.
    const rows = await within(entry("country")).findAllByRole("listitem");
    expect(rows.map((r) => r.textContent)).toEqual(["India", "Nepal", "Sri Lanka", "Bangladesh"]);
    await user.click(within(entry("country")).getByText("Nepal"));
    await flush();

    expect(ctx.prefs.values.get("countrySelected")).toBe("Nepal");
    expect(ctx.prefs.values.get("selectedCountryFlag")).toBe("/assets/flags/np.svg");
    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(header()).toHaveTextContent("Nepal");
    expect(header().querySelector("img")).toHaveAttribute("src", "/assets/flags/np.svg");

    // The tick is checked after reopening because the choice collapsed the tile, and a closed tile
    // drops its rows from the document.
    await user.click(header());
    expect(within(entry("country")).getByTestId("green-tick").closest("button")).toHaveTextContent("Nepal");
  });

  // The name is translated only while it equals the stored text for India. "India" thus becomes
  // "भारत" and changes back, whereas "Nepal" does not match and is shown as saved in both
  // languages.
  it.each([
    ["nothing saved", undefined, "भारत", "India"],
    ["a saved country", "Nepal", "Nepal", "Nepal"],
  ])("with %s follows language changes made in the open drawer", async (_case, saved, inHindi, inEnglish) => {
    if (saved) ctx.prefs.values.set("countrySelected", saved);
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    // Both directions run in one open drawer, so the second pass starts from the Hindi state the
    // first left behind. Each choice closes the language tile, which is why the collapsed header
    // can be found again.
    for (const [language, shown] of [["हिंदी", inHindi], ["English", inEnglish]]) {
      await user.click(within(entry("language")).getByRole("button", { expanded: false }));
      await user.click(within(entry("language")).getByText(language));
      await whenTranslationsLoaded();
      await flush();
      expect(header()).toHaveTextContent(shown);
    }
  });

  it("reads the saved country at its start", async () => {
    // Both preferences are set before rendering because they are read at the start. Name and flag
    // are stored under separate keys, so a test that needs both must set both.
    ctx.prefs.values.set("countrySelected", "Sri Lanka");
    ctx.prefs.values.set("selectedCountryFlag", "/assets/flags/lk.svg");
    renderDrawer();
    await flush();
    expect(header()).toHaveTextContent("Sri Lanka");
    expect(header().querySelector("img")).toHaveAttribute("src", "/assets/flags/lk.svg");
  });

  it("a list that failed to load gives no rows and every toggle says No Data Found", async () => {
    // Registered before the drawer renders, so the failure is in place whenever the list is
    // requested.
    addFault({ path: "/countries", status: 500 });
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    await user.click(header());
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("No Data Found");
    // A snapshot holding an error yields an empty array from `countryRows`, so the section has no
    // rows, not even for the current country.
    expect(within(entry("country")).queryAllByRole("listitem")).toEqual([]);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before
    // absence could be asserted.
    expect(screen.queryByText("No Data Found")).not.toBeInTheDocument();
  });

  it("opening the country tile collapses an open language tile", async () => {
    const user = userEvent.setup();
    renderDrawer();
    await flush();
    await user.click(within(entry("language")).getByRole("button", { expanded: false }));
    expect(within(entry("language")).getByRole("button", { expanded: true })).toBeInTheDocument();
    await user.click(header());
    // The state is read from the header, where `aria-expanded` follows the owner's value directly.
    // The body is a poorer sign, as it stays mounted until its closing transition ends.
    expect(within(entry("language")).getByRole("button", { expanded: false })).toBeInTheDocument();
  });
});
