import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import type { DemoUserKey } from "../mock-backend/data/users.ts";
import { receivedRequests, resetBackend, seedSession } from "./support.ts";

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Chromium calls a machine with nothing but loopback offline, which would leave every home on its error texts.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
  });
});

/** Serious and critical WCAG 2 A/AA findings on the page as shown; the brand's colours are fixed, so contrast is left out. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .disableRules(["color-contrast"])
    .analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ") + " " + n.html.slice(0, 160)).join(", ")}`);
}

const drawerButton = (page: Page) => page.getByRole("banner").getByRole("button", { name: "Menu" });

test("the guest's main page, the drawer and the sign-in page", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect(page.getByTestId("page-registration")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await drawerButton(page).click();
  const drawer = page.locator(".MuiDrawer-paper");
  await expect(drawer.getByText("Sign in")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await drawer.getByText("Sign in").click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  await expect(page.getByLabel("Email/Mobile Number")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("the guest's start writes no console error and asks for no pending linkages without a token", async ({ page, request }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // The last the start sends: the update check, after the main page's first frame.
  const lateAnswers = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/version.json"));
  await page.goto("/");
  await expect(page.getByTestId("page-registration")).toBeVisible({ timeout: 8_000 });
  await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", /\S/);
  await lateAnswers;
  expect(errors).toEqual([]);
  expect((await receivedRequests(request)).filter((r) => r.path.includes("/linkage/"))).toEqual([]);
});

test("a signed-in start asks for the pending linkages once, with its token", async ({ page, request }) => {
  await seedSession(page, "TIER1CP");
  await expect(page.getByTestId("page-retailerAndFranchiseHome")).toBeVisible({ timeout: 8_000 });
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.path.endsWith("/linkage/Pending")).map((r) => r.headers.authorization))
    .toEqual([expect.stringMatching(/^Bearer \S+/)]);
});

const homes: [DemoUserKey, string][] = [
  ["CUSTOMER", "page-endCustomerHome"],
  ["TIER1CP", "page-retailerAndFranchiseHome"],
  ["BRANCH", "page-branchHome"],
  ["REGION", "page-regionalHome"],
  ["CORPORATE", "page-corporateHome"],
];

for (const [key, home] of homes) {
  test(`the ${key} home and its drawer`, async ({ page }) => {
    await seedSession(page, key);
    await expect(page.getByTestId(home)).toBeVisible({ timeout: 8_000 });
    // The figures and banners are in place before the page is checked.
    await page.waitForLoadState("networkidle");
    await expect(page.getByText("Error on data")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await drawerButton(page).click();
    await expect(page.locator(".MuiDrawer-paper").getByText("Sign out")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test("every control the keyboard reaches on the guest's main page shows its focus, the customer-care button included", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-registration")).toBeVisible({ timeout: 8_000 });
  const reached: { name: string; shown: boolean }[] = [];
  for (let tab = 0; tab < 30; tab++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const style = getComputedStyle(el);
      // A ring of its own, or a text field's outline that the field draws while focused.
      const ring = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 1;
      const name = el.getAttribute("aria-label") ?? ((el.textContent ?? "").trim().slice(0, 30) || el.tagName);
      return { name, shown: ring || el.closest(".Mui-focused") !== null };
    });
    if (focused) reached.push(focused);
  }
  expect(reached.filter((control) => !control.shown)).toEqual([]);
  expect(reached.map((control) => control.name)).toContain("Customer care");
});
