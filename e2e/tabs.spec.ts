import { expect, test, type Page, type Request } from "@playwright/test";
import { DEMO_USERS } from "../mock-backend/data/users.ts";
import { MOCK, resetBackend, seedSession } from "./support.ts";

const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
const bar = (page: Page) => page.getByTestId("bottom-nav-bar");

async function openDrawer(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await expect(drawer(page)).toBeVisible();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();
}

/** The Authorization header of every request the tab sends to the back end, in order. */
function tokensSent(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request: Request) => {
    if (request.url().startsWith(MOCK)) sent.push(request.headers().authorization ?? "");
  });
  return sent;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("two tabs: a sign-out and another user's sign-in in one tab move the other along, which never sends a token not its user's", async ({
  page: tabA,
  context,
}) => {
  const customerToken = `Bearer ${DEMO_USERS.CUSTOMER.token}`;
  await seedSession(tabA, "CUSTOMER");
  const sentByA = tokensSent(tabA);
  await expect(bar(tabA)).toContainText("Home");
  // Tab A has a form half filled.
  await tabA.getByRole("button", { name: /Product\s+Registration/ }).click();
  const registration = tabA.getByTestId("page-registration");
  await registration.getByRole("tab", { name: "Status" }).click();
  const serial = registration.getByTestId("page-productStatusTab").getByRole("textbox", { name: "Serial Number" });
  await serial.fill("TVX1234");

  // Tab B opens as the same customer and signs out.
  const tabB = await context.newPage();
  await tabB.goto("/");
  await openDrawer(tabB);
  await expect(drawer(tabB)).toContainText("Anita Sharma");
  await drawer(tabB).getByText("Sign out").click();
  await tabB.getByRole("dialog").filter({ hasText: "Are you sure you want to sign out?" }).getByRole("button", { name: "OK" }).click();
  await openDrawer(tabB);
  await expect(drawer(tabB).getByText("Sign in")).toBeVisible();

  // Tab A follows to the guest page (its first tab, Product Status): the form goes with the session.
  await expect(bar(tabA)).toContainText("Product Status");
  await expect(tabA.getByRole("textbox", { name: "Serial Number" })).toHaveValue("");
  await openDrawer(tabA);
  await expect(drawer(tabA).getByText("Sign in")).toBeVisible();
  await closeDrawer(tabA);
  const followedSignOut = sentByA.length;

  // Tab B signs in as the tier-1 partner.
  await drawer(tabB).getByText("Sign in").click();
  await tabB.getByRole("radio", { name: "Channel Partners" }).check();
  await tabB.getByLabel("User ID").fill(DEMO_USERS.TIER1CP.userId);
  await tabB.getByLabel("Password").fill("Tier1@2024");
  const signIn = tabB.waitForResponse((r) => r.url().includes("/login/kvtn"));
  await tabB.getByRole("button", { name: "Sign In", exact: true }).click();
  const partnerToken = `Bearer ${((await (await signIn).json()) as { accessToken: string }).accessToken}`;
  await expect(tabB.getByRole("dialog").filter({ hasText: "Welcome back, Ramesh Patil" })).toBeVisible();

  // Tab A follows: the partner's tabs, and its requests carry the partner's token.
  await expect(bar(tabA)).toContainText("Reports");
  await expect.poll(() => sentByA.slice(followedSignOut).includes(partnerToken)).toBe(true);

  const withToken = (tokens: string[]) => tokens.filter((t) => t.startsWith("Bearer ") && t.trim() !== "Bearer");
  // While the customer's: the customer's token only.
  expect(new Set(withToken(sentByA.slice(0, followedSignOut)))).toEqual(new Set([customerToken]));
  // A guest from then on, then the partner's: never the old token.
  expect(new Set(withToken(sentByA.slice(followedSignOut)))).toEqual(new Set([partnerToken]));
});
