/*
 * Follows the incentive screens for partners and corporate users: totals, payment history,
 * schemes, redemptions and acknowledgements. Most tests seed a demo user, walk through Reports to
 * the incentives page, and compare the screen with the mock backend's data. Users who need other
 * rights get an edited copy of a demo login. What the app sent is then read from the backend's
 * request log, which is reset before each test, while failures are injected just ahead of the step
 * that triggers them.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO_USERS } from "../mock-backend/data/users.ts";
import { injectFault, receivedRequests, resetBackend, seedSession, seedSessionJson } from "./support.ts";

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Chromium calls a machine with nothing but loopback offline.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts in every new document, so the app already
    // reads true at its first check. The getter sits on the prototype because that is where
    // navigator.onLine is looked up.
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
  });
});

/**
 * Seeds the tier-1 partner itself, so tests with another role or changed rights cannot use it and
 * take the same steps through Reports on their own.
 */
async function openIncentives(page: Page): Promise<void> {
  await seedSession(page, "TIER1CP");
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Reports" }).click();
  await page.getByTestId("page-reports").getByRole("button", { name: "Incentives" }).click();
  await expect(page.getByTestId("page-incentives")).toBeVisible();
}

const monthWisePath = "/incentives/channelpartners/monthwiseincentivedetails";

test("a partner's totals by month, newest first, and a month's registrations", async ({ page, request }) => {
  await openIncentives(page);
  const incentives = page.getByTestId("page-incentives");
  await expect(incentives.getByRole("tab")).toHaveText(["Total Incentives", "Payment History", "List of Incentives/Schemes"]);
  await expect(incentives.getByTestId("incentive-totals")).toContainText("₹5000");
  const rows = incentives.getByTestId("month-row");
  await expect(rows).toHaveCount(3);
  // evaluateAll does not wait, so the count check before it is what guarantees three rows. The
  // month's name is taken from the second paragraph of a row.
  const months = await rows.evaluateAll((all) => all.map((r) => r.querySelectorAll("p")[1]?.textContent));
  // January comes first because it belongs to 2026, as the heading of its page shows below. By
  // month name alone April would lead.
  expect(months).toEqual(["JAN", "APR", "MAR"]);
  await expect(rows.first()).toContainText("₹1235");
  const negative = rows.first().getByText("-₹250");
  // toHaveCSS compares the computed style, so the colour has to be given in rgb form.
  await expect(negative).toHaveCSS("color", "rgb(244, 67, 54)");
  const asked = (await receivedRequests(request)).filter((r) => r.path.endsWith(monthWisePath));
  // The base is used only if the logged URL has no host; just the query is read from the result.
  expect(new URL(asked[0].url, "http://x").searchParams.get("fromFinancialYear")).toBe("2025");

  await rows.first().click();
  const month = page.getByTestId("page-monthIncentives");
  await expect(month.getByRole("heading")).toHaveText("JANUARY 2026");
  await expect(month.getByTestId("month-amounts")).toContainText("₹1234");
  // The text match accepts a longer amount that starts the same way, but "₹1,234,567" cannot
  // satisfy this one, because a comma follows its first digit.
  await expect(month.getByTestId("registration-totals")).toContainText("₹12");
  await expect(month.getByTestId("registration-totals")).toContainText("₹1,234,567");
  await expect(month.getByTestId("date-row").first()).toContainText("Monsoon - 12 Pts");
  await expect(month.getByTestId("date-row").nth(1)).not.toContainText("Slab");

  // A tab left and shown again asks again.
  await page.goBack();
  // The count is taken right before the tabs are switched, so the check below does not depend on
  // how many requests led up to this point.
  const before = (await receivedRequests(request)).filter((r) => r.path.endsWith(monthWisePath)).length;
  await incentives.getByRole("tab", { name: "Payment History" }).click();
  await incentives.getByRole("tab", { name: "Total Incentives" }).click();
  await expect(incentives.getByTestId("incentive-totals")).toContainText("₹5000");
  // The total on screen may still be the earlier one while the new request is under way, so the
  // log is polled until it shows one more entry.
  await expect.poll(async () => (await receivedRequests(request)).filter((r) => r.path.endsWith(monthWisePath)).length).toBe(before + 1);
});

test("Redeem, tapped twice, goes once through the payment partner's page and back to the home tab without giving it the user's token", async ({ page, request }) => {
  await openIncentives(page);
  const redeem = page.getByTestId("page-incentives").getByRole("button", { name: "Redeem", exact: true });
  // A second tap as soon as the onboarding has answered, while the rewards page is on its way.
  const box = (await redeem.boundingBox())!;
  // The wait is set up before the tap; started afterwards, it could miss a quick answer.
  const answered = page.waitForResponse((r) => r.url().includes("/onboard/api/user/onboard/"));
  // Tapping at coordinates skips Playwright's wait for a button that is visible, enabled and
  // uncovered. A second tap through the locator could be held back until the critical moment had
  // passed.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await answered;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const rewards = page.getByTestId("page-redeem");
  await expect(rewards).toBeVisible();
  await expect(page.getByTestId("page-redeem")).toHaveCount(1);
  const frame = page.frameLocator('iframe[title="Redeem"]');
  await expect(frame.getByText("Points available")).toBeVisible();
  await frame.getByRole("link", { name: "Redeem and go back" }).click();
  await expect(page.getByTestId("page-retailerAndFranchiseHome")).toBeVisible();
  await expect(page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Home" })).toHaveClass(/Mui-selected/);
  // Going back from the home tab must not lead into the rewards page again, so the home page has
  // to remain in view.
  await page.goBack();
  await expect(page.getByTestId("page-retailerAndFranchiseHome")).toBeVisible();

  const log = await receivedRequests(request);
  expect(log.filter((r) => r.path.endsWith("/onboard/api/user/onboard/"))).toHaveLength(1);
  // The position in the log separates the onboarding request from those after it, which are looked
  // at apart.
  const at = log.findIndex((r) => r.path.endsWith("/onboard/api/user/onboard/"));
  const onboard = log[at];
  expect(onboard.headers).not.toHaveProperty("authorization");
  expect(onboard.body).not.toContain(DEMO_USERS.TIER1CP.token);
  // Requests to the app's own API after the onboarding must still carry the token. This shows that
  // the header was left out for the partner's request and not lost for the session.
  const later = log.slice(at + 1).filter((r) => r.path.includes("/api/KVTN-"));
  // An empty list would let the every() check below pass without testing anything.
  expect(later.length).toBeGreaterThan(0);
  expect(later.every((r) => r.headers.authorization === `Bearer ${DEMO_USERS.TIER1CP.token}`)).toBe(true);
});

test("a corporate user's cash summary of all months, then of March", async ({ page, request }) => {
  await seedSession(page, "CORPORATE");
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Reports" }).click();
  await page.getByTestId("page-reports").getByRole("button", { name: "Incentives" }).click();
  const tab = page.getByTestId("cash-summary-tab");
  await expect(tab.getByTestId("cash-totals")).toContainText("₹2000");
  await expect(tab.getByTestId("cash-pie")).toContainText("₹ 500");
  await expect(tab.getByTestId("cash-pie")).toContainText("₹ 1500");
  // The second dropdown of the tab chooses the month.
  await tab.getByRole("combobox").nth(1).click();
  await page.getByRole("option", { name: "MARCH" }).click();
  await expect(tab.getByTestId("cash-pie")).toContainText("₹ 200");
  const months = (await receivedRequests(request))
    .filter((r) => r.path.endsWith("/incentives/kvtn/cashincentives"))
    .map((r) => new URL(r.url, "http://x").searchParams.get("month"));
  // The list is exact: one request for all months on opening and one after the choice, with no
  // repeats in between.
  expect(months).toEqual(["ALL", "MARCH"]);
  await tab.getByRole("button", { name: "View" }).click();
  const tier1 = page.getByTestId("page-tier1Incentives");
  await expect(tier1.getByRole("heading")).toHaveText("Incentive Detail");
  await expect(tier1.getByText("After Market")).toBeVisible();
  await tier1.getByRole("button", { name: "View" }).click();
  await expect(tier1.getByTestId("tier1-totals")).toContainText("₹3900");
  const first = tier1.getByTestId("tier1-row").first();
  await expect(first).toContainText("Shree Ganesh Battery House");
  await expect(first).toContainText("₹1500");
  await expect(first).toContainText("₹99");
  // On this page the minus stands after the currency sign, unlike the "-₹250" of the month rows.
  await expect(first).toContainText("₹-12");
  const [asked] = (await receivedRequests(request)).filter((r) => r.path.endsWith("/incentives/kvtn/tier1cpincentives"));
  const query = Object.fromEntries(new URL(asked.url, "http://x").searchParams);
  // The detail page does not take over March from the summary; its request asks for January.
  // toMatchObject tolerates further parameters in the query beside those listed.
  expect(query).toMatchObject({ month: "JANUARY", countryId: "ALL", regionId: "ALL", branchId: "ALL", tier1CPId: "ALL", fromFinancialYear: "2025" });
  expect(query.businessSegmentId).not.toBe("");
});

test("the scheme list newest first, its closed filter, then a scheme's details", async ({ page }) => {
  await openIncentives(page);
  const incentives = page.getByTestId("page-incentives");
  await incentives.getByRole("tab", { name: "List of Incentives/Schemes" }).click();
  const tiles = incentives.getByTestId("scheme-tile");
  await expect(tiles).toHaveCount(4);
  await expect(tiles.first()).toContainText("Diwali Dhamaka");
  await expect(tiles.last()).toContainText("Monsoon Bonanza");
  await expect(tiles.first().getByText("Diwali Dhamaka")).toHaveCSS("color", "rgb(76, 175, 80)");

  await incentives.getByRole("combobox").nth(1).click();
  await page.getByRole("option", { name: "closed" }).click();
  // Waiting for the shorter list first keeps the next check from reading the unfiltered tiles.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText("Kisan Kind Rewards");

  await tiles.last().click();
  const scheme = page.getByTestId("page-schemeDetails");
  // The heading is the scheme's name followed by a fixed "Scheme Details".
  await expect(scheme.getByRole("heading", { level: 1 })).toHaveText("Monsoon Bonanza Scheme Details");
  await expect(scheme).toContainText("05-Apr-2024");
  await expect(scheme).toContainText("Slab based points");
  await expect(scheme.getByTestId("point-value-row").first()).toContainText("1 Pt = 2 Rs");
  await scheme.getByRole("button", { name: "Back" }).click();
  // Back keeps the chosen filter: two tiles are shown, not the four of the full list.
  await expect(tiles).toHaveCount(2);
});

/** How far a text's centre lies from the middle of the screen, in pixels. */
const offCentre = (text: Locator) =>
  text.evaluate((el) => {
    // The range measures the text itself. The element's own box would not do, since a full-width
    // block is centred even when the text in it is aligned to the left.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    // On a 360 px screen, text 140 px wide starting at 110 has its centre at 180 and gives 0.
    // Starting at 16, its centre is at 86 and the result is 94.
    return Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
  });

test("failure texts sit centred across their area: a month's page, a scheme's details and the totals tab", async ({ page, request }) => {
  await openIncentives(page);
  const incentives = page.getByTestId("page-incentives");
  const rows = incentives.getByTestId("month-row");
  await expect(rows).toHaveCount(3);
  // The body is an HTML page without an errorList, so it offers no backend message to show and the
  // pages are expected to use their general text.
  const failed = { status: 502, body: "<html><body>Bad Gateway</body></html>", contentType: "text/html" };

  await injectFault(request, { path: "/incentives/channelpartners/datewiseincentivedetails", ...failed });
  await rows.first().click();
  const monthFailure = page.getByTestId("page-monthIncentives").getByRole("alert");
  await expect(monthFailure).toHaveText("Error on data");
  // The margin of under 2 px allows for fractions of a pixel in the layout.
  expect(await offCentre(monthFailure)).toBeLessThan(2);
  await page.goBack();

  await incentives.getByRole("tab", { name: "List of Incentives/Schemes" }).click();
  // Set after the tab is opened but before the tile is clicked, since the click is what requests
  // this scheme's details.
  await injectFault(request, { path: "/incentives/INC-2024-04", ...failed });
  await incentives.getByTestId("scheme-tile").filter({ hasText: "Monsoon Bonanza" }).click();
  const schemeFailure = page.getByTestId("page-schemeDetails").getByRole("alert");
  await expect(schemeFailure).toHaveText("Error on data");
  expect(await offCentre(schemeFailure)).toBeLessThan(2);
  await page.goBack();

  // The totals tab asks again when shown again.
  await injectFault(request, { path: monthWisePath, ...failed });
  await incentives.getByRole("tab", { name: "Total Incentives" }).click();
  const totalsFailure = incentives.getByRole("alert");
  await expect(totalsFailure).toHaveText("Error on data");
  expect(await offCentre(totalsFailure)).toBeLessThan(2);
});

/** The tier-2 demo partner given the reports privilege and the incentives category. */
async function openDetailAsTier2(page: Page, edit: boolean): Promise<void> {
  const demo = DEMO_USERS.TIER2CP;
  // The demo data is shared by the tests of a worker process. Editing a deep copy keeps the added
  // privilege out of tests that use this user later.
  const user = structuredClone(demo.loginResponse) as unknown as {
    roles: { reportsPrivilege: unknown };
    accessiblePrivileges: { code: string; name: string; privilegeOrder: number }[];
  };
  // Viewing is granted in any case; the edit flag is what the callers vary.
  user.roles.reportsPrivilege = { id: 14, name: "Reports", enabled: true, reportsCategories: [{ id: 1, category: "INCENTIVES", view: true, edit }] };
  user.accessiblePrivileges.push({ code: "RP", name: "reportsPrivilege", privilegeOrder: 0 });
  await seedSessionJson(page, JSON.stringify(user), demo.token);
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Reports" }).click();
  await page.getByTestId("page-reports").getByRole("button", { name: "Incentives" }).click();
  await page.getByTestId("page-incentives").getByRole("button", { name: "View" }).click();
  // Waiting for the five cards means that callers can count or look for buttons straight away,
  // without mistaking an unloaded page for a missing button.
  await expect(page.getByTestId("page-incentiveDetail").getByTestId("kind-card")).toHaveCount(5);
}

const redemptionPath = "/incentives/channelpartners/incentiveredemption";

test("a tier-2 partner's refused redemption is an alert; a redemption with the picked option succeeds", async ({ page, request }) => {
  await openDetailAsTier2(page, true);
  const detail = page.getByTestId("page-incentiveDetail");
  const closed = detail.getByTestId("kind-card").filter({ hasText: "Monsoon Gifts" });
  const refusal = JSON.stringify({ status: 409, message: "Redemption already raised" });
  // The leading wildcard covers the host and the trailing one a query. With times set to 1 only
  // the first attempt is refused. It is answered inside the browser and never reaches the mock
  // backend, so it leaves no entry in the request log.
  await page.route(`**${redemptionPath}*`, (route) => route.fulfill({ status: 409, contentType: "application/json", body: refusal }), { times: 1 });
  await closed.getByRole("button", { name: "Redeem" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Redemption already raised")).toBeVisible();
  await expect(page.locator('img[src$="torvex_toaster_success.svg"]')).toHaveCount(0);
  await page.getByRole("button", { name: "OK" }).click();

  await closed.getByRole("button", { name: "Redeem" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("radio")).toHaveCount(4);
  // One option is chosen from the start. The test picks another, so that the request must reflect
  // the choice and not the default.
  await expect(dialog.getByRole("radio", { name: "Redeem Batteries ofRs. 500.0" })).toBeChecked();
  await dialog.getByRole("radio", { name: "Redeem Mixer" }).check();
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Redemption request raised successfully")).toBeVisible();
  await expect(page.locator('img[src$="torvex_toaster_success.svg"]')).toBeVisible();
  const sent = (await receivedRequests(request)).filter((r) => r.path.endsWith(redemptionPath));
  // The first logged request is the second attempt, because the refused one was answered in the
  // browser. The kind name is the option that was picked.
  expect(JSON.parse(sent[0].body)).toEqual({ equivalentAmount: 500, incentiveId: "KIND-02", kindName: "Mixer", redeemOption: 0 });
  await expect(closed).toContainText("Redemption request raised on");
});

test("a partner without edit sees no Redeem and no enabled Acknowledgement", async ({ page }) => {
  await openDetailAsTier2(page, false);
  const detail = page.getByTestId("page-incentiveDetail");
  // The exact name keeps buttons whose label merely contains the word out of the count.
  await expect(detail.getByRole("button", { name: "Redeem", exact: true })).toHaveCount(0);
  const acks = detail.getByRole("button", { name: "Acknowledgement" });
  await expect(acks).toHaveCount(1);
  // Missing edit rights affect the two actions differently: Redeem is absent, while
  // Acknowledgement stays on the page but is disabled.
  await expect(acks).toBeDisabled();
});

test("payment history of a partner without edit: the month filter, no Send", async ({ page }) => {
  await openIncentives(page);
  const incentives = page.getByTestId("page-incentives");
  await incentives.getByRole("tab", { name: "Payment History" }).click();
  const cards = incentives.getByTestId("payment-card");
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText("01-01-2024");
  // The demo tier-1 partner may view incentives but not edit them.
  await expect(incentives.getByRole("button", { name: "Send" })).toHaveCount(0);
  await incentives.getByRole("combobox").nth(1).click();
  await page.getByRole("option", { name: "MARCH" }).click();
  // The shorter list has to be in place before the first card is read, or the check could meet a
  // card from before the filter.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText("CHQ778812");
});

test.describe("west of UTC", () => {
  // Applies to this group only; the tests outside it keep the configured time zone.
  test.use({ timezoneId: "America/New_York" });
  test("a partner with edit acknowledges a payment; its date reads in the device's time zone", async ({ page, request }) => {
    const demo = DEMO_USERS.TIER1CP;
    const user = structuredClone(demo.loginResponse) as unknown as { roles: { reportsPrivilege: { reportsCategories: { category: string; edit: boolean }[] } } };
    // Only the incentives category of the copied login gains the edit right. That is what makes
    // Send appear, which the test above expects to be absent.
    for (const c of user.roles.reportsPrivilege.reportsCategories) if (c.category === "INCENTIVES") c.edit = true;
    await seedSessionJson(page, JSON.stringify(user), demo.token);
    await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Reports" }).click();
    await page.getByTestId("page-reports").getByRole("button", { name: "Incentives" }).click();
    const incentives = page.getByTestId("page-incentives");
    await incentives.getByRole("tab", { name: "Payment History" }).click();
    const first = incentives.getByTestId("payment-card").first();
    // The same payment reads 01-01-2024 in the test above. New York is far enough behind for the
    // day, and with it the year, to fall back by one.
    await expect(first).toContainText("31-12-2023");
    await first.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText("Payment acknowledged successfully")).toBeVisible();
    // Today is worked out inside the page because the browser runs on New York time, while the
    // test process may already be on another date. Day and month carry no leading zero, as in
    // 5/3/2026.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    });
    await expect(first.getByTestId("payment-ack")).toHaveText(today);
    const sent = (await receivedRequests(request)).filter((r) => r.path.endsWith("/incentives/channelpartners/payments/acknowledgement"));
    // The id ties the request to the first card, the one whose Send was pressed.
    expect(new URL(sent[0].url, "http://x").searchParams.get("incentivePaymentId")).toBe("PAY-01");
  });
});

test("a scheme's notification opens its details; their back arrow reloads the notification list", async ({ page, request }) => {
  await seedSession(page, "CUSTOMER");
  await page.getByTestId("notification-bell").first().click();
  const list = page.getByTestId("page-notifications");
  await list.getByTestId("notification-tile").filter({ hasText: "Diwali cashback scheme" }).click();
  const scheme = page.getByTestId("page-schemeDetails");
  // The name already ends in "scheme" and the fixed ending is added regardless, hence the doubled
  // word.
  await expect(scheme.getByRole("heading", { level: 1 })).toHaveText("Diwali cashback scheme Scheme Details");
  await expect(scheme).toContainText("01-Nov-2024");
  // Kept as a function so that poll can read the log afresh at each attempt.
  const listLoads = async () => (await receivedRequests(request)).filter((r) => r.path.endsWith("/usernotifications/P")).length;
  // The list was already loaded once to be clicked, so only the increase over this count shows a
  // reload.
  const before = await listLoads();
  await scheme.getByRole("button", { name: "Back" }).click();
  await expect(list).toBeVisible();
  await expect.poll(listLoads).toBe(before + 1);
});
