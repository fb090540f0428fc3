/*
 * Renders the customer care button inside the dialog host and checks its name, its placing, its
 * menu and the links the entries open. A fresh fake launcher is installed before each test, so
 * nothing is really opened and `launched` holds only the links of that test. openMenu does the
 * shared first steps and returns the user, with which a test goes on to tap entries.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTranslations } from "../../l10n/index.ts";
import { FakeUrlLauncher } from "../../platform/urlLauncher/fake.ts";
import { installUrlLauncher } from "../../platform/urlLauncher/index.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { CustomerCareButton } from "./CustomerCareButton.tsx";
import { CUSTOMER_CARE_EMAIL, CUSTOMER_CARE_MAILBOX, CUSTOMER_CARE_PHONE } from "./customerCareSettings.ts";

/**
 * Kept at module level so that a test can refuse links on, and read, the same launcher the button
 * uses.
 */
let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});
// Gives console.log back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Finds the button by its English name, so the English texts have to be loaded at this point.
 */
async function openMenu(withoutBottomBar?: boolean) {
  const user = userEvent.setup();
  renderWithDialogHost(<CustomerCareButton withoutBottomBar={withoutBottomBar} />);
  await user.click(screen.getByRole("button", { name: "Customer care" }));
  // The menu comes with its own chunk at the first tap.
  await screen.findByRole("menu");
  return user;
}

describe("CustomerCareButton", () => {
  it.each([
    ["en", "Customer care"],
    ["hi", "ग्राहक सेवा"],
  ] as const)("is named from the texts table in %s", async (language, name) => {
    // Loaded before rendering, so the button has the language's texts from its first render.
    await loadTranslations(language);
    renderWithDialogHost(<CustomerCareButton />);
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
    // Back to English, which the other tests look the button up by.
    await loadTranslations("en");
  });

  it("keeps 50 below it for the bottom bar; on a page of its own it floats in the lower right corner", () => {
    const { container, unmount } = renderWithDialogHost(<CustomerCareButton />);
    expect(container.firstElementChild).toHaveStyle({ paddingBottom: "50px" });
    expect(container.firstElementChild).not.toHaveStyle({ position: "fixed" });
    unmount();
    const alone = renderWithDialogHost(<CustomerCareButton withoutBottomBar />);
    expect(alone.container.firstElementChild).toHaveStyle({ position: "fixed" });
  });

  it("opens a menu with the telephone number and the shown address", async () => {
    await openMenu();
    // The order matters to the tests below, which pick the entries by position: 0 is the
    // telephone, 1 the mail.
    const items = screen.getAllByRole("menuitem");
    expect(items.map((i) => i.textContent)).toEqual([`: ${CUSTOMER_CARE_PHONE}`, `: ${CUSTOMER_CARE_EMAIL}`]);
  });

  // The mail link is built from CUSTOMER_CARE_MAILBOX, while the menu shows CUSTOMER_CARE_EMAIL,
  // so the link is checked apart from the text.
  it.each([
    { entry: 0, link: `tel:${CUSTOMER_CARE_PHONE}` },
    { entry: 1, link: `mailto:${CUSTOMER_CARE_MAILBOX}` },
  ])("entry $entry opens $link", async ({ entry, link }) => {
    const user = await openMenu();
    await user.click(screen.getAllByRole("menuitem")[entry]);
    expect(launcher.launched).toEqual([link]);
  });

  it("a missing dialler or mail application only writes to the console; the menu stays", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    launcher.refuse(`tel:${CUSTOMER_CARE_PHONE}`);
    launcher.refuse(`mailto:${CUSTOMER_CARE_MAILBOX}`);
    const user = await openMenu();
    await user.click(screen.getAllByRole("menuitem")[0]);
    // This second tap also needs the menu to have stayed open after the first refusal.
    await user.click(screen.getAllByRole("menuitem")[1]);
    expect(log.mock.calls).toEqual([[`Could not launch tel:${CUSTOMER_CARE_PHONE}`], [`Could not launch mailto:${CUSTOMER_CARE_MAILBOX}`]]);
    expect(screen.getByRole("menu")).toBeInTheDocument();
    expect(launcher.launched).toEqual([]);
  });
});
