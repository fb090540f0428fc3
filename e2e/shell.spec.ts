/*
 * Checks the frame around the app's pages: the splash, the bottom bar, the drawer, the back action
 * and a reload. Guests start by loading the root address, known users from a seeded session, and
 * both are expected to land on the main page. Which page is open is read from its test id. The
 * tests for restored users are generated from one table of expected tabs and home pages.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS, type DemoUserKey } from "../mock-backend/data/users.ts";
import { resetBackend, seedSession, seedSessionJson } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");

/** The bar's entry labels, top to bottom of each label, in order. */
async function barLabels(page: Page): Promise<string[]> {
  // Reading the texts does not wait and would give an empty list before the bar is drawn, so the
  // first button is awaited.
  await expect(bar(page).getByRole("button").first()).toBeVisible({ timeout: 10_000 });
  return bar(page).getByRole("button").allInnerTexts();
}

test("a guest's first start: the splash with its logo, then the main page with the four guest tabs", async ({ page }) => {
  await page.goto("/");
  const logo = page.getByTestId("splash-logo");
  await expect(logo).toBeVisible();
  await expect(page.getByRole("img", { name: "Torvex" })).toBeVisible();
  // The logo grows from 200 px and is back at 200 px once the animation is over.
  const sizes = await logo.evaluate(async (box) => {
    const seen: number[] = [];
    // Samples the width once per frame for 1.3 seconds, long enough to take in the growth and the
    // return.
    const until = performance.now() + 1300;
    while (performance.now() < until) {
      seen.push(box.getBoundingClientRect().width);
      await new Promise(requestAnimationFrame);
    }
    return seen;
  });
  // Frames may miss the exact peak, so it is held to a range above 330 and up to 350.
  expect(Math.max(...sizes)).toBeGreaterThan(330);
  expect(Math.max(...sizes)).toBeLessThanOrEqual(350);
  expect(sizes.at(-1)).toBe(200);

  await expect(page).toHaveURL(/\/main$/, { timeout: 5_000 });
  expect(await barLabels(page)).toEqual(["Product\nStatus", "Locator", "Fitment\nChart", "FAQ's"]);
  await expect(page.getByTestId("page-registration")).toBeVisible();
  await expect(page.getByRole("banner")).toBeVisible();

  // Product is open at the start, so it comes last: its click then proves a real switch back. The
  // short names match as parts of the two-line labels.
  const tabs: [string, string][] = [
    ["Locator", "page-networkLocations"],
    ["Fitment", "page-fitment"],
    ["FAQ's", "page-faq"],
    ["Product", "page-registration"],
  ];
  for (const [label, pageId] of tabs) {
    await bar(page).getByRole("button", { name: label }).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await expect(bar(page).getByRole("button", { name: label })).toHaveClass(/Mui-selected/);
  }
  await expect(page.getByRole("button", { name: "Customer care" })).toBeVisible();
});

test("the customer-care button stands 50 above its docked place on the bar's edge and covers no tab", async ({ page }) => {
  await page.goto("/");
  await expect(bar(page)).toBeVisible({ timeout: 8_000 });
  const care = (await page.getByRole("button", { name: "Customer care" }).boundingBox())!;
  const barBox = (await bar(page).boundingBox())!;
  // The button's centre is measured against the bar's top edge: with the bar at 600 the centre
  // must lie between 549 and 551.
  expect(Math.abs(care.y + care.height / 2 - (barBox.y - 50))).toBeLessThanOrEqual(1);
  expect(care.y + care.height).toBeLessThanOrEqual(barBox.y);
  const lastTab = bar(page).getByRole("button").last();
  // A trial click checks that the tab could take a click at its centre without changing the tab.
  await lastTab.click({ trial: true });
  const tab = (await lastTab.boundingBox())!;
  // Probes 4 px below the tab's top edge, where a button hanging over the bar from above would
  // show first.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid='bottom-nav-bar']") !== null, {
    x: tab.x + tab.width / 2,
    y: tab.y + 4,
  });
  expect(hit).toBe(true);
});

/**
 * Keyed by the user type, so a new demo user without an entry here fails type checking. Labels
 * stand in bar order, with a line break where the label wraps.
 */
const expectedTabs: Record<DemoUserKey, { labels: string[]; home: string }> = {
  CUSTOMER: { labels: ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "FAQ's"], home: "page-endCustomerHome" },
  TIER1CP: { labels: ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "Reports"], home: "page-retailerAndFranchiseHome" },
  TIER2CP: { labels: ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "FAQ's"], home: "page-retailerAndFranchiseHome" },
  BRANCH: { labels: ["Home", "Reports", "Product\nRegistration", "Fitment\nChart", "Locator"], home: "page-branchHome" },
  REGION: { labels: ["Home", "Reports", "Product\nRegistration", "Fitment\nChart", "Locator"], home: "page-regionalHome" },
  CORPORATE: { labels: ["Home", "Reports", "Feedback", "Product\nRegistration", "Fitment\nChart"], home: "page-corporateHome" },
};

// Object.entries widens the keys to plain strings, so the cast restores the user type that
// seedSession takes.
for (const [key, { labels, home }] of Object.entries(expectedTabs) as [DemoUserKey, (typeof expectedTabs)[DemoUserKey]][]) {
  test(`a restored ${key} user gets the tabs of their privileges, home first`, async ({ page }) => {
    await seedSession(page, key);
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    expect(await barLabels(page)).toEqual(labels);
    await expect(page.getByTestId(home)).toBeVisible();
    if (key === "CUSTOMER") await expect(bar(page).getByRole("button", { name: "Reports" })).toHaveCount(0);
  });
}

test("a restored user beyond five tabs finds the rest in the drawer and opens one as a page of its own", async ({ page }) => {
  // This user's five tabs leave out Locator and FAQ's, which are the two looked for in the drawer.
  await seedSession(page, "CORPORATE");
  await expect(page.getByTestId("page-corporateHome")).toBeVisible({ timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  const drawer = page.locator(".MuiDrawer-paper");
  await expect(drawer.getByText("Locator")).toBeVisible();
  await expect(drawer.getByText("FAQ's")).toBeVisible();
  await drawer.getByText("Locator").click();
  // The same page that serves as a tab for others gets its own address here, so going back leads
  // to the home page.
  await expect(page).toHaveURL(/\/networkLocator$/);
  await expect(page.getByTestId("page-networkLocations")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-corporateHome")).toBeVisible();
});

test("a user of an unknown access level gets no tabs and an empty page", async ({ page }) => {
  const user = structuredClone(DEMO_USERS.BRANCH.loginResponse) as { roles: { accessLevel: { accessLevelCode: string } } };
  // The rest of the branch record stays as it was, so the access level alone accounts for the
  // missing tabs.
  user.roles.accessLevel.accessLevelCode = "PRE_LOGIN";
  await seedSessionJson(page, JSON.stringify(user), DEMO_USERS.BRANCH.token);
  // The update check goes out after the main page's first frame, past the restore of the tab.
  const updateChecked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/version.json"));
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  // The wait was set up before the page check, so an early response is not missed. The zero counts
  // below would pass too soon without it.
  await updateChecked;
  await expect(page.getByRole("banner")).toHaveCount(0);
  // Attached, not visible: an element with nothing in it can have no size, which counts as hidden.
  await expect(page.getByTestId("main-page")).toBeAttached();
  await expect(page.locator('[data-testid^="page-"]')).toHaveCount(0);
});

test("the back action does not leave the main page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-registration")).toBeVisible({ timeout: 8_000 });
  // Moving off the first tab lets the test notice if going back resets the tab.
  await bar(page).getByRole("button", { name: "Locator" }).click();
  await expect(page.getByTestId("page-networkLocations")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId("page-networkLocations")).toBeVisible();
  // A second step back shows that the first did not use up whatever holds the user here.
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId("page-networkLocations")).toBeVisible();
});

test("a reload starts again with the splash and restores the main page's user", async ({ page }) => {
  await seedSession(page, "BRANCH");
  await expect(page.getByTestId("page-branchHome")).toBeVisible({ timeout: 8_000 });
  await page.reload();
  // Checked right after the reload, because the splash gives way to the main page by itself.
  await expect(page.getByTestId("splash-logo")).toBeVisible();
  await expect(page.getByTestId("page-branchHome")).toBeVisible({ timeout: 8_000 });
});
