/*
 * Checks what happens when one page or dialog covers another and then goes away: form values,
 * scroll position and focus must survive, and nothing of a covered page may show through. Guest
 * tests reach the Sign Up form through openSignUp, while partner tests start from a stored
 * session. The usual pattern is to set up a state, cover it, return by a button or by the
 * browser's back, and compare. Two further tests cover a tab whose code fails to load and the
 * router's console warnings. The back end is reset before each test.
 */
import { expect, test, type Page } from "@playwright/test";
import { FAKE_CAMERA, receivedRequests, resetBackend, seedSession } from "./support.ts";

const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
const alertDialog = (page: Page) => page.getByRole("dialog").filter({ has: page.getByText("Alert", { exact: true }) });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Also used to pick out this one alert by its text.
 */
const FIRM_NAME_NOTE = "If Firm Name is not available Proprietor Name is Considered as Firm Name";

// The plate scanner reads the fake camera.
test.use(FAKE_CAMERA);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openSignUp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await drawer(page).getByText("Sign in").click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  // Sign Up is reached from the Channel Partners choice, so that has to be selected first.
  await page.getByRole("radio", { name: "Channel Partners" }).check();
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
}

/**
 * Leaves the firm name empty on purpose, so the first submit brings the firm-name note.
 */
async function fillSignUp(page: Page): Promise<void> {
  await page.getByRole("textbox", { name: "Proprietor Name" }).fill("Sai Kumar");
  // Ticked after the proprietor's name is typed. Nothing is typed into the contact person's name,
  // yet expectFilled finds "Sai Kumar" there, so the value comes from this box.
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
  // With false the note is not answered. Should it appear all the same, the address would not
  // change and the next check would fail.
  if (firmNameNote) await alertDialog(page).filter({ hasText: FIRM_NAME_NOTE }).getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/selfOnboardingOtp$/);
  await expect(page.getByText("You have successfully submitted Self Onboarding registration form")).toBeVisible();
}

test("the Sign Up form is still filled when its OTP page is cancelled or left by back", async ({ page }) => {
  await openSignUp(page);
  // A pushed page opens at its top (once it is drawn).
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await fillSignUp(page);
  // A click scrolls its target into view by itself. Scrolling there first means that the offset
  // measured next is still the page's position when Submit is tapped.
  await button(page, "Submit").scrollIntoViewIfNeeded();
  const offset = await page.evaluate(() => window.scrollY);
  // With an offset of 0, the later check for a restored position would pass even if nothing were
  // restored.
  expect(offset).toBeGreaterThan(0);

  await submitToOtpPage(page, true);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await button(page, "Cancel").click();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
  await expectFilled(page);
  // Polled because the position can only be restored once the long form is drawn again.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(offset);

  // The second round leaves the OTP page by back instead of Cancel. No note is expected this time.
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

  // The back step must be spent on the alert alone; if it also left the form, the address check
  // below would fail.
  await page.goBack();
  await expect(note).toBeHidden();
  await expect(page).toHaveURL(/\/selfOnboarding$/);
  await expectFilled(page);
});

test("a tab whose chunk fails to load shows Retry in its place, the bars stay, and Retry loads it", async ({ page }) => {
  // The guest main page opens on the registration tab.
  const chunk = /\/assets\/RegistrationContainer-[^/]*\.js$/;
  let failures = 0;
  // Has to be in place before page.goto, because the guest's first tab asks for this chunk during
  // startup.
  await page.route(chunk, async (route) => {
    failures += 1;
    await route.abort("failed");
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });

  await expect(page.getByText("Unknown error, please try again")).toBeVisible();
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  await expect(page.getByRole("banner")).toBeVisible();
  // Shows that the pattern really caught a request, so the error on screen comes from the blocked
  // chunk.
  expect(failures).toBeGreaterThan(0);

  // The block is lifted before Retry is tapped; otherwise the second attempt would be aborted as
  // well.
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
  // The first load enters at the root address and the reload enters directly at /main, so the
  // router starts once from each.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  // Only these three router messages count as a failure; other console lines are ignored.
  expect(lines.filter((line) => /Matched leaf route|HydrateFallback|blocker/.test(line))).toEqual([]);
});

// --- Pages that come back, pages that cover ------------------------------------------

const contactField = (page: Page) => page.getByTestId("registration-form").getByRole("textbox", { name: "Customer Mobile / Email *" });

async function openTwoWheelerForm(page: Page) {
  await seedSession(page, "TIER1CP");
  // The label breaks between its two words, so the pattern accepts any white space there.
  await page.getByRole("button", { name: /Product\s+Registration/ }).click();
  const tab = page.getByTestId("page-registration");
  await tab.getByRole("button", { name: "Battery" }).click();
  await tab.getByRole("button", { name: "Two Wheeler" }).click();
  const form = page.getByTestId("registration-form");
  // Waits for the heading, so callers get a form that is already on screen and can be filled.
  await expect(form.getByRole("heading", { name: "Product Registration - Two Wheeler" })).toBeVisible();
  return form;
}

test("the plate scan hands the focus to the contact field, also when it is left by back", async ({ page }) => {
  const form = await openTwoWheelerForm(page);
  const vehicle = form.getByRole("textbox", { name: "Vehicle Registration Number *" });
  // Goes up to the field's parent element to find the Scan button that belongs to this field and
  // not one elsewhere in the form.
  const scan = vehicle.locator("..").getByRole("button", { name: "Scan" });
  const scanner = page.getByTestId("vehicle-number-scanner");

  await scan.click();
  await scanner.getByRole("textbox", { name: "Vehicle Registration Number" }).fill("KA01AB1234");
  await scanner.getByRole("button", { name: "Next" }).click();
  await expect(vehicle).toHaveValue("KA01AB1234");
  await expect(contactField(page)).toBeFocused();

  // Takes the focus away first, so that the final check sees focus given anew and not left over
  // from the first scan.
  await contactField(page).blur();
  await scan.click();
  await expect(scanner).toBeVisible();
  await page.goBack();
  await expect(scanner).toBeHidden();
  await expect(contactField(page)).toBeFocused();
});

test("the main page, which scrolls in a box of its own, is where it was left when a page above it closes", async ({ page }) => {
  await seedSession(page, "TIER1CP");
  await expect(page.getByTestId("page-retailerAndFranchiseHome")).toBeVisible({ timeout: 8_000 });
  // The main element scrolls here, not the window, so window.scrollY would say nothing about the
  // position.
  const tabBox = page.getByTestId("main-page").locator("main");
  // A box cannot scroll further than its overflow: with 12 pixels to spare, scrollTo(0, 20) would
  // stop at 12. The wait lets the content grow until 20 can be reached.
  await expect.poll(() => tabBox.evaluate((box) => box.scrollHeight - box.clientHeight)).toBeGreaterThan(20);
  await tabBox.evaluate((box) => box.scrollTo(0, 20));
  await page.getByTestId("notification-bell").first().click();
  await expect(page.getByTestId("page-notifications")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-notifications")).toBeHidden();
  // Read once, without polling: the position must already be right when the covering page has
  // gone.
  expect(await tabBox.evaluate((box) => box.scrollTop)).toBe(20);
});

/** Elements drawn on screen outside `shown` (and not holding it). */
function visibleOutside(page: Page, testId: string): Promise<string[]> {
  // The function runs inside the browser and cannot see this file's variables, so the test id is
  // passed as an argument.
  return page.evaluate((id) => {
    const shown = document.querySelector(`[data-testid="${id}"]`);
    // A missing page gives a non-empty result, so callers expecting an empty list do not pass by
    // accident.
    if (!shown) return ["no shown page"];
    return [...document.body.querySelectorAll("*")]
      .filter((el) => !shown.contains(el) && !el.contains(shown))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // checkVisibility looks at styles and not at what lies on top, so an element merely hidden
        // behind the success page is still reported.
        return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      })
      .map((el) => `${el.tagName.toLowerCase()} ${(el.textContent ?? "").trim().slice(0, 40)}`);
  }, testId);
}

test("no part of a covered page shows on the success page, whose drawer button does nothing", async ({ page }) => {
  const form = await openTwoWheelerForm(page);
  await form.getByRole("textbox", { name: /^Serial Number \*/ }).fill("TVX12345678901");
  await form.getByRole("textbox", { name: "Vehicle Registration Number *" }).fill("KA01AB1234");
  await contactField(page).fill("9876543210");
  await form.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }).check();
  await form.getByRole("button", { name: "Register" }).click();
  const otpPage = page.getByTestId("registration-otp");
  // The running countdown shows that the OTP page is ready and a code was requested before one is
  // typed.
  await expect(otpPage.getByText("24 Sec")).toBeVisible();
  await otpPage.getByLabel("OTP").fill("123456");
  await otpPage.getByRole("button", { name: "Verify" }).click();
  const success = page.getByTestId("registration-success");
  await expect(success.getByRole("heading", { name: "Registration Successful" })).toBeVisible();

  // The OTP page's countdown is still running below.
  await expect(page.getByText(/Resend OTP/)).toBeHidden();
  expect(await visibleOutside(page, "registration-success")).toEqual([]);

  await success.getByRole("button", { name: "Menu" }).click();
  // Counts elements instead of checking visibility, so the drawer must not even exist in the
  // document.
  await expect(drawer(page)).toHaveCount(0);
});

test("the rewards page's back arrow returns to the totals and reloads them; the device's back stays", async ({ page, request }) => {
  // Chromium calls a machine with nothing but loopback offline.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load. This one is added before
    // seedSession, so it also holds after the reload in there.
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
  });
  await seedSession(page, "TIER1CP");
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Reports" }).click();
  await page.getByTestId("page-reports").getByRole("button", { name: "Incentives" }).click();
  const incentives = page.getByTestId("page-incentives");
  await expect(incentives.getByTestId("incentive-totals")).toContainText("₹5000");
  const totalsAsked = async () => (await receivedRequests(request)).filter((r) => r.path.includes("/incentives/")).length;
  // Taken once the first totals are on screen, so the request behind them is already part of the
  // count.
  const before = await totalsAsked();

  await incentives.getByRole("button", { name: "Redeem", exact: true }).click();
  const rewards = page.getByTestId("page-redeem");
  await expect(rewards).toBeVisible();
  // The browser's back has no effect here; only the page's own arrow, used next, closes it.
  await page.goBack();
  await expect(rewards).toBeVisible();

  await rewards.getByRole("button", { name: "Back" }).click();
  await expect(rewards).toBeHidden();
  await expect(incentives.getByTestId("incentive-totals")).toContainText("₹5000");
  // The amount reads ₹5000 before and after, so the text cannot show a reload. Only a higher
  // request count does.
  await expect.poll(totalsAsked).toBeGreaterThan(before);
});
