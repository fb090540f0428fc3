/*
 * Drives the sign-in screens in a real browser against a mock back end: customers by OTP, partners
 * and company staff by password, and partners by OTP. The tests start with openSignIn, which walks
 * from the root address to the sign-in page, and then use the form helpers or fill the fields
 * themselves. Results are judged from what the page shows (address, dialogs, bottom bar labels)
 * and often also from the requests the back end logged. That log is shared state, so it is reset
 * before each test; the exact request counts depend on this.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_OTP } from "../mock-backend/data/credentials.ts";
import { receivedRequests, resetBackend } from "./support.ts";

const CUSTOMER_MOBILE = "9876543210";
const PARTNER_MOBILE = "9820012345";
const PARTNER_PASSWORD = "Tier1@2024";

/**
 * The order matters, because the labels are compared as a whole list. The \n is the line break
 * that innerText reports for a label drawn on two lines.
 */
const CUSTOMER_TABS = ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "FAQ's"];
const TIER1_TABS = ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "Reports"];
const BRANCH_TABS = ["Home", "Reports", "Product\nRegistration", "Fitment\nChart", "Locator"];

/** The Resend text once the countdown has stopped. */
const STOPPED_BLUE = "rgb(33, 150, 243)";

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");
/**
 * Matches only a dialog holding an element whose whole text is "Alert", so a dialog without that
 * title is not mistaken for one.
 */
const alertDialog = (page: Page) => page.getByRole("dialog").filter({ has: page.getByText("Alert", { exact: true }) });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Every console line of the page, to show that no secret reaches it. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and keeps growing with each console event. Call this
  // before the first navigation and read the array at the end of the test.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  // The root address shows the splash before it moves on to /main, hence the long wait.
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Sign in").click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  // The page's code has arrived (a test may go offline next).
  await expect(page.getByLabel("Email/Mobile Number")).toBeVisible();
}

async function barLabels(page: Page): Promise<string[]> {
  // allInnerTexts does not wait for anything and would give an empty list for a bar not yet drawn,
  // so the first button is awaited here.
  await expect(bar(page).getByRole("button").first()).toBeVisible({ timeout: 10_000 });
  return bar(page).getByRole("button").allInnerTexts();
}

/**
 * Ends only when the prompt for the code is on screen, so callers can fill the OTP field at once.
 */
async function requestCustomerOtp(page: Page, mobile = CUSTOMER_MOBILE): Promise<void> {
  await page.getByLabel("Email/Mobile Number").fill(mobile);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  // The mask keeps the first two and last four digits around a fixed run of seven stars:
  // 9876543210 gives 98*******3210.
  await expect(page.getByText(`Please enter OTP sent to ${mobile.slice(0, 2)}*******${mobile.slice(-4)} to Sign In`)).toBeVisible();
}

/**
 * Submits without waiting for an outcome, because callers use it for accepted and for refused
 * passwords. Each caller must await the dialog it expects.
 */
async function signInByPassword(
  page: Page,
  tab: "Channel Partners" | "Company",
  userId: string,
  password: string,
  submit: "tap" | "enter" = "tap",
): Promise<void> {
  await page.getByRole("radio", { name: tab }).check();
  await page.getByLabel("User ID").fill(userId);
  await page.getByLabel("Password").fill(password);
  // Enter is pressed inside the password field to cover submitting by keyboard. The button needs
  // an exact name: by default names match as substrings regardless of case, so "Sign in with OTP"
  // would match as well.
  if (submit === "enter") await page.getByLabel("Password").press("Enter");
  else await page.getByRole("button", { name: "Sign In", exact: true }).click();
}

test("an end customer signs in by OTP and sees the customer tabs, also after a reload", async ({ page, request }) => {
  // Listening starts before the first page load, so lines written during startup are covered too.
  const lines = consoleLines(page);
  await openSignIn(page);
  await expect(page.getByRole("radio", { name: "Customers" })).toBeChecked();
  await requestCustomerOtp(page);
  await page.getByLabel("OTP").fill(DEMO_OTP);
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(page).toHaveURL(/\/main$/);
  expect(await barLabels(page)).toEqual(CUSTOMER_TABS);
  // End customers get no sign-in message.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const requests = await receivedRequests(request);
  // Requests for a code end in /customerlogin/sendotp and so do not match this suffix; only the
  // login itself does.
  const signIn = requests.find((r) => r.path.endsWith("/KVTN-USER-MANAGEMENT/customerlogin"))!;
  expect(JSON.parse(signIn.body)).toEqual({ loginInput: CUSTOMER_MOBILE, otp: DEMO_OTP, customer: true });
  // The notification details may be posted after the main page is already showing, so the log is
  // polled instead of read once.
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.method === "POST" && r.path.endsWith("/notificationuserdetails")).length)
    .toBe(1);
  const push = (await receivedRequests(request)).find((r) => r.method === "POST" && r.path.endsWith("/notificationuserdetails"))!;
  expect(push.headers.authorization).toMatch(/^Bearer tok-/);

  // The back action does not return to the sign-in screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);

  // A reload drops everything held in memory, so the customer tabs can only come back if the
  // session was stored.
  await page.reload();
  expect(await barLabels(page)).toEqual(CUSTOMER_TABS);
  // Comparing the matching lines with an empty list makes a failure print the offending lines. The
  // listener outlives the reload, so both page loads are covered.
  expect(lines.filter((line) => line.includes(DEMO_OTP))).toEqual([]);
});

test("a partner signs in by password, sees the welcome dialog and the partner's tabs", async ({ page }) => {
  const lines = consoleLines(page);
  await openSignIn(page);
  // The ID is typed in lower case here and in upper case in the next test; both are greeted as the
  // same user.
  await signInByPassword(page, "Channel Partners", "tier1-001", PARTNER_PASSWORD);

  const welcome = page.getByRole("dialog").filter({ hasText: "Welcome back, Ramesh Patil" });
  await expect(welcome).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);
  // The corner lies outside the dialog's box, so this is a tap beside the dialog, which closes it.
  await page.mouse.click(5, 5);
  await expect(welcome).toBeHidden();
  expect(await barLabels(page)).toEqual(TIER1_TABS);
  expect(lines.filter((line) => line.includes(PARTNER_PASSWORD))).toEqual([]);
});

test("after a partner signs out, the next partner sign-in page starts without the previous ID", async ({ page }) => {
  await openSignIn(page);
  await signInByPassword(page, "Channel Partners", "TIER1-001", PARTNER_PASSWORD);
  const welcome = page.getByRole("dialog").filter({ hasText: "Welcome back, Ramesh Patil" });
  await expect(welcome).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(welcome).toBeHidden();

  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Sign out").click();
  const confirmation = page.getByRole("dialog").filter({ hasText: "Are you sure you want to sign out?" });
  await confirmation.getByRole("button", { name: "OK" }).click();
  // The open dialog would catch the next tap on the drawer icon, so the test waits until sign-out
  // has finished and the dialog is gone.
  await expect(confirmation).toBeHidden({ timeout: 8_000 });

  // The sign-in page is reached through the drawer and not by page.goto, since a fresh load would
  // clear the memory and hide an ID left over in it.
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Sign in").click();
  await page.getByRole("radio", { name: "Channel Partners" }).check();
  await expect(page.getByLabel("User ID")).toHaveValue("");
});

/**
 * With "as const" each level stays a literal type, which TABS_BY_LEVEL uses for its keys. A row
 * with a new level does not type-check until its tabs are listed there.
 */
const PASSWORD_SIGN_INS = [
  { tab: "Channel Partners", userId: "TIER2-001", password: "Tier2@2024", level: "TIER2CP" },
  { tab: "Company", userId: "BRANCH-001", password: "Branch@2024", level: "BRANCH" },
  { tab: "Company", userId: "REGION-001", password: "Region@2024", level: "REGION" },
  { tab: "Company", userId: "CORP-001", password: "Corp@2024", level: "CORPORATE" },
] as const;

const TABS_BY_LEVEL: Record<(typeof PASSWORD_SIGN_INS)[number]["level"], string[]> = {
  TIER2CP: ["Home", "Product\nRegistration", "Fitment\nChart", "Locator", "FAQ's"],
  BRANCH: BRANCH_TABS,
  REGION: ["Home", "Reports", "Product\nRegistration", "Fitment\nChart", "Locator"],
  CORPORATE: ["Home", "Reports", "Feedback", "Product\nRegistration", "Fitment\nChart"],
};

// Creates one test per row. The level is part of the title and differs in each row, which keeps
// the titles unique.
for (const { tab, userId, password, level } of PASSWORD_SIGN_INS) {
  test(`a ${level} user signs in with Enter on the ${tab} tab and gets that level's tabs`, async ({ page, request }) => {
    await openSignIn(page);
    await signInByPassword(page, tab, userId, password, "enter");
    // Only the start of the greeting is matched, because the name after it depends on the user.
    await expect(page.getByRole("dialog").filter({ hasText: "Welcome back" })).toBeVisible();
    await page.mouse.click(5, 5);
    expect(await barLabels(page)).toEqual(TABS_BY_LEVEL[level]);
    // One Enter, one request.
    expect((await receivedRequests(request)).filter((r) => r.path.endsWith("/login/kvtn"))).toHaveLength(1);
  });
}

test("a partner signs in with an OTP from the password page", async ({ page }) => {
  await openSignIn(page);
  await page.getByRole("radio", { name: "Channel Partners" }).check();
  await page.getByRole("button", { name: "Sign in with OTP" }).click();
  await expect(page).toHaveURL(/\/signInWithOtp$/);
  const getOtp = page.getByRole("button", { name: "Get OTP" });
  // The button is disabled while the field is empty. The later click waits until filling the field
  // has enabled it.
  await expect(getOtp).toBeDisabled();
  await page.getByLabel("Enter Mobile number/Email").fill(PARTNER_MOBILE);
  await getOtp.click();
  await expect(page.getByText("A verification OTP has been sent to your mobile")).toBeVisible();
  await page.getByLabel("OTP").fill(DEMO_OTP);
  await page.getByRole("button", { name: "Verify" }).click();

  // The mobile number leads to the same user as the ID tier1-001, so the greeting and the tabs
  // equal those of the password sign-in.
  await expect(page.getByRole("dialog").filter({ hasText: "Welcome back, Ramesh Patil" })).toBeVisible();
  await page.mouse.click(5, 5);
  expect(await barLabels(page)).toEqual(TIER1_TABS);
});

test("a wrong OTP and a wrong password show the server's message and sign nobody in", async ({ page, request }) => {
  await openSignIn(page);
  // A number the server does not know: its message under the buttons; a pasted number loses its blanks.
  await page.getByLabel("Email/Mobile Number").fill("9000000001");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByText("This mobile number or email is not registered with us")).toBeVisible();
  // The server's own message must replace the general one, not stand beside it.
  await expect(page.getByText("Unknown error, please try again")).toBeHidden();
  await page.getByLabel("Email/Mobile Number").fill(` ${CUSTOMER_MOBILE}\t`);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByText(`Please enter OTP sent to 98*******3210 to Sign In`)).toBeVisible();
  // Maps the log, in order of arrival, to the numbers sent. The unknown number is in it too, so
  // the server and not the page decides who is registered; the second entry shows that the space
  // and the tab were removed before sending.
  const sent = (await receivedRequests(request)).filter((r) => r.path.endsWith("customerlogin/sendotp")).map((r) => (JSON.parse(r.body) as { loginInput: string }).loginInput);
  expect(sent).toEqual(["9000000001", CUSTOMER_MOBILE]);
  await page.getByLabel("OTP").fill("000000");
  await page.getByRole("button", { name: "Submit" }).click();
  const wrongOtp = alertDialog(page);
  await expect(wrongOtp).toContainText("Invalid OTP, please try again");
  await wrongOtp.getByRole("button", { name: "OK" }).click();
  // The refused code stays in the field, so the user can correct it.
  await expect(page.getByLabel("OTP")).toHaveValue("000000");

  // Back to the entry, then the partner's password form.
  await page.goBack();
  await expect(page.getByLabel("Email/Mobile Number")).toHaveValue(CUSTOMER_MOBILE);
  await signInByPassword(page, "Channel Partners", "TIER1-001", "not-the-password");
  const wrongPassword = alertDialog(page);
  await expect(wrongPassword).toContainText("Invalid password, please try again");
  await wrongPassword.getByRole("button", { name: "OK" }).click();
  // After OK the focus is back in the password field and the button works again, so a retry needs
  // no extra tap.
  await expect(page.getByLabel("Password")).toBeFocused();
  await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeEnabled();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
});

test("the customer's OTP form allows one resend, then the limit dialog returns to the entry", async ({ page, request }) => {
  await openSignIn(page);
  // Installed only after the sign-in page is open, so startup runs on real timers, but before the
  // code is requested, so the countdown's timers belong to the controlled clock.
  await page.clock.install();
  await requestCustomerOtp(page);
  const resend = page.getByRole("button", { name: "Resend" });
  await expect(page.getByText("24 Sec")).toBeVisible();
  await expect(resend).toBeDisabled();

  // 25 seconds are more than the 24 still shown, so the countdown is certain to end and Resend
  // becomes enabled.
  await page.clock.runFor(25_000);
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect(page.getByText("24 Sec")).toBeVisible();
  // The two requests differ: the first carries the customer flag, the resend carries an otp field
  // instead. Polling allows for the resend reaching the log after the countdown has restarted.
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.path.endsWith("/customerlogin/sendotp")).map((r) => JSON.parse(r.body) as unknown))
    .toEqual([{ loginInput: CUSTOMER_MOBILE, customer: true }, { loginInput: CUSTOMER_MOBILE, otp: "" }]);

  await page.clock.runFor(25_000);
  // The one allowed resend is used up, so this tap brings the limit dialog. Its OK leads back to
  // the entry, with the number still filled in.
  await resend.click();
  const limit = alertDialog(page);
  await expect(limit).toContainText("You have exceeded the limit.");
  await limit.getByRole("button", { name: "OK" }).click();
  await expect(limit).toBeHidden();
  await expect(page.getByLabel("Email/Mobile Number")).toHaveValue(CUSTOMER_MOBILE);
});

test("the partner's OTP page allows three resends of the same request, then its limit dialog closes the flow", async ({ page, request }) => {
  await openSignIn(page);
  await page.getByRole("radio", { name: "Channel Partners" }).check();
  await page.getByRole("button", { name: "Sign in with OTP" }).click();
  await page.getByLabel("Enter Mobile number/Email").fill(PARTNER_MOBILE);
  await page.clock.install();
  await page.getByRole("button", { name: "Get OTP" }).click();
  await expect(page.getByText("24 Sec")).toBeVisible();
  const resend = page.getByRole("button", { name: "Resend" });
  // Each round lets the countdown run out, taps Resend and waits for 24 Sec again, which shows
  // that a new countdown has begun.
  for (let n = 1; n <= 3; n++) {
    await page.clock.runFor(25_000);
    // On this page the end of the countdown is read from the text colour, whereas the customer
    // form's test reads the enabled state.
    await expect(resend).toHaveCSS("color", STOPPED_BLUE);
    await resend.click();
    await expect(page.getByText("24 Sec")).toBeVisible();
  }
  const sends = (await receivedRequests(request)).filter((r) => r.path.endsWith("/common/app/customerlogin/sendotp"));
  // One request from Get OTP and three resends make four, all with the same body.
  expect(sends.map((r) => JSON.parse(r.body) as unknown)).toEqual(Array(4).fill({ loginInput: PARTNER_MOBILE }));

  await page.clock.runFor(25_000);
  await expect(resend).toHaveCSS("color", STOPPED_BLUE);
  await resend.click();
  const limit = page.getByRole("dialog").filter({ hasText: "You have exceeded the limit." });
  await expect(limit).toBeVisible();
  await limit.getByRole("button", { name: "close" }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(bar(page)).toContainText("Product");
});

test("offline, the sign-in says so and sends nothing; back online it works", async ({ page, context, request }) => {
  await openSignIn(page);
  // Cuts off the page only. The request fixture has a context of its own, so the back end's log
  // can still be read while the page is offline.
  await context.setOffline(true);
  await page.getByLabel("Email/Mobile Number").fill(CUSTOMER_MOBILE);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  const offline = alertDialog(page);
  await expect(offline).toContainText("Please check your internet connection");
  await offline.getByRole("button", { name: "OK" }).click();
  expect((await receivedRequests(request)).filter((r) => r.path.endsWith("/customerlogin/sendotp"))).toHaveLength(0);

  // The connection returns just long enough to fetch a code, so that the next step, the login
  // itself, can also be tried offline.
  await context.setOffline(false);
  await requestCustomerOtp(page);
  await context.setOffline(true);
  await page.getByLabel("OTP").fill(DEMO_OTP);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(alertDialog(page)).toContainText("Please check your internet connection");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  await context.setOffline(false);
  // Submit is tapped without filling in the code again, so this passes only if the failed attempt
  // kept it.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/main$/);
  expect(await barLabels(page)).toEqual(CUSTOMER_TABS);
});
