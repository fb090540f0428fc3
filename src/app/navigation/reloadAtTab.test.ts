/*
 * Checks both halves of reopening a tab across a reload: the note that reloadAtTab passes to the
 * page reload, and the index that a fresh start reads back from that note. A fake page reload
 * records the notes, and the user is set on the shared CurrentUser.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { FakePageReload } from "../../platform/pageReload/fake.ts";
import { installPageReload } from "../../platform/pageReload/index.ts";
import { BottomNavStates, type BottomNavState } from "./BottomNavState.ts";
import { reloadAtTab } from "./reloadAtTab.ts";

afterEach(() => {
  CurrentUser.instance.user = null;
});

function signIn(level: string, names: string[]): void {
  CurrentUser.instance.user = LoginResponse.fromJson({
    accessiblePrivileges: names.map((name, i) => ({ code: `C${i}`, name, privilegeOrder: i })),
    roles: { id: 1, roleName: "r", accessLevel: { id: 1, accessLevelCode: level, accessLevelName: level } },
  });
}

describe("a reload at a tab", () => {
  // Indexes count from 0 in the user's own list. The guest's list is registration, locator,
  // fitment chart, FAQ, so FAQ gives tab:3; a selection absent from the list gives no note.
  it.each<[string, () => void, BottomNavState, string | undefined]>([
    ["a guest's FAQ", () => undefined, BottomNavStates.faqTab, "tab:3"],
    ["a guest's tab outside the bar", () => undefined, BottomNavStates.reportsTab, undefined],
    // The reader puts the home first.
    ["a branch user's home", () => signIn("BRANCH", ["reportsPrivilege", "faqsDosAndDontsPrivilege"]), BottomNavStates.branchHome, "tab:0"],
    ["a branch user's FAQ", () => signIn("BRANCH", ["reportsPrivilege", "faqsDosAndDontsPrivilege"]), BottomNavStates.faqTab, "tab:2"],
  ])("%s: the reload notes its entry", (_name, user, selection, note) => {
    user();
    const reload = new FakePageReload();
    installPageReload(reload);
    reloadAtTab(selection);
    expect(reload.reloads).toEqual([note]);
  });

  it.each([
    ["tab:3", 3],
    ["tab:x", 0],
    [null, 0],
  ])("a start after a reload with the note %s selects entry %i, and reads the note once", async (note, index) => {
    // The note is taken while selectedTabIndex.ts is being evaluated, so each row needs fresh
    // modules, with the fake installed in the fresh platform module before that import.
    vi.resetModules();
    const platform = await import("../../platform/pageReload/index.ts");
    const reload = new FakePageReload();
    reload.note = note;
    platform.installPageReload(reload);
    const { selectedTabIndex } = await import("./selectedTabIndex.ts");
    expect(selectedTabIndex()).toBe(index);
    expect(reload.note).toBeNull();
  });
});
