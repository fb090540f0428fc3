/*
 * Checks that the screen table agrees with the constants that point into it. Uniqueness is read
 * from the raw rows, because the lookup maps built from them keep only the last of two equal keys
 * and would hide a duplicate; the other checks go through the lookup functions.
 */
import { describe, expect, it } from "vitest";
import { Privileges } from "../core/user/Privileges.ts";
import { PagePaths, RoutePaths } from "../ui/navigation/routePaths.ts";
import { BottomNavStates } from "./navigation/BottomNavState.ts";
import { itemPagePathOf, pageAt, screens, tabScreen } from "./screens.tsx";

describe("the screen table", () => {
  it("declares each path and each tab selection once", () => {
    const paths = screens.flatMap((row) => [...(row.page ? [row.page.path] : []), ...(row.routes ?? []).map((r) => r.path)]);
    expect(new Set(paths).size).toBe(paths.length);
    const states = screens.flatMap((row) => row.tab?.states ?? []);
    expect(new Set(states).size).toBe(states.length);
    expect(new Set(screens.map((row) => row.name)).size).toBe(screens.length);
  });

  it("gives every tab selection a body and every named and drawer path a page", () => {
    for (const state of Object.values(BottomNavStates)) expect(tabScreen(state), state).toBeDefined();
    // The splash and the main page have route entries of their own in `appRoutes`, so no row
    // stands for them.
    const named = Object.values(RoutePaths).filter((p) => p !== RoutePaths.splash && p !== RoutePaths.mainPage);
    for (const path of [...named, ...Object.values(PagePaths)]) expect(pageAt(path), path).toBeDefined();
    // A row here would make `appRoutes` list the main page's path twice.
    expect(pageAt(RoutePaths.mainPage)).toBeUndefined();
  });

  it.each([
    [Privileges.productRegistration, PagePaths.productRegistration],
    [Privileges.fitmentChart, PagePaths.fitmentChart],
    [Privileges.networkLocator, PagePaths.networkLocator],
    [Privileges.faq, PagePaths.faq],
    [Privileges.feedback, PagePaths.feedback],
    [Privileges.reports, PagePaths.reports],
    [Privileges.home, undefined],
  ])("opens the entry of privilege %s as the page %s", (privilege, path) => {
    expect(itemPagePathOf(privilege)).toBe(path);
    // Home has no page, so only its undefined path is checked.
    if (path) expect(pageAt(path)?.topBar).toBe("pushed");
  });
});
