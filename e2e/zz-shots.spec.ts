/*
 * Saves screenshots of the partner profile, linkage review and self-onboarding pages in English
 * and Hindi, to be judged by eye. A test seeds a session or starts as a guest, switches the
 * language, then goes to its page. Longer pages are photographed piece by piece while scrolling;
 * the expectations merely make sure the page is there first.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend, seedSession } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Storage belongs to the page's origin, so the app must already be open when this is called. The
 * reload makes it start again with the new language.
 */
async function lang(page: Page, code: string) {
  await page.evaluate((c) => {
    localStorage.setItem("torvex.languageCode", c);
    localStorage.setItem("torvex.countryCode", "IN");
  }, code);
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
}

/**
 * Takes up to six pictures, scrolling 600 pixels between them. With 1500 pixels to scroll they lie
 * at 0, 600, 1200 and 1500; the next step moves nothing and ends the loop.
 */
async function fullShots(page: Page, name: string) {
  await page.waitForTimeout(1500);
  const scroller = page.locator("[data-testid^='page-'] >> css=div").filter({ has: page.locator("form") }).first();
  for (let i = 0; i < 6; i++) {
    await page.screenshot({ path: `/tmp/profile-shots/${name}-${i}.png` });
    const moved = await page.evaluate((step) => {
      // Looks for visible boxes that overflow by more than 5 pixels, and the next line takes the
      // one with the tallest content.
      const els = [...document.querySelectorAll<HTMLElement>("*")].filter((e) => e.scrollHeight > e.clientHeight + 5 && getComputedStyle(e).overflowY !== "visible" && e.offsetParent !== null);
      const el = els.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? document.scrollingElement;
      if (!el) return false;
      const before = el.scrollTop;
      el.scrollTop += step;
      if (el === document.scrollingElement || el.scrollTop === before) window.scrollBy(0, step);
      return el.scrollTop !== before;
    }, 600);
    // A first step that moves nothing does not stop the loop, so there are at least two pictures.
    if (!moved && i > 0) break;
  }
  void scroller;
}

for (const code of ["en", "hi"]) {
  test(`partner profile tier 2 ${code}`, async ({ page }) => {
    await seedSession(page, "TIER2CP");
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    await lang(page, code);
    await page.goto("/main");
    await page.locator('img[src$="app_drawer.svg"]').click();
    // Waits for a third button in the drawer, so its entries are drawn before one is looked up by
    // text.
    await page.locator(".MuiDrawer-paper").getByRole("button").nth(2).waitFor();
    await page.locator(".MuiDrawer-paper").getByText(code === "en" ? "Update Profile" : /प्रोफ़ाइल|प्रोफाइल/).first().click();
    await expect(page.getByTestId("page-partnerProfile").locator("input").first()).toBeVisible({ timeout: 8000 });
    await fullShots(page, `partner2-${code}`);
  });
  test(`partner profile tier 1 ${code}`, async ({ page }) => {
    await seedSession(page, "TIER1CP");
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    await lang(page, code);
    await page.locator('img[src$="app_drawer.svg"]').click();
    await page.locator(".MuiDrawer-paper").getByText(code === "en" ? "Update Profile" : /प्रोफ़ाइल|प्रोफाइल/).first().click();
    await expect(page.getByTestId("page-partnerProfile").locator("input").first()).toBeVisible({ timeout: 8000 });
    await fullShots(page, `partner1-${code}`);
  });
  test(`review ${code}`, async ({ page }) => {
    await seedSession(page, "TIER1CP");
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    await lang(page, code);
    await page.locator('img[src$="app_drawer.svg"]').click();
    await page.locator(".MuiDrawer-paper").getByText(code === "en" ? "Partner Linkage" : /लिंकेज|Linkage/).first().click();
    await page.getByTestId("linkage-card").first().click();
    await expect(page.getByTestId("legacy-code")).toBeVisible({ timeout: 8000 });
    await fullShots(page, `review-${code}`);
    await page.getByRole("tab", { name: "KYP" }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/profile-shots/kyp-${code}.png` });
  });
  // Seeds no session, as onboarding is opened by a guest; one full-page picture is enough here.
  test(`onboarding ${code}`, async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
    await lang(page, code);
    await page.goto("/selfOnboarding");
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/profile-shots/onboarding-${code}.png`, fullPage: true });
  });
}
