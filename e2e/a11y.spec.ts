import AxeBuilder from "@axe-core/playwright";
import axe from "axe-core";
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
  // The checks of the axe-core pinned in package.json, not whichever copy the builder resolves.
  const results = await new AxeBuilder({ page, axeSource: axe.source })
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

/**
 * The focused control's ring and its contrast against what lies under it: the ring is the
 * outline of the focused element or of the nearest ancestor that draws one (a radio's input is
 * invisible, its round button shows the focus). Under the ring, on each side within the screen,
 * the backgrounds at that point are laid over one another down to the white page; the lowest
 * contrast counts. `null` when no element draws a visible ring, 0 when it lies off the screen.
 */
function focusRing(page: Page): Promise<{ name: string; contrast: number | null } | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    const name = focused.getAttribute("aria-label") ?? ((focused.textContent ?? "").trim().slice(0, 30) || focused.tagName);
    type Rgba = [number, number, number, number];
    const probe = document.createElement("i");
    document.body.append(probe);
    const rgba = (css: string): Rgba => {
      probe.style.color = "";
      probe.style.color = css;
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:[,/] ?([\d.]+))?\)/.exec(getComputedStyle(probe).color);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : [0, 0, 0, 0];
    };
    const over = (top: Rgba, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba;
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b].map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const contrast = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const drawsRing = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 1 && Number(style.opacity) > 0 && rgba(style.outlineColor)[3] > 0;
    };
    let ring: Element | null = focused;
    while (ring && ring !== document.body && !drawsRing(ring)) ring = ring.parentElement;
    if (!ring || ring === document.body) {
      probe.remove();
      return { name, contrast: null };
    }
    const style = getComputedStyle(ring);
    const colour = rgba(style.outlineColor);
    const width = parseFloat(style.outlineWidth);
    // The middle of the ring's band, off the box by the outline's offset.
    const out = parseFloat(style.outlineOffset) + width / 2;
    const box = ring.getBoundingClientRect();
    const midX = box.left + box.width / 2;
    const midY = box.top + box.height / 2;
    const sides: [number, number][] = [[box.left - out, midY], [box.right + out, midY], [midX, box.top - out], [midX, box.bottom + out]];
    const seen = sides
      .filter(([x, y]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight)
      .map(([x, y]) => {
        let under: Rgba = [255, 255, 255, 1];
        for (const el of document.elementsFromPoint(x, y).reverse()) under = over(rgba(getComputedStyle(el).backgroundColor), under);
        return contrast(over(colour, under), under);
      });
    probe.remove();
    return { name, contrast: seen.length === 0 ? 0 : Math.min(...seen) };
  });
}

/** Focus rings under 3:1 among the controls reached by `tabs` presses of Tab. */
async function faintRings(page: Page, tabs: number, only?: (name: string) => boolean): Promise<string[]> {
  const faint: string[] = [];
  for (let tab = 0; tab < tabs; tab++) {
    await page.keyboard.press("Tab");
    const ring = await focusRing(page);
    if (!ring || (only && !only(ring.name))) continue;
    if (ring.contrast === null || ring.contrast < 3) faint.push(`${ring.name}: ${ring.contrast === null ? "no ring" : ring.contrast.toFixed(2)}`);
  }
  return faint;
}

test("a focused sign-in choice and every focused drawer entry show a ring of at least 3:1 against what lies under it", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-registration")).toBeVisible({ timeout: 8_000 });
  await drawerButton(page).click();
  const drawer = page.locator(".MuiDrawer-paper");
  await expect(drawer.getByText("Sign in")).toBeVisible();
  expect(await faintRings(page, 12)).toEqual([]);

  await drawer.getByText("Sign in").click();
  await expect(page.getByRole("radio").first()).toBeVisible();
  // The group is one stop of the Tab key; the arrows move the choice and the focus.
  for (let tab = 0; tab < 10 && !(await page.evaluate(() => document.activeElement?.matches("input[type=radio]"))); tab++) await page.keyboard.press("Tab");
  for (const choice of ["Customers", "Channel Partners"]) {
    await expect(page.getByRole("radio", { name: choice })).toBeFocused();
    // No ring at all counts as none.
    expect((await focusRing(page))?.contrast ?? 0, choice).toBeGreaterThanOrEqual(3);
    await page.keyboard.press("ArrowRight");
  }
});

test("every control the keyboard reaches on the guest's main page shows its focus, the customer-care button included", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-registration")).toBeVisible({ timeout: 8_000 });
  const reached: { name: string; shown: boolean }[] = [];
  for (let tab = 0; tab < 30; tab++) {
    await page.keyboard.press("Tab");
    const ring = await focusRing(page);
    if (!ring) continue;
    // A ring of at least 3:1, or a text field's outline that the field draws while focused.
    const field = await page.evaluate(() => document.activeElement?.closest(".Mui-focused") != null);
    reached.push({ name: ring.name, shown: (ring.contrast ?? 0) >= 3 || field });
  }
  expect(reached.filter((control) => !control.shown)).toEqual([]);
  expect(reached.map((control) => control.name)).toContain("Customer care");
});
