/*
 * Drives the app's side drawer in a real browser against the mock backend: language choice,
 * sign-out, the blocking update dialog, the back button and keyboard focus. Tests begin as a guest
 * at the root URL or with a seeded session, then mostly go through one helper that waits for the
 * main page and opens the drawer. Where it matters what was sent, as with sign-out and the version
 * check, the screen assertions are paired with the backend's request log. The backend is reset
 * before each test, so that log and any injected answers start afresh.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS } from "../mock-backend/data/users.ts";
import { APP_HOST, injectFault, receivedRequests, resetBackend, seedSession } from "./support.ts";

/**
 * Read from package.json so the expected dialog text follows a version bump. The relative path
 * resolves against the directory the run is started from.
 */
const APP_VERSION = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * A locator looks its element up again at each use, so this works before the drawer exists and
 * after a reload.
 */
const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
const bar = (page: Page) => page.getByTestId("bottom-nav-bar");

/**
 * The start ends on /main, so the URL wait of up to 8 s covers loading. The icon is matched by its
 * file name, which keeps the helper usable in Hindi as well.
 */
async function openDrawer(page: Page) {
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Found by a data attribute because the tile's text changes with the language being tested.
 */
function languageTile(page: Page) {
  return drawer(page).locator('[data-entry="language"]');
}

test("choosing Hindi in the drawer switches the texts and survives a reload", async ({ page }) => {
  await page.goto("/");
  await openDrawer(page);
  await languageTile(page).locator("button[aria-expanded]").click();
  await languageTile(page).getByText("हिंदी").click();

  await expect(languageTile(page).locator("button[aria-expanded]")).toHaveAttribute("aria-expanded", "false");
  await expect(languageTile(page)).toContainText("हिंदी");
  await expect(drawer(page).getByText("साइन इन")).toBeVisible();
  // The choice is stored as two separate keys, language and country; a reload has nothing but
  // stored state to bring Hindi back from.
  expect(await page.evaluate(() => [localStorage.getItem("torvex.languageCode"), localStorage.getItem("torvex.countryCode")])).toEqual(["hi", "IN"]);
  await page.keyboard.press("Escape");
  await expect(bar(page)).toContainText("लोकेटर");

  await page.reload();
  // Checked before the drawer opens, so Hindi must already be applied by the start itself.
  await expect(bar(page)).toContainText("लोकेटर", { timeout: 8_000 });
  await openDrawer(page);
  await expect(languageTile(page)).toContainText("हिंदी");
  await expect(drawer(page).getByText("साइन इन")).toBeVisible();
  await languageTile(page).locator("button[aria-expanded]").click();
  await expect(languageTile(page).getByRole("button", { name: "हिंदी" }).locator('img[src$="green_tick.svg"]')).toBeVisible();
});

test("signing out a restored user tells the server, forgets the user and shows the guest main page", async ({ page, request }) => {
  await seedSession(page, "TIER1CP");
  await openDrawer(page);
  await expect(drawer(page)).toContainText("Ramesh Patil");
  await drawer(page).getByText("Sign out").click();
  const confirmation = page.getByRole("dialog").filter({ hasText: "Are you sure you want to sign out?" });
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole("button", { name: "OK" }).click();

  await expect(confirmation).toBeHidden({ timeout: 8_000 });
  await expect(bar(page)).toContainText("Product");
  // The exact count would expose a signed-in entry left behind in the guest's bar.
  await expect(bar(page).getByRole("button")).toHaveCount(4);
  await openDrawer(page);
  await expect(drawer(page).getByText("Sign in")).toBeVisible();

  const requests = await receivedRequests(request);
  const logout = requests.filter((r) => r.path.endsWith("/logoutnew"));
  // One call, still carrying the user's token: the session must not be dropped before the logout
  // request has its header.
  expect(logout).toHaveLength(1);
  expect(logout[0].headers.authorization).toBe(`Bearer ${DEMO_USERS.TIER1CP.token}`);
  expect(requests.some((r) => r.method === "DELETE" && r.path.endsWith("/notificationuserdetails"))).toBe(true);

  // Nothing is left to restore.
  await page.reload();
  await openDrawer(page);
  await expect(drawer(page).getByText("Sign in")).toBeVisible();
});

test("signing out offline shows the connection error and leaves the user signed in", async ({ page, context, request }) => {
  await seedSession(page, "CUSTOMER");
  await openDrawer(page);
  await drawer(page).getByText("Sign out").click();
  const confirmation = page.getByRole("dialog").filter({ hasText: "Are you sure you want to sign out?" });
  // Cut off only after Sign out is clicked, so it is the confirmation's OK that meets the missing
  // connection.
  await context.setOffline(true);
  await confirmation.getByRole("button", { name: "OK" }).click();

  const error = page.getByRole("dialog").filter({ hasText: "Please check your internet connection" });
  await expect(error).toBeVisible();
  await error.getByRole("button", { name: "OK" }).click();
  await expect(error).toBeHidden();
  // Closing the error returns to the question instead of closing both, so the user can still retry
  // or cancel.
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole("button", { name: "Cancel" }).click();
  await expect(confirmation).toBeHidden();
  await expect(drawer(page)).toContainText("Anita Sharma");

  await context.setOffline(false);
  expect((await receivedRequests(request)).filter((r) => r.path.endsWith("/logoutnew"))).toHaveLength(0);
  // The reload shows that the stored session survived, not just the name already on screen.
  await page.reload();
  await openDrawer(page);
  await expect(drawer(page)).toContainText("Anita Sharma");
  await expect(drawer(page).getByText("Sign out")).toBeVisible();
});

test("a newer published version blocks the app with one update dialog that cannot be dismissed", async ({ page, context, request }) => {
  // The version check runs again later in this test, so the faked answer has to last for more than
  // one request.
  await injectFault(request, {
    path: "/version.json",
    status: 200,
    body: JSON.stringify({ version: "9.9.9", storeUrl: `http://${APP_HOST}/` }),
    times: 10,
  });
  await page.goto("/");
  const dialog = page.getByRole("dialog").filter({ hasText: "Update Available" });
  await expect(dialog).toBeVisible({ timeout: 8_000 });
  await expect(dialog).toContainText(`You can now update this app from ${APP_VERSION} to 9.9.9.`);

  await page.keyboard.press("Escape");
  await page.mouse.click(5, 5);
  // Escape, a click in the corner and back are tried in turn. A rejected navigation is ignored
  // because what counts is whether the dialog is still there.
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();

  // A connectivity change checks again 2 s later: still one dialog.
  const checks = (await receivedRequests(request)).filter((r) => r.path.endsWith("/version.json")).length;
  await context.setOffline(true);
  await context.setOffline(false);
  // Waits until the log holds more checks than before the network change; counting dialogs earlier
  // would say nothing about the repeated check.
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.path.endsWith("/version.json")).length, { timeout: 8_000 })
    .toBeGreaterThan(checks);
  await expect(page.getByRole("dialog").filter({ hasText: "Update Available" })).toHaveCount(1);

  // The listener is set up before the click, or a page that opens quickly could be missed.
  const store = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "Update" }).click();
  expect((await store).url()).toBe(`http://${APP_HOST}/`);
  await expect(dialog).toBeVisible();
});

test("back closes the open drawer, then the customer-care menu, before it meets the page", async ({ page }) => {
  await page.goto("/");
  await openDrawer(page);
  // Back is used up by the open drawer: it closes while the URL stays on /main. The menu below
  // follows the same rule.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(page).toHaveURL(/\/main$/);
  await expect(bar(page)).toBeVisible();

  await page.getByRole("button", { name: "Customer care" }).click();
  const menu = page.getByRole("menu");
  await expect(menu).toContainText("1800-123-4567");
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/main$/);

  // With nothing open, the main page stays where it is, and the drawer opens again.
  await page.goBack();
  await expect(bar(page)).toBeVisible();
  await openDrawer(page);
});

test("a partner's drawer draws Partner Linkage on one line and shows the focus on every entry", async ({ page }) => {
  await seedSession(page, "TIER1CP");
  await openDrawer(page);
  const linkage = drawer(page).locator('[data-entry="partnerLinkage"]').getByText("Partner Linkage");
  await expect(linkage).toBeVisible();
  // A range over wrapped text yields rectangles for each line, so distinct tops count the lines.
  // Rounding merges tiny offsets: tops of 200.2 and 200.4 give 1, while 200 and 220 give 2.
  const lines = await linkage.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);

  // Every control the keyboard reaches in the drawer draws a ring around itself.
  const seen: string[] = [];
  // Twenty presses may leave the drawer or come round again, so outside focus and labels already
  // seen are skipped.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || !el.closest(".MuiDrawer-paper")) return null;
      const style = getComputedStyle(el);
      return { text: el.innerText.trim().split("\n")[0] ?? "", outline: style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 1 };
    });
    if (focused === null || seen.includes(focused.text)) continue;
    seen.push(focused.text);
    expect(focused.outline, `focus ring on "${focused.text}"`).toBe(true);
  }
  // Without this, the loop would also pass if the keyboard reached nothing in the drawer.
  expect(seen).toEqual(expect.arrayContaining(["Update Profile", "Partner Linkage", "Change Password", "Send Logs"]));
});
