import { expect, test, type Page } from "@playwright/test";
import { resetBackend } from "./support.ts";

const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
const alertDialog = (page: Page) => page.getByRole("dialog").filter({ has: page.getByText("Alert", { exact: true }) });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const FIRM_NAME_NOTE = "If Firm Name is not available Proprietor Name is Considered as Firm Name";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openSignUp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await drawer(page).getByText("Sign in").click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  await page.getByRole("radio", { name: "Channel Partners" }).check();
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
}

async function fillSignUp(page: Page): Promise<void> {
  await page.getByRole("textbox", { name: "Proprietor Name" }).fill("Sai Kumar");
  await page.getByRole("checkbox", { name: "Contact person is same as Proprietor" }).check();
  await page.getByRole("textbox", { name: "Mobile Number" }).fill("9123456780");
  await page.getByRole("textbox", { name: "Pin/Zip Code" }).fill("411001");
}

async function expectFilled(page: Page): Promise<void> {
  await expect(page.getByRole("textbox", { name: "Proprietor Name" })).toHaveValue("Sai Kumar");
  await expect(page.getByRole("textbox", { name: "Contact Person Name" })).toHaveValue("Sai Kumar");
  await expect(page.getByRole("checkbox", { name: "Contact person is same as Proprietor" })).toBeChecked();
  await expect(page.getByRole("textbox", { name: "Mobile Number" })).toHaveValue("9123456780");
  await expect(page.getByRole("textbox", { name: "Pin/Zip Code" })).toHaveValue("411001");
}

/** Submits the form; the firm-name note comes only while the firm name is empty. */
async function submitToOtpPage(page: Page, firmNameNote: boolean): Promise<void> {
  await button(page, "Submit").click();
  if (firmNameNote) await alertDialog(page).filter({ hasText: FIRM_NAME_NOTE }).getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/selfOnboardingOtp$/);
  await expect(page.getByText("You have successfully submitted Self Onboarding registration form")).toBeVisible();
}

test("the Sign Up form is still filled when its OTP page is cancelled or left by back", async ({ page }) => {
  await openSignUp(page);
  // A pushed page opens at its top.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await fillSignUp(page);
  await button(page, "Submit").scrollIntoViewIfNeeded();
  const offset = await page.evaluate(() => window.scrollY);
  expect(offset).toBeGreaterThan(0);

  await submitToOtpPage(page, true);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await button(page, "Cancel").click();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
  await expectFilled(page);
  expect(await page.evaluate(() => window.scrollY)).toBe(offset);

  await submitToOtpPage(page, false);
  await page.goBack();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
  await expectFilled(page);
});

test("back closes an open alert and stays on the page", async ({ page }) => {
  await openSignUp(page);
  await fillSignUp(page);
  await button(page, "Submit").click();
  const note = alertDialog(page).filter({ hasText: FIRM_NAME_NOTE });
  await expect(note).toBeVisible();

  await page.goBack();
  await expect(note).toBeHidden();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
  await expectFilled(page);
});

test("a tab whose chunk fails to load shows Retry in its place, the bars stay, and Retry loads it", async ({ page }) => {
  // The guest main page opens on the registration tab.
  const chunk = /\/assets\/RegistrationContainer-[^/]*\.js$/;
  let failures = 0;
  await page.route(chunk, async (route) => {
    failures += 1;
    await route.abort("failed");
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });

  await expect(page.getByText("Unknown error, please try again")).toBeVisible();
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  await expect(page.getByRole("banner")).toBeVisible();
  expect(failures).toBeGreaterThan(0);

  await page.unroute(chunk);
  await button(page, "Retry").click();
  await expect(page.getByTestId("page-registration")).toBeVisible();
  await expect(page.getByText("Unknown error, please try again")).toBeHidden();
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
});

test("the router warns of nothing on a visit of the main page and on a reload", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  expect(lines.filter((line) => /Matched leaf route|HydrateFallback|blocker/.test(line))).toEqual([]);
});
