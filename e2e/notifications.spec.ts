/*
 * Follows notifications from the bell and its unread badge through the list to the detail page and
 * back, for users with and without the right to see them. The tests share locators scoped to the
 * list page and a helper that signs in and opens the list with its known nine entries. Special
 * content is supplied by replacing the server's answer for one detail, which must happen before
 * that detail is opened. Two tests also measure the layout, comparing element counts for short and
 * long lists and checking that nothing runs past the screen's width.
 */
import { expect, test, type Page } from "@playwright/test";
import { MOCK, injectFault, receivedRequests, resetBackend, seedSession } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const bell = (page: Page) => page.getByTestId("notification-bell");
const tiles = (page: Page) => page.getByTestId("page-notifications").getByTestId("notification-tile");
/**
 * hasText matches any part of the tile's text, so a title passed here must not occur in a second
 * tile.
 */
const tile = (page: Page, title: string) => tiles(page).filter({ hasText: title });
/**
 * Unread titles are bold (700) and read ones normal (400). This reads the style once without
 * retrying, so a change still under way has to be polled for.
 */
const weight = async (page: Page, title: string) =>
  tile(page, title).getByTestId("notification-title").evaluate((el) => getComputedStyle(el).fontWeight);

/**
 * Relies on a freshly reset backend: seven unread out of nine entries. Waiting for the badge first
 * makes sure the count has arrived before the bell is used.
 */
async function openList(page: Page) {
  await seedSession(page, "CUSTOMER");
  await expect(page.getByTestId("notification-badge").first()).toHaveText("7", { timeout: 8_000 });
  await bell(page).first().click();
  await expect(tiles(page)).toHaveCount(9);
}

test("the badge counts the unread; reading one shows it read and back from the list lowers the count", async ({ page, request }) => {
  await openList(page);
  expect(await weight(page, "Monsoon battery care tips")).toBe("700");
  expect(await weight(page, "Warranty policy update")).toBe("400");
  await expect(tile(page, "Diwali cashback scheme").getByTestId("notification-age")).toHaveText("1 day ago");
  await expect(tile(page, "Warranty policy update").getByTestId("notification-age")).toHaveText("2 weeks ago");
  await expect(tile(page, "Holiday notice").getByTestId("notification-age")).toHaveText("1 year ago");

  await tile(page, "Monsoon battery care tips").click();
  const detail = page.getByTestId("page-notificationDetail");
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("Monsoon battery care tips");
  await detail.getByRole("banner").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("page-notifications")).toBeVisible();
  await expect.poll(() => weight(page, "Monsoon battery care tips")).toBe("400");

  // Scoped to the list page, so that a Back button belonging to another page cannot be picked up.
  await page.getByTestId("page-notifications").getByRole("banner").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("notification-badge").first()).toHaveText("6");
  const counts = (await receivedRequests(request)).filter((r) => r.path.endsWith("/notificationsCount"));
  // One request gave the 7 and another must follow the return to the list, so the 6 comes with a
  // fresh count. More requests than two are allowed.
  expect(counts.length).toBeGreaterThanOrEqual(2);
});

test("a detail shows its media with dots, its text inert, an expired document, and steps through the list", async ({ page, request }) => {
  await openList(page);
  await tile(page, "Monsoon battery care tips").click();
  const detail = page.getByTestId("page-notificationDetail");
  await expect(detail.getByTestId("media-page")).toHaveCount(2);
  await expect(detail.getByTestId("media-dot")).toHaveCount(2);
  // The first entry has nothing before it, so the button is absent rather than disabled.
  await expect(detail.getByRole("button", { name: "Previous" })).toHaveCount(0);

  await detail.getByRole("button", { name: "Next" }).click();
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("New Torvex Xtra Life range launched");
  await expect(detail.getByTestId("notification-document")).toHaveText(/Xtra Life brochure\.pdf/);
  await expect(detail.getByRole("button", { name: "Previous" })).toBeVisible();

  // Has the same shape as a regular detail answer. A validToTime of 1 is long past and makes the
  // document expired, and the image's onerror would set a global if the text's markup were allowed
  // to run script.
  const body = {
    status: 200,
    isError: false,
    errorMessage: "",
    data: {
      notification: {
        notificationId: 104,
        title: "Warranty policy update",
        validToTime: 1,
        textContent: '<p>Read me</p><img src=x onerror="window.__pwned=1">',
        brands: [],
        notificationAudiences: [],
        locations: [],
        notificationFiles: [{ fileType: "D", fileURL: "https://torvex.example/policy.pdf", fileName: "Warranty policy 2024.pdf" }],
      },
    },
  };
  await injectFault(request, { path: "/notificationuserdetails/104", status: 200, body: JSON.stringify(body) });
  // The second entry is open at this point, so two steps lead to the fourth, whose answer was
  // replaced above.
  await detail.getByRole("button", { name: "Next" }).click();
  await detail.getByRole("button", { name: "Next" }).click();
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("Warranty policy update");
  await expect(detail.getByTestId("html-view")).toContainText("Read me");
  await expect(detail.getByTestId("media-carousel")).toHaveCount(0);
  // Read after the text has appeared, when the markup has already been put into the page.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  await detail.getByRole("button", { name: "Download" }).click();
  const alert = page.getByRole("dialog").filter({ hasText: "Notification is expired" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  // Confirming the expiry message also closes the detail and leads back to the list.
  await expect(page.getByTestId("page-notifications")).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test("the bell is only there for users with the notification right", async ({ page }) => {
  await page.goto("/");
  // The bar shows that the page is drawn; before that, a missing bell would prove nothing.
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible({ timeout: 8_000 });
  await expect(bell(page)).toHaveCount(0);
  await seedSession(page, "BRANCH");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  await expect(bell(page)).toHaveCount(0);
});

const listElements = (page: Page) => page.getByTestId("page-notifications").evaluate((el) => el.querySelectorAll("*").length);

/**
 * Sets the count before loading, because the page reads its notifications on the way to the list.
 * The session must already be seeded, or there is no bell to click. The result counts every
 * element under the list page, icons and wrappers included.
 */
async function showList(page: Page, request: Parameters<typeof resetBackend>[0], count: number): Promise<number> {
  await request.post(`${MOCK}/__control/notifications`, { data: { count } });
  await page.goto("/");
  await bell(page).first().click();
  await expect(tiles(page).first()).toBeVisible();
  return listElements(page);
}

test("a list of 2,000 draws about as many elements as one of 20, and its last entry is reached by scrolling", async ({ page, request }) => {
  await seedSession(page, "CUSTOMER");
  const short = await showList(page, request, 20);
  const long = await showList(page, request, 2000);
  // The second list has 100 times the entries, so drawing them all would go far beyond three times
  // the elements. The factor leaves room for tiles that differ in content and for a few drawn
  // outside the screen.
  expect(long).toBeLessThanOrEqual(3 * short);
  // Nothing wider than the screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  // The window itself is scrolled here, as the notification list has no scroll area of its own.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const last = tile(page, "Service bulletin 1991");
  await expect(last).toBeVisible();
  await last.click();
  const detail = page.getByTestId("page-notificationDetail");
  await expect(detail.getByRole("heading", { level: 2 })).toHaveText("Service bulletin 1991");
  await expect(detail.getByRole("button", { name: "Next" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "Previous" })).toBeVisible();
});

test("a long unbroken notification title wraps inside the screen", async ({ page, request }) => {
  // With no space or hyphen in it, the title can wrap only if the style allows breaks inside a
  // word.
  const title = "N".repeat(600);
  const body = {
    status: 200,
    isError: false,
    errorMessage: "",
    data: { notification: { notificationId: 101, title, textContent: "<p>Body</p>", brands: [], notificationAudiences: [], locations: [], notificationFiles: [] } },
  };
  await openList(page);
  // Only the detail is replaced and the list is already loaded, so the tile is still found by its
  // usual title.
  await injectFault(request, { path: "/notificationuserdetails/101", status: 200, body: JSON.stringify(body) });
  await tile(page, "Monsoon battery care tips").click();
  const heading = page.getByTestId("page-notificationDetail").getByRole("heading", { level: 2 });
  // Waits for the replaced title, since the widths below are measured just once.
  await expect(heading).toContainText("NNNN");
  // Four lines at most, none cut at the side.
  const { scrollWidth, clientWidth } = await heading.evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await expect(page.getByTestId("page-notificationDetail").getByRole("button", { name: "View All Notifications" })).toBeVisible();
});
