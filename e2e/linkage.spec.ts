/*
 * Drives the partner-linkage screens through a browser and checks both what the page shows and
 * what reached the mock backend. Each test seeds a signed-in partner, opens the dashboard from the
 * app drawer, follows one flow (viewing, delinking, initiating or reviewing) and then reads the
 * backend's request log to compare paths and bodies. The flows change linkages held by the
 * backend, so the exact card and request counts depend on the reset before each test. Seeding has
 * to come before the dashboard is opened, because the drawer is reached from the main page of a
 * signed-in user.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS, demoUserJson } from "../mock-backend/data/users.ts";
import { TORVEX_BRAND_ID } from "../mock-backend/data/brands.ts";
import { receivedRequests, resetBackend, seedSession, seedSessionJson, type LoggedRequest } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
/**
 * A string filter matches any part of a dialog's text, ignoring case, so a message is found even
 * with a title or buttons around it.
 */
const dialog = (page: Page, text: string | RegExp) => page.getByRole("dialog").filter({ hasText: text });
const cards = (page: Page) => page.getByTestId("linkage-card");

/** The demo tier-2 partner after a profile update enabled linkage. */
async function seedLinkedTier2(page: Page) {
  // Parsing gives a fresh object, so the two overridden fields stay out of the shared demo data.
  // The demo partner's own token is kept beside the altered user. The state set here, "33", comes
  // back in the initiate test as the stateId of the sourcing-partner request.
  const user = JSON.parse(demoUserJson("TIER2CP")) as Record<string, unknown>;
  await seedSessionJson(page, JSON.stringify({ ...user, linkageEnabled: true, stateId: "33" }), DEMO_USERS.TIER2CP.token);
}

async function openDashboard(page: Page) {
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await drawer(page).getByText("Partner Linkage").click();
  await expect(page.getByTestId("page-partnerLinkageDashboard")).toBeVisible();
}

/**
 * Matches on the end of the path, which carries no query; the query is checked through url. The
 * leading slash in the argument matters: "/delinkage/otp" does not pick up "/delinkage/verifyotp".
 * Log order is kept, so the first match is the earliest logged.
 */
const requestsTo = (requests: LoggedRequest[], pathEnd: string) => requests.filter((r) => r.path.endsWith(pathEnd));

test("a tier-2 partner's dashboard: counts loaded at start, its requests newest first, and the initiate button", async ({ page, request }) => {
  await seedLinkedTier2(page);
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  // Nothing on the main page shows that the counts were asked for, so the log is read repeatedly
  // until the request appears. This happens before the dashboard is opened, which proves the load
  // belongs to the start of the app.
  await expect.poll(async () => requestsTo(await receivedRequests(request), "/linkage/Pending").length).toBeGreaterThan(0);
  const [atStart] = requestsTo(await receivedRequests(request), "/linkage/Pending");
  expect(atStart.url).toContain("?locale=en");
  // The brand may not be known yet at start: only its key is checked.
  const { brandId, ...rest } = JSON.parse(atStart.body) as Record<string, unknown>;
  expect(typeof brandId).toBe("string");
  expect(rest).toEqual({
    productCategoryIds: [],
    businessSegmentId: null,
    startDate: 0,
    endDate: 0,
    productSegmentIds: [],
  });

  await openDashboard(page);
  // The count is settled first, then the positions are checked, since the order of the cards is
  // part of what is tested.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText("Sai Power Solutions");
  await expect(cards(page).nth(1)).toContainText("Om Sai Distributors");
  await expect(page.getByTestId("linkage-count-0")).toHaveText("2");
  await expect(page.getByTestId("linkage-count-1")).toHaveText("1");
  await expect(page.getByTestId("linkage-count-3")).toHaveText("1");
  await expect(page.getByRole("button", { name: "Initiate Linkage" })).toBeVisible();

  // A pending card of a tier-2 partner opens the details, not the review.
  await cards(page).nth(0).click();
  await expect(page.getByTestId("page-linkageDetails")).toBeVisible();
  await expect(page.getByText("Requested on : 24-12-2026")).toBeVisible();
  await expect(page.getByTestId("linkage-status")).toHaveText("PENDING");
  // A count of zero passes at once on a page that is still empty, so this comes after the status
  // has been seen.
  await expect(page.getByRole("button", { name: "Delink" })).toHaveCount(0);
});

/**
 * Takes a tier-1 partner from sign-in to the OTP step of the first linked card, checking the lists
 * on the way. Pressing Delink already asks for one OTP, which the resend test includes in its
 * total.
 */
async function openLinkedDetails(page: Page) {
  await seedSession(page, "TIER1CP");
  await openDashboard(page);
  await expect(page.getByRole("button", { name: "Initiate Linkage" })).toHaveCount(0);
  // The pattern is case-sensitive, so "Delinked", with its small l, does not match.
  await page.getByRole("tab", { name: /Linked/ }).first().click();
  await expect(cards(page).nth(0)).toContainText("Lakshmi Auto Electricals");
  await expect(cards(page)).toHaveCount(2);
  // Another brand's request is neither listed nor counted.
  await expect(page.getByTestId("linkage-count-0")).toHaveText("2");
  await cards(page).nth(0).click();
  await expect(page.getByTestId("linkage-status")).toHaveText("LINKED");
  await page.getByRole("button", { name: "Delink" }).click();
  await expect(page.getByText("Delinking Partner Linkage")).toBeVisible();
}

test("delink: a wrong OTP keeps the page, the demo OTP moves the dashboard to Delinked", async ({ page, request }) => {
  await openLinkedDetails(page);
  const otp = page.getByLabel("OTP");
  await otp.fill("111111");
  await page.getByRole("button", { name: "Verify" }).click();
  const refusal = dialog(page, "Invalid OTP. Please try again");
  await expect(refusal).toBeVisible();
  await refusal.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Delinking Partner Linkage")).toBeVisible();

  await otp.fill("123456");
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(dialog(page, "Partner delinked successfully")).toBeVisible();
  // No button is pressed after the success message: the app must go back to the dashboard by
  // itself within this time.
  await expect(page.getByTestId("page-partnerLinkageDashboard")).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole("tab", { name: /Delinked/ })).toHaveAttribute("aria-selected", "true");
  await expect(cards(page).filter({ hasText: "Lakshmi Auto Electricals" })).toBeVisible();
  // The labels follow the delink once the dashboard refreshes them: one partner is left linked.
  await expect(page.getByTestId("linkage-count-2")).toHaveText("2");
  await expect(page.getByTestId("linkage-count-1")).toHaveText("1");

  const verifies = requestsTo(await receivedRequests(request), "/delinkage/verifyotp");
  // The whole list is compared, so each press of Verify must have sent exactly one request, for
  // the same linkage and in this order.
  expect(verifies.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { linkageId: "LNK-105", otp: "111111" },
    { linkageId: "LNK-105", otp: "123456" },
  ]);
  expect(verifies[0].url).toMatch(/\?productBrandId=[^&]+&locale=en$/);
});

test("delink: three resends are counted, the fourth tap shows the limit and close returns to the main page", async ({ page, request }) => {
  // The clock is replaced before the app loads so that the resend countdown runs on it; otherwise
  // every round would cost real seconds of waiting.
  await page.clock.install();
  await openLinkedDetails(page);
  const resend = page.getByRole("button", { name: "Resend", exact: true });
  await expect(resend).toBeDisabled();
  for (let i = 0; i < 3; i++) {
    // Moves page time past the countdown that keeps Resend disabled. Each resend starts a new
    // wait, so this is repeated before every tap.
    await page.clock.runFor(26_000);
    await expect(resend).toBeEnabled();
    await resend.click();
    const prompt = dialog(page, "Please enter the OTP sent to customers mobile number");
    await expect(prompt).toBeVisible();
    await prompt.getByRole("button", { name: "OK" }).click();
    // The next round looks for the same text, so a prompt still closing could be mistaken for the
    // new one.
    await expect(prompt).toBeHidden();
  }
  await page.clock.runFor(26_000);
  await resend.click();
  const limit = dialog(page, "You have exceeded the limit.");
  await expect(limit).toBeVisible();
  await limit.getByRole("button", { name: "close" }).click();
  await expect(page).toHaveURL(/\/main$/);
  // The first request and three resends.
  expect(requestsTo(await receivedRequests(request), "/delinkage/otp")).toHaveLength(4);
});

test("initiate: the cascade asks for sourcing partners by itself; a picked partner and the terms send the request", async ({ page, request }) => {
  await seedLinkedTier2(page);
  await openDashboard(page);
  await page.getByRole("button", { name: "Initiate Linkage" }).click();
  await expect(page.getByTestId("page-initiateLinkage")).toBeVisible();
  await expect(page.getByTestId("product-segment-field")).toHaveValue("ALL", { timeout: 8_000 });
  // Expects exactly one request although no partner field has been touched yet: the filled-in
  // selections alone must trigger it.
  await expect.poll(async () => requestsTo(await receivedRequests(request), "/linkage/teir1").length).toBe(1);
  const [tier1] = requestsTo(await receivedRequests(request), "/linkage/teir1");
  expect(JSON.parse(tier1.body)).toEqual({
    divisionId: "",
    businessSegmentId: "BS-AM",
    productCategoryId: ["PC-ERK"],
    productBrandId: TORVEX_BRAND_ID,
    productSegmentIds: ["PS-ERK"],
    stateId: "33",
    userName: "Vijay Kumar",
  });

  const submit = page.getByRole("button", { name: "Initiate Linkage" });
  await expect(submit).toBeDisabled();
  await page.getByTestId("sourcing-partner-field").click();
  await expect(page.getByText("Sourcing Partner List")).toBeVisible();
  const rows = page.getByRole("radio");
  await expect(rows).toHaveCount(2);
  await page.getByText("1004622 - Shivam Battery Agencies").click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("sourcing-partner-field")).toHaveValue("1004622 - Shivam Battery Agencies");

  await page.getByRole("checkbox", { name: /I agree/ }).check();
  await submit.click();
  await expect(dialog(page, "Linkage request sent successfully")).toBeVisible();
  await expect(page.getByTestId("page-partnerLinkageDashboard")).toBeVisible({ timeout: 5_000 });
  // The two seeded requests plus the one just sent.
  await expect(cards(page)).toHaveCount(3);

  const [sent] = requestsTo(await receivedRequests(request), "/KVTN-USER-MANAGEMENT/linkage");
  expect(sent.url).toMatch(/\/linkage\?locale=en$/);
  // Only these fields are compared; others may be present. The partner is sent by id, "DIST-2004",
  // not by the number 1004622 shown in the list.
  expect(JSON.parse(sent.body)).toMatchObject({ businessSegmentId: "BS-AM", productCategoryIds: ["PC-ERK"], productSegmentIds: ["PS-ERK"], tier1ChannelPartnerId: "DIST-2004" });
});

test("review: the legacy code is fixed and saved, then Accept saves the stored competencies and accepts", async ({ page, request }) => {
  await seedSession(page, "TIER1CP");
  await openDashboard(page);
  await expect(cards(page)).toHaveCount(2);
  await cards(page).filter({ hasText: "Sharma Battery Point" }).click();
  await expect(page.getByTestId("page-linkageReview")).toBeVisible();
  const legacyCode = page.getByTestId("legacy-code");
  await expect(legacyCode).toBeVisible({ timeout: 8_000 });
  // The empty field's hint is drawn whole at 360 px: it wraps inside the field.
  await expect(legacyCode).toHaveAttribute("placeholder", "Please enter in this format 10013650 - 1001");
  // Compares the hint's width on one line with the total width of the lines that fit in the field.
  // For example, an inner width of 200 px and two lines give 400 px of room, enough for a 330 px
  // hint.
  const hint = await legacyCode.evaluate((field: HTMLInputElement | HTMLTextAreaElement) => {
    const style = getComputedStyle(field);
    const context = document.createElement("canvas").getContext("2d")!;
    // A canvas context starts with its own default font, so the width would be wrong without the
    // field's font.
    context.font = style.font;
    const lineWidth = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // The extra pixel absorbs rounding: 47.5 px of height at 24 px a line would floor to 1 line,
    // while 48.5 px gives 2.
    const lines = Math.floor((field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom) + 1) / parseFloat(style.lineHeight));
    return { textWidth: context.measureText(field.placeholder).width, room: lineWidth * lines, overflow: field.scrollHeight - field.clientHeight };
  });
  expect(hint.textWidth).toBeLessThanOrEqual(hint.room);
  expect(hint.overflow).toBeLessThanOrEqual(1);

  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeEnabled({ timeout: 5_000 });
  await save.click();
  const format = dialog(page, "Please enter in this format 10013650 - 1001");
  await expect(format).toBeVisible();
  await format.getByRole("button", { name: "OK" }).click();

  // The same digits are refused without spaces around the hyphen and accepted with them.
  await legacyCode.fill("1001365-1001");
  await expect(page.getByText("Invalid Legacy Code")).toBeVisible();
  await legacyCode.fill("1001365 - 1001");
  await expect(page.getByText("Invalid Legacy Code")).toBeHidden();
  await save.click();
  await expect(dialog(page, "Profile updated successfully")).toBeVisible();
  // Closes the success dialog so that the tabs behind it can be used.
  await page.keyboard.press("Escape");

  await page.getByRole("tab", { name: "KYP" }).click();
  // Waits for the stored competencies to load before accepting; the save below sends these two as
  // ids "1" and "3".
  await expect(page.getByTestId("competency-field")).toHaveValue("Battery Testing, Inverter Sales", { timeout: 5_000 });
  await expect(page.getByRole("switch", { name: "Service Available" })).toBeChecked();
  await page.getByRole("button", { name: "Accept" }).click();
  const confirmation = dialog(page, "You want to accept request?");
  await confirmation.getByRole("button", { name: "OK" }).click();
  await expect(dialog(page, "Linkage request accepted successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/main$/, { timeout: 5_000 });

  const requests = await receivedRequests(request);
  const profileSave = requestsTo(requests, "//linkage/profile/1/LNK-101");
  // A single entry shows that the earlier press of Save with an empty code sent nothing.
  expect(profileSave.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { data: { legacyCode: "1001365 - 1001", channelPartnerCategory: 1, channelPartnerSubCategory: 11, channelPartnerSubSubCategory: null } },
  ]);
  const kyp = requestsTo(requests, "//linkage/profile/2/LNK-101");
  expect(JSON.parse(kyp[0].body)).toEqual({ data: { brand: TORVEX_BRAND_ID, counterType: 1, competency: ["1", "3"], kypServiceAvailable: true } });
  const accept = requestsTo(requests, "/linkage/accept");
  expect(JSON.parse(accept[0].body)).toEqual({ linkageId: "LNK-101" });
  // Both entries come from the same array, so indexOf finds them by identity and their positions
  // give the order: the competencies must be saved before the linkage is accepted.
  expect(requests.indexOf(kyp[0])).toBeLessThan(requests.indexOf(accept[0]));
});
