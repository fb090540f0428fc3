/*
 * Plays the ways back into an account or to a new one: a forgotten password, a forgotten user ID,
 * a password change from the drawer and a retailer's sign-up. The screens are passed in order,
 * because the later pages of a flow open from the earlier ones, and the outcome is proved on
 * screen by signing in or by what the drawer offers. The backend's record then shows which
 * requests were sent, how often and with what body. User IDs, tokens and the OTP come from the
 * mock backend's own data, while passwords are written out in the tests.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO_OTP } from "../mock-backend/data/credentials.ts";
import { DEMO_USERS } from "../mock-backend/data/users.ts";
import { quickTaps, receivedRequests, resetBackend, seedSession } from "./support.ts";

const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
/**
 * Picks any dialog that carries the exact text "Alert"; a caller that means a particular one adds
 * a filter on its message.
 */
const alertDialog = (page: Page) => page.getByRole("dialog").filter({ has: page.getByText("Alert", { exact: true }) });
/**
 * Without exact, a name matches any button that contains it in any case, and a click that finds
 * more than one match fails.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

// Tests change passwords and expect counts of exactly one, so neither may carry over into the
// next.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openDrawer(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Each control, scrolled into view as the browser does for a focused field,
 * is uncovered at its centre (the footer stays clear of it).
 */
async function expectReachable(controls: Locator[]): Promise<void> {
  // One control at a time: each scroll can move the page and would shift the others while they are
  // measured.
  for (const control of controls) {
    const uncovered = await control.evaluate((el) => {
      // "nearest" scrolls no further than needed, so a control can end at the very edge, where a
      // footer would cover it; centring it would hide such an overlap.
      el.scrollIntoView({ block: "nearest" });
      const box = el.getBoundingClientRect();
      // Both calls use viewport coordinates. A box at left 20 and 200 wide is probed at x = 120; a
      // point outside the viewport gives null, which counts as covered.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The topmost element may be inside the control, around it, or elsewhere in the same input
      // frame, such as its border. A footer lying over the control is none of these and gives
      // false.
      return hit !== null && (el.contains(hit) || hit.contains(el) || el.closest(".MuiInputBase-root")?.contains(hit) === true);
    });
    expect(uncovered).toBe(true);
  }
}

/** How many requests to a path the stand-in has received. */
const sent = async (page: Page, pathEnd: string) => (await receivedRequests(page.request)).filter((r) => r.path.endsWith(pathEnd)).length;

/** The sign-in screen, opened from the guest drawer, on the Channel Partners or Company tab. */
async function openPasswordSignIn(page: Page, tab: "Channel Partners" | "Company" = "Channel Partners"): Promise<void> {
  await page.goto("/");
  await openDrawer(page);
  await drawer(page).getByText("Sign in").click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  await page.getByRole("radio", { name: tab }).check();
}

/**
 * Expects the user ID to be in its field already and does not wait for the outcome, so it serves
 * refused and accepted attempts alike.
 */
async function signInByPassword(page: Page, password: string): Promise<void> {
  await page.getByLabel("Password", { exact: true }).fill(password);
  await button(page, "Sign In").click();
}

test("a partner resets a forgotten password through the mobile channel and signs in with the new one", async ({ page, request }) => {
  const userId = DEMO_USERS.TIER1CP.userId;
  await openPasswordSignIn(page);
  await page.getByLabel("User ID").fill(userId);
  await page.getByRole("button", { name: "Forgot Password?" }).click();

  await expect(page).toHaveURL(/\/nonEndCustomerForgotPassword$/);
  await expect(page.getByRole("textbox", { name: "User ID" })).toHaveValue(userId);
  // Each double tap sends one request and opens one page: Go to Login, which goes back
  // over the pages of the flow, then lands on the sign-in page.
  await quickTaps(page, button(page, "Continue"));

  await expect(page.getByText("Receive OTP on registered mobile number")).toBeVisible();
  await expect(page.getByText("98*******2345")).toBeVisible();
  await expect(page.getByRole("radio", { name: "Receive OTP on registered mobile number" })).toBeChecked();
  // Continue shows whole above the footer line without a scroll.
  const continueBox = (await button(page, "Continue").boundingBox())!;
  // boundingBox fails on more than one match, so the selector takes only a visible footer. A
  // button at y 600 and 40 high ends at 640, which must not lie below the footer's top.
  const footerBox = (await page.locator("footer:visible").boundingBox())!;
  const shown = { buttonBottom: continueBox.y + continueBox.height, footerTop: footerBox.y };
  expect(shown.buttonBottom).toBeLessThanOrEqual(shown.footerTop);
  await quickTaps(page, button(page, "Continue"));

  await expect(page.getByText("An OTP has been sent to your registered mobile number 98*******2345")).toBeVisible();
  await page.getByLabel("OTP", { exact: true }).fill(DEMO_OTP);
  await quickTaps(page, button(page, "Verify"));

  await expect(page).toHaveURL(/\/changePassword$/);
  // The one-time token never enters the session history.
  expect(JSON.stringify(await page.evaluate(() => window.history.state as unknown))).not.toContain("reset-");
  await expectReachable([page.getByLabel("Confirm New Password"), button(page, "Submit"), page.getByLabel("New Password", { exact: true })]);
  await page.getByLabel("New Password", { exact: true }).fill("Tier1#2025");
  await expect(page.getByRole("meter")).toHaveAttribute("aria-valuenow", "5");
  await page.getByLabel("Confirm New Password").fill("Tier1#2025");
  await quickTaps(page, button(page, "Submit"));

  await expect(page.getByText("Your password is reset")).toBeVisible();
  // Each step was tapped twice, so one request per step shows that the second tap sent nothing.
  // The endings include /users/login/ because a plain "otp" would also match validateotp.
  expect(await sent(page, "/users/login/contactinfo")).toBe(1);
  expect(await sent(page, "/users/login/otp")).toBe(1);
  expect(await sent(page, "/users/login/validateotp")).toBe(1);
  expect(await sent(page, "/users/login/reset")).toBe(1);
  await button(page, "Go to Login").click();
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  await expect(page.getByRole("radio", { name: "Channel Partners" })).toBeChecked();

  await page.getByLabel("User ID").fill(userId);
  // The old password has to be tried first, while the sign-in screen is still open. Its refusal
  // shows that the reset replaced it. The user ID stays filled in for the second try.
  await signInByPassword(page, "Tier1@2024");
  const refused = alertDialog(page);
  await expect(refused).toContainText("Invalid password");
  await refused.getByRole("button", { name: "OK" }).click();
  await signInByPassword(page, "Tier1#2025");
  await expect(page.getByRole("dialog").filter({ hasText: "Welcome back, Ramesh Patil" })).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);

  const requests = await receivedRequests(request);
  const reset = requests.find((r) => r.path.endsWith("/users/login/reset"))!;
  expect(reset.method).toBe("PUT");
  expect(JSON.parse(reset.body)).toMatchObject({ password: "Tier1#2025", confirmPassword: "Tier1#2025" });
});

test("a partner gets a forgotten user ID back by OTP and signs in with it", async ({ page, request }) => {
  const partner = DEMO_USERS.TIER2CP;
  await openPasswordSignIn(page);
  await page.getByRole("button", { name: "Forgot User ID?" }).click();

  await expect(page).toHaveURL(/\/forgotUserId$/);
  await page.getByRole("textbox", { name: "Registered Mobile/Email ID" }).fill("lakshmi.auto@example.com");
  await quickTaps(page, button(page, "Proceed"));

  await expect(page.getByText("Please enter the OTP sent to la*******.com to retrieve user")).toBeVisible();
  await page.getByLabel("OTP", { exact: true }).fill(DEMO_OTP);
  await quickTaps(page, button(page, "Verify"));

  await expect(page.getByText("Your UserID is")).toBeVisible();
  expect(await sent(page, "/customerlogin/sendotp")).toBe(1);
  expect(await sent(page, "/users/login/verifyotp")).toBe(1);
  await expect(page.getByTestId("retrieved-user-id")).toHaveText(partner.userId);
  await button(page, "Go to Login").click();

  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  // The app fills in the recovered ID, which is why only the password is typed next.
  await expect(page.getByLabel("User ID")).toHaveValue(partner.userId);
  await signInByPassword(page, "Tier2@2024");
  await expect(page.getByRole("dialog").filter({ hasText: "Welcome back, Vijay Kumar" })).toBeVisible();

  const requests = await receivedRequests(request);
  const verify = requests.find((r) => r.path.endsWith("/users/login/verifyotp"))!;
  // The OTP goes out as a number although it is typed as text; toEqual would refuse the same
  // digits in quotes.
  expect(JSON.parse(verify.body)).toEqual({ loginInput: "lakshmi.auto@example.com", otp: Number(DEMO_OTP) });
  expect(new URL(requests.find((r) => r.path.endsWith("/customerlogin/sendotp"))!.url).searchParams.get("isCompanyLogin")).toBe("false");
});

test("a password change from the drawer signs the user out on the device and the new password signs in", async ({ page, request }) => {
  const branch = DEMO_USERS.BRANCH;
  await seedSession(page, "BRANCH");
  await openDrawer(page);
  await drawer(page).getByText("Change Password").click();

  await expect(page).toHaveURL(/\/changePassword$/);
  await page.getByLabel("New Password", { exact: true }).fill("Branch#77");
  await page.getByLabel("Confirm New Password").fill("Branch#78");
  await button(page, "Submit").click();
  await expect(page.getByText("Passwords dont match. Please try again")).toBeVisible();
  await page.getByLabel("Confirm New Password").fill("Branch#77");
  await button(page, "Submit").click();

  // The sign-in screen opens at once; the user is a guest from then on.
  await expect(page).toHaveURL(/\/endCustomerLoginPage$/);
  await expect(page.getByRole("radio", { name: "Customers" })).toBeVisible();
  await page.getByRole("button", { name: "Home" }).click();
  await openDrawer(page);
  await expect(drawer(page).getByText("Sign in")).toBeVisible();
  const requests = await receivedRequests(request);
  // A signed-in change uses the same reset address as the forgotten-password flow, with the
  // session's own token. The absence of a logoutnew request shows that signing out happens on the
  // device alone.
  expect(JSON.parse(requests.find((r) => r.path.endsWith("/users/login/reset"))!.body)).toMatchObject({ accessToken: branch.token });
  expect(requests.some((r) => r.path.endsWith("/logoutnew"))).toBe(false);

  // Nothing is left to restore.
  await page.reload();
  await openDrawer(page);
  await drawer(page).getByText("Sign in").click();
  await page.getByRole("radio", { name: "Company" }).check();
  await page.getByLabel("User ID").fill(branch.userId);
  await signInByPassword(page, "Branch#77");
  await expect(page.getByRole("dialog").filter({ hasText: "Welcome back, Pune Branch" })).toBeVisible();
});

test("a retailer signs up, reaches the OTP page and creates the account", async ({ page, request }) => {
  await openPasswordSignIn(page);
  await page.getByRole("button", { name: "Sign Up" }).click();

  await expect(page).toHaveURL(/\/selfOnboarding$/);
  await expect(page.getByRole("combobox")).toHaveText("91");
  await page.getByRole("textbox", { name: "Proprietor Name" }).fill("Sai Kumar");
  await page.getByRole("checkbox", { name: "Contact person is same as Proprietor" }).check();
  await expect(page.getByRole("textbox", { name: "Contact Person Name" })).toHaveValue("Sai Kumar");
  await page.getByRole("textbox", { name: "Mobile Number" }).fill("9123456780");
  await page.getByRole("textbox", { name: "Pin/Zip Code" }).fill("411001");
  await button(page, "Submit").click();

  const firmName = alertDialog(page).filter({ hasText: "If Firm Name is not available Proprietor Name is Considered as Firm Name" });
  // Cancel must send nothing. The count after the OTP page opens proves it: one request in total
  // from this Submit and the quick taps that follow.
  await firmName.getByRole("button", { name: "Cancel" }).click();
  await expect(firmName).toBeHidden();
  await page.getByRole("textbox", { name: "Name of the Firm" }).fill("Sai Kumar");
  await quickTaps(page, button(page, "Submit"));

  await expect(page).toHaveURL(/\/selfOnboardingOtp$/);
  expect(await sent(page, "/selfonboarding")).toBe(1);
  // One OTP page: back shows the form as it was left.
  await page.goBack();
  await expect(page.getByRole("textbox", { name: "Pin/Zip Code" })).toHaveValue("411001");
  await page.goForward();
  await expect(page.getByText("You have successfully submitted Self Onboarding registration form")).toBeVisible();
  await page.getByLabel("OTP", { exact: true }).fill(DEMO_OTP);
  await button(page, "Verify").click();

  const success = alertDialog(page).filter({ hasText: "Congrats! OTP verification Successfull. Your Account is created." });
  await expect(success).toBeVisible();
  await success.getByRole("button", { name: "OK" }).click();
  // Creating the account does not sign the user in: the drawer still offers Sign in.
  await openDrawer(page);
  await expect(drawer(page).getByText("Sign in")).toBeVisible();

  const requests = await receivedRequests(request);
  expect(JSON.parse(requests.find((r) => r.path.endsWith("/selfonboarding"))!.body)).toMatchObject({
    tier2ChannelPartnerName: "Sai Kumar",
    primaryMobile: "9123456780",
    pincode: "411001",
  });
  // The sign-up request is found by the ending /selfonboarding, which this longer address does not
  // share, so each search hits its own request.
  const validate = requests.find((r) => r.path.endsWith("/selfonboarding/otp/validate"))!;
  expect(new URL(validate.url).searchParams.get("isCommonApp")).toBe("false");
  expect(JSON.parse(validate.body)).toMatchObject({ otp: { otp: DEMO_OTP } });
});
