/*
 * Renders the top bars inside a memory router, with the page drawer and the bell supplied through
 * their providers, and checks which controls appear and what a click on them does. Navigation goes
 * to a recording navigator installed before each test, so a click on back or on the logo is seen
 * as a mock call and the page itself stays. renderBar sets the conditions: a page beneath, a bell,
 * a drawer of the page's own.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazy, type ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNavigator, renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { installPageDrawer, type PageDrawerViewProps } from "../drawer/pageDrawerSlot.tsx";
import { AppTopBar, DRAWER_BUTTON_ICON } from "./AppTopBar.tsx";
import { PushedPageTopBar } from "./PushedPageTopBar.tsx";
import { TOP_BAR_LOGO } from "./TopBarFrame.tsx";
import { NotificationBellProvider, PageDrawerProvider } from "./topBarSlots.tsx";

let nav: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  // New mocks for each test, so the call counts of back and resetToMainPage start at zero.
  nav = installFakeNavigator();
});
afterEach(() => nav.reset());

/**
 * Shared by the whole file, unlike the navigator's mocks, so its calls must be cleared after each
 * test or toHaveBeenCalledTimes(1) would count earlier clicks.
 */
const openDrawer = vi.fn();
afterEach(() => {
  openDrawer.mockReset();
  installPageDrawer(undefined);
});

/** Renders the bar on a page; `pushed` puts a page beneath it. */
function renderBar(bar: ReactNode, { pushed = false, bell = true, pageDrawer = true } = {}) {
  // The router gives its first entry the key "default", on which AutomaticBackButton draws
  // nothing. Starting at index 1 gives the location another key, and the arrow appears.
  const router = createMemoryRouter([{ path: "*", element: bar }], {
    initialEntries: pushed ? ["/main", "/details"] : ["/main"],
    initialIndex: pushed ? 1 : 0,
  });
  const routed = <RouterProvider router={router} />;
  const page = pageDrawer ? <PageDrawerProvider openDrawer={openDrawer}>{routed}</PageDrawerProvider> : routed;
  return renderWithDialogHost(
    bell ? <NotificationBellProvider bell={() => <span data-testid="bell" />}>{page}</NotificationBellProvider> : page,
  );
}

/**
 * Found by its source because the image has an empty alt and therefore no name to query by.
 */
const drawerIcon = () => document.querySelector(`img[src="${DRAWER_BUTTON_ICON}"]`);

describe("AppTopBar", () => {
  it("leads with the drawer button, which opens the page's drawer", async () => {
    renderBar(<AppTopBar />);
    expect(DRAWER_BUTTON_ICON).toMatch(/assets\/svg\/top-nav\/app_drawer\.svg$/);
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(drawerIcon()!.closest("button")).toHaveAccessibleName("Menu");
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });

  // Stands in for the shell's drawer: it draws a button only while open, and clicking that button
  // closes it, so one element shows both states.
  function ShellDrawer({ open, onClose }: PageDrawerViewProps) {
    return open ? <button onClick={onClose}>shell drawer</button> : null;
  }

  it.each([
    { kind: "a plain view", view: ShellDrawer },
    { kind: "a lazy view", view: lazy(() => Promise.resolve({ default: ShellDrawer })) },
  ])("on a page without a drawer of its own opens the shell's drawer ($kind), and closes it", async ({ view }) => {
    // Without a PageDrawerProvider, DrawerButton keeps the open state itself and passes it to the
    // slot, which shows the view installed here.
    installPageDrawer(view);
    renderBar(<AppTopBar />, { pageDrawer: false });
    await userEvent.click(drawerIcon()!.closest("button")!);
    // findByRole waits for the button, as the lazy view appears only once its promise has
    // resolved.
    await userEvent.click(await screen.findByRole("button", { name: "shell drawer" }));
    expect(screen.queryByRole("button", { name: "shell drawer" })).not.toBeInTheDocument();
    expect(openDrawer).not.toHaveBeenCalled();
  });

  it("with hideDrawerButton and no back arrow shows no leading control at all", () => {
    renderBar(<AppTopBar hideDrawerButton />, { pushed: true });
    expect(drawerIcon()).toBeNull();
    // A page lies beneath, yet no arrow shows: AppTopBar asks for one only with showBackArrow. The
    // logo's button is all that remains.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Home"]);
  });

  it.each([
    { pushed: true, backShown: true },
    { pushed: false, backShown: false },
  ])("with showBackArrow shows a back arrow only when there is a page beneath ($pushed)", async ({ pushed, backShown }) => {
    renderBar(<AppTopBar showBackArrow />, { pushed });
    // showBackArrow takes the leading slot even when the arrow draws nothing, so on the first page
    // the slot stays empty and the drawer button does not come back.
    expect(drawerIcon()).toBeNull();
    const back = screen.queryByRole("button", { name: "Back" });
    expect(back !== null).toBe(backShown);
    if (back) {
      await userEvent.click(back);
      expect(nav.back).toHaveBeenCalledTimes(1);
    }
  });

  it("shows the logo, 120 by 50; a tap replaces every page by a new main page", async () => {
    renderBar(<AppTopBar />, { pushed: true });
    const logo = screen.getByRole("button", { name: "Home" }).querySelector("img")!;
    expect(logo).toHaveAttribute("src", TOP_BAR_LOGO);
    expect(TOP_BAR_LOGO).toMatch(/assets\/svg\/top-nav\/torvex-logo\.svg$/);
    expect(logo).toHaveStyle({ width: "120px", height: "50px" });
    const bar = screen.getByRole("banner");
    // The green comes from the theme's MuiAppBar override, so this holds only when rendered under
    // the app theme, as renderWithDialogHost does.
    expect(bar).toHaveStyle({ backgroundColor: "#95C93D" });
    expect(bar.firstElementChild).toHaveStyle({ height: "56px" });
    await userEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(nav.resetToMainPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    { showNotifications: true, bell: true, shown: true },
    { showNotifications: false, bell: true, shown: false },
    { showNotifications: true, bell: false, shown: false },
  ])("bell slot: showNotifications=$showNotifications, bell provided=$bell", ({ showNotifications, bell, shown }) => {
    renderBar(<AppTopBar showNotifications={showNotifications} />, { bell });
    // The bell needs both the bar's showNotifications and a provider above it; with either one
    // missing, the slot is empty.
    expect(screen.queryByTestId("bell") !== null).toBe(shown);
  });
});

describe("PushedPageTopBar", () => {
  it("always leads with the automatic back arrow and shows the bell when asked", async () => {
    renderBar(<PushedPageTopBar showNotifications />, { pushed: true });
    expect(drawerIcon()).toBeNull();
    expect(screen.getByTestId("bell")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The defaults put the bar on the first entry with a bell provided, so the bell is absent only
  // because the bar did not ask for it.
  it("has no bell without showNotifications and no arrow on the first page", () => {
    renderBar(<PushedPageTopBar />);
    expect(screen.queryByTestId("bell")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Home" })).toBeInTheDocument();
  });
});
