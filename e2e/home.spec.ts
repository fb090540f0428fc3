/*
 * Checks the home pages of three user roles, each reached by seeding that role's session against a
 * freshly reset mock backend. The tests wait for the page, compare the figures and charts with the
 * demo data, and in two cases read the request log to see how often or with which period the app
 * asked. Generous timeouts on the first checks leave room for the app to start and move on to its
 * home page.
 */
import { expect, test } from "@playwright/test";
import { receivedRequests, resetBackend, seedSession } from "./support.ts";

/** This month as the page takes it: in the browser's time zone, Asia/Kolkata. */
function monthInKolkata(): { month: string; year: string } {
  // Taking the parts in Kolkata time matters around the turn of a month: 31 March 20:00 UTC is
  // already 1 April 01:30 there, so the result is "4" and not "3". The numeric format gives months
  // without a leading zero.
  const parts = new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Kolkata", year: "numeric", month: "numeric" }).formatToParts(new Date());
  // The non-null assertion holds for "month" and "year" because both are requested in the format
  // above.
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return { month: part("month"), year: part("year") };
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("an end customer's home: banners, then the registered products 3 s later, each opening its warranty status", async ({ page, request }) => {
  await seedSession(page, "CUSTOMER");
  const home = page.getByTestId("page-endCustomerHome");
  await expect(home).toBeVisible({ timeout: 10_000 });
  const carousel = home.getByTestId("banner-carousel");
  await expect(carousel).toBeVisible();
  await expect(carousel.getByTestId("banner-dot")).toHaveCount(5);
  await expect(carousel.getByTestId("banner-page").nth(2).locator("img")).toHaveAttribute("src", /torvex_group_battery\.png$/);
  await expect(home.getByText("Digital Warranty")).toBeVisible();
  await expect(home.getByRole("button", { name: "Register your New Torvex product" })).toBeVisible();

  const cards = home.getByTestId("registered-product");
  await expect(cards).toHaveCount(3, { timeout: 8_000 });
  // The expected dates are not in date order, March 2026 standing before January 2026, so the list
  // must not be sorted by expiry.
  await expect(cards.getByTestId("expiry-date")).toHaveText(["01-Mar-2026", "15-Jan-2026", "31-Dec-2027"]);
  await expect(cards.nth(1)).toContainText("Torvex Drive 65Ah Car Battery");
  const banners = (await receivedRequests(request)).filter((r) => r.path.endsWith("/usernotifications/B"));
  // By now the page has been open long enough for the products to arrive as well, and the banners
  // must still have been requested just once.
  expect(banners).toHaveLength(1);

  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/warrantyStatusDetails$/);
  // The serial number ties the opened page to the second card, the one that was clicked.
  await expect(page.getByTestId("page-warrantyStatusDetails")).toHaveAttribute("data-serial-number", "TVX24A0000001");
});

test("a branch user's home: this month's registrations by franchisee, five rows until View More", async ({ page, request }) => {
  await seedSession(page, "BRANCH");
  const home = page.getByTestId("page-branchHome");
  await expect(home.getByText("Registration By Franchisee")).toBeVisible({ timeout: 10_000 });
  // This role's home has no banners, unlike the other two tested here. The check follows the wait
  // for the table heading, so it does not pass merely because nothing is drawn yet.
  await expect(home.getByTestId("banner-carousel")).toHaveCount(0);
  const rows = home.getByTestId("franchise-section").locator("tbody tr");
  await expect(rows).toHaveCount(5);
  await expect(rows.first().locator("td")).toHaveText(["Shree Ganesh Battery House - TIER1-001", "120", "96", "88", "4"]);
  await home.getByRole("button", { name: "View More" }).click();
  await expect(rows).toHaveCount(8);
  // The totals row counts as one of the eight and closes the table. Its first cell has the same
  // "name - code" form as the others, with nothing after the dash.
  await expect(rows.last().locator("td")).toHaveText(["Total - ", "389", "326", "297", "11"]);

  const { month, year } = monthInKolkata();
  const franchise = (await receivedRequests(request)).find((r) => r.url.includes("REGISTRATION_BY_FRANCHISE"));
  // Start and end are both the current month, so the period is a single month. In March 2026 the
  // four values would be 3, 3, 2026 and 2026.
  const query = new URL(franchise!.url).searchParams;
  expect([query.get("fromMonth"), query.get("toMonth"), query.get("fromYear"), query.get("toYear")]).toEqual(
    [month, month, year, year],
  );
  await expect(home.getByText("Warranty Status")).toBeVisible();
});

test("a corporate user's home: trend, KVTN cash, who registered this month and product feedback", async ({ page }) => {
  await seedSession(page, "CORPORATE");
  const home = page.getByTestId("page-corporateHome");
  await expect(home).toBeVisible({ timeout: 10_000 });
  await expect(home.getByTestId("banner-carousel")).toBeVisible();

  const trend = home.getByRole("img", { name: "Registration Trends" });
  await expect(trend).toBeVisible();
  await expect(trend.locator(".recharts-line-curve")).toHaveCount(3);
  await expect(trend.locator(".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value")).toHaveCount(6);

  const cash = home.getByTestId("tier1-section");
  await expect(cash.getByText("Incentives by Cash from KVTN to Tier 1")).toBeVisible();
  await expect(cash.getByTestId("total-cash")).toHaveText("₹ 125000");
  await expect(cash.locator(".recharts-pie-sector")).toHaveCount(2);

  await expect(home.getByTestId("registration-count")).toHaveText("120");
  const legend = home.getByTestId("registrations-done-by-legend");
  // The pattern keeps only the legend texts that end in a percent sign, and the array fixes their
  // order. The seven shares add up to 100.
  await expect(legend.getByText(/%$/)).toHaveText([
    "Corporate-5.0%",
    "Region-10.0%",
    "Branch-15.0%",
    "Tier1cp-30.0%",
    "Tier2cp-20.0%",
    "Customer-12.5%",
    "Pre_login-7.5%",
  ]);
  // One sector for each of the seven legend lines.
  await expect(home.getByTestId("registrations-done-by-pie").locator(".recharts-pie-sector")).toHaveCount(7);

  await expect(home.getByTestId("feedback-count")).toHaveText("48");
  await expect(home.getByTestId("product-feedback").getByText("37% ")).toBeVisible();
});
