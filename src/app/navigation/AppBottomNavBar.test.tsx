/*
 * Renders the bottom bar and checks what it shows and what a tap does. Signing in sets the current
 * user before the render, because the bar builds its entries as it is made. The highlight comes
 * from the shared store of the selected index, while the chosen tab goes to the bloc passed in, so
 * the tests read both after a tap. User and index outlive a single test, so both are put back
 * after each one.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { loadTranslations } from "../../l10n/index.ts";
import { AppBottomNavBar, barHeight, HomeRouteBottomNavBar } from "./AppBottomNavBar.tsx";
import { BottomNavBloc } from "./BottomNavBloc.ts";
import { BottomNavStates } from "./BottomNavState.ts";
import { selectedTabIndex, setSelectedTabIndex, useSelectedTabIndex } from "./selectedTabIndex.ts";

/**
 * Each name's position becomes its privilegeOrder, so the bar shows the entries in the order
 * given. The tests pass no home privilege, yet Home comes first, which puts the first name passed
 * at index 1.
 */
function signIn(level: string, names: string[]): void {
  CurrentUser.instance.user = LoginResponse.fromJson({
    accessiblePrivileges: names.map((name, i) => ({ code: `C${i}`, name, privilegeOrder: i })),
    roles: { id: 1, roleName: "r", accessLevel: { id: 1, accessLevelCode: level, accessLevelName: level } },
  });
}

/** The bar as the main page draws it: on the one store of the selected index. */
function MainPageBar({ bloc, onTap }: { bloc: BottomNavBloc; onTap?: (index: number) => void }) {
  const index = useSelectedTabIndex();
  return (
    <AppBottomNavBar
      currentIndex={index}
      bottomNavBloc={bloc}
      onTap={(tapped) => {
        // The store moves before the test's own callback runs, and the hook above then redraws the
        // bar with the new index.
        setSelectedTabIndex(tapped);
        onTap?.(tapped);
      }}
    />
  );
}

/**
 * A function rather than a value, so that each call reads the buttons as they are drawn at that
 * moment.
 */
const entries = () => screen.getAllByRole("button");
const selectedLabel = () => entries().find((b) => b.classList.contains("Mui-selected"))?.textContent;

afterEach(() => {
  CurrentUser.instance.user = null;
  setSelectedTabIndex(0);
});

describe("AppBottomNavBar", () => {
  it("highlights the first entry when created with an index beyond the list, and shows the entries' icons", () => {
    // A guest has four entries, 0 to 3, so index 4 is out of range and the bar highlights entry 0.
    setSelectedTabIndex(4);
    renderWithDialogHost(<MainPageBar bloc={new BottomNavBloc()} />);
    expect(entries().map((b) => b.textContent)).toEqual(["Product\nStatus", "Locator", "Fitment\nChart", "FAQ's"]);
    expect(selectedLabel()).toBe("Product\nStatus");
    const icons = entries().map((b) => b.querySelector("img")!.getAttribute("src"));
    expect(icons[0]).toBe("/assets/svg/bottom-nav/torvex_warranty_selected.svg");
    expect(icons[1]).toBe("/assets/svg/bottom-nav/locator_unselected.svg");
  });

  it("a tap on the registration entry stores its index and selects the registration tab", async () => {
    signIn("REGION", ["productRegistrationAndStatusPrivilege", "reportsPrivilege"]);
    const bloc = new BottomNavBloc();
    const onTap = vi.fn();
    renderWithDialogHost(<MainPageBar bloc={bloc} onTap={onTap} />);
    expect(entries().map((b) => b.textContent)).toEqual(["Home", "Product\nRegistration", "Reports"]);
    await userEvent.click(screen.getByRole("button", { name: /Product/ }));
    // Home holds index 0, so the registration entry, the first name passed to signIn, is 1.
    expect(selectedTabIndex()).toBe(1);
    expect(bloc.output.value).toBe(BottomNavStates.registrationTab);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(selectedLabel()).toBe("Product\nRegistration");
  });

  it("a tap on Home selects the home of the user's access level; the highlight follows the store, also when it moves elsewhere", async () => {
    signIn("BRANCH", ["reportsPrivilege"]);
    // The entries are Home at 0 and Reports at 1, so the bar starts on Reports and the tap on Home
    // has a highlight to move.
    setSelectedTabIndex(1);
    const bloc = new BottomNavBloc();
    renderWithDialogHost(<MainPageBar bloc={bloc} />);
    expect(selectedLabel()).toBe("Reports");
    await userEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(bloc.output.value).toBe(BottomNavStates.branchHome);
    expect(selectedTabIndex()).toBe(0);
    expect(selectedLabel()).toBe("Home");
    // This change comes from outside any user event, so act is needed to flush the redraw before
    // the next check.
    act(() => setSelectedTabIndex(1));
    expect(selectedLabel()).toBe("Reports");
  });

  it.each([
    ["en", "Product\nStatus", 2],
    ["hi", "उत्पाद\nकी\nस्थिति", 3],
  ] as const)("in %s a guest's registration label keeps one word a line, and the bar holds all its lines", async (language, label, lines) => {
    // The texts must be loaded before the render, since the labels are looked up when the entries
    // are built.
    await loadTranslations(language);
    renderWithDialogHost(<AppBottomNavBar currentIndex={0} onTap={() => undefined} />);
    const entry = entries()[0];
    expect(entry.textContent).toBe(label);
    expect(entry.querySelector(".MuiBottomNavigationAction-label")).toHaveStyle({ whiteSpace: "pre-line" });
    // Two lines give 8 + 24 + 4 + 2 × 14.4 + 4 = 68.8 px, three lines give 83.2 px.
    expect(screen.getByTestId("bottom-nav-bar")).toHaveStyle({ height: `${barHeight(lines)}px` });
    await loadTranslations("en");
  });

  it("the home route's bar starts at the first entry and a tap only moves the highlight", async () => {
    signIn("BRANCH", ["productRegistrationAndStatusPrivilege"]);
    renderWithDialogHost(<HomeRouteBottomNavBar />);
    expect(selectedLabel()).toBe("Home");
    await userEvent.click(screen.getByRole("button", { name: /Product/ }));
    expect(selectedLabel()).toBe("Product\nRegistration");
    // This bar keeps its index in its own state, so the shared store stays at 0 although the
    // highlight has moved to 1.
    expect(selectedTabIndex()).toBe(0);
  });
});
