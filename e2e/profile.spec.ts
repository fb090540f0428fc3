/*
 * Walks customer, branch and channel-partner users through their profile pages in a browser and
 * checks both what the screen shows and what the backend received. Each test seeds a session,
 * reaches its page from the drawer, then edits fields or reads the loaded ones. Writes are judged
 * from the backend's own record of requests, so repeated taps and refused input show up as exact
 * counts. Where a response is awaited, the wait is created before the tap that causes it, or a
 * quick answer could be missed.
 */
import { expect, test, type Page } from "@playwright/test";
import { quickTaps, receivedRequests, resetBackend, seedSession } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const drawer = (page: Page) => page.locator(".MuiDrawer-paper");

/**
 * Needs a session seeded beforehand, because it starts by waiting for the main page. The text
 * match ignores case and accepts parts of a text, yet the hint "Update your profile to Enable
 * Partner Linkage" does not match "Update Profile", as "your" stands between the words.
 */
async function openUpdateProfile(page: Page) {
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await drawer(page).getByText("Update Profile").click();
}

/** The app's first answer to a request of `method` whose path matches. */
const answered = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse((response) => response.request().method() === method && path.test(new URL(response.url()).pathname));

/**
 * Reads the backend's record once, without retrying, so a caller must first wait for something
 * that shows the write has been handled. Matching the method as well keeps reads of the same
 * address out of the result.
 */
const profileWrites = async (request: Parameters<typeof receivedRequests>[0], method: string, path: RegExp) =>
  (await receivedRequests(request)).filter((r) => r.method === method && path.test(r.path));

test("a customer edits the details: a wrong number is refused unsent, then the form is saved and the page stays", async ({ page, request }) => {
  await seedSession(page, "CUSTOMER");
  await openUpdateProfile(page);
  const profile = page.getByTestId("page-myProfile");
  await expect(profile.getByRole("heading", { name: "My Profile" })).toBeVisible();
  const mobile = profile.getByRole("textbox", { name: "Primary Mobile No" });
  // The stored number has to be in the field before the edit; an earlier fill could be overwritten
  // when the details arrive.
  await expect(mobile).toHaveValue("9876543210", { timeout: 8_000 });

  // Ten digits, like the accepted 9123456780 below, so the refusal cannot come from the length.
  await mobile.fill("5123456789");
  await profile.getByRole("button", { name: "Save" }).click();
  await expect(profile.getByText("Invalid mobile number")).toBeVisible();
  // Counted only after the error text is visible: by then the tap has been handled, and an empty
  // list shows that nothing was sent.
  expect(await profileWrites(request, "PUT", /KVTN-WARRANTY-REGISTRATION\/profile$/)).toHaveLength(0);

  await mobile.fill("9123456780");
  await profile.getByRole("textbox", { name: "City" }).fill("Pimpri");
  // Three quick taps: the later ones land on the success, never on a Save that sends again.
  const saved = answered(page, "PUT", /KVTN-WARRANTY-REGISTRATION\/profile$/);
  await quickTaps(page, profile.getByRole("button", { name: "Save" }), 3);
  await saved;
  await expect(page.getByText("Profile updated successfully")).toBeHidden({ timeout: 3_000 });
  const puts = await profileWrites(request, "PUT", /KVTN-WARRANTY-REGISTRATION\/profile$/);
  expect(puts).toHaveLength(1);
  const [put] = puts;
  // The whole body is compared, so a missing or additional field fails too. Only mobile and city
  // were typed in this test. State and district go out as codes.
  expect(JSON.parse(put.body)).toEqual({
    firstName: "Anita",
    lastName: "Sharma",
    mobile: "9123456780",
    secondaryMobileNumber: "",
    email: "anita.sharma@example.in",
    secondaryEmail: "",
    language: "English",
    communicationMode: "M",
    dateOfBirth: "14-08-1988",
    dateOfAnniversary: "aN-aN-NaN",
    customerAddress: { flatNumber: "B-402", area: "Kothrud", landMark: "Near City Pride", state: "ST-MH", district: "DT-MH-03", city: "Pimpri", pinCode: "411038" },
  });
  await expect(profile.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await expect(mobile).toHaveValue("9123456780");
});

test("a customer deletes a vehicle and adds one, its number sent in capitals and without a segment", async ({ page, request }) => {
  await seedSession(page, "CUSTOMER");
  await openUpdateProfile(page);
  const profile = page.getByTestId("page-myProfile");
  await profile.getByRole("tab", { name: "Vehicle Details" }).click();
  await expect(profile.getByRole("region", { name: "Vehicle 2" })).toBeVisible({ timeout: 8_000 });
  await expect(profile.getByRole("region", { name: "Vehicle 1" })).toContainText("07-Mar-2026");

  await profile.getByRole("button", { name: "Delete Vehicle 1" }).click();
  await expect(page.getByText("Are you sure, Do you want to delete vehicle detail?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Vehicle details deleted successfully")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Vehicle details deleted successfully")).toBeHidden();
  // Regions are numbered by position, not by vehicle. With the first of two deleted, MH14XY9876
  // moves up to Vehicle 1 and no Vehicle 2 remains.
  await expect(profile.getByRole("region", { name: "Vehicle 2" })).toBeHidden();
  await expect(profile.getByRole("region", { name: "Vehicle 1" })).toContainText("MH14XY9876");

  // A double tap opens one add page.
  await quickTaps(page, profile.getByRole("button", { name: "Add Vehicle Details" }), 2);
  const add = page.getByTestId("page-addVehicleDetails");
  const number = add.getByRole("textbox", { name: "Vehicle Number" });
  await number.fill("ABCDEFGH");
  await add.getByRole("button", { name: "Add Vehicle Details" }).click();
  await expect(add.getByText("Invalid vehicle number")).toBeVisible();
  expect(await profileWrites(request, "POST", /profile\/vehicledetails$/)).toHaveLength(0);

  await number.fill("ka02cd5678");
  await expect(number).toHaveValue("KA02CD5678");
  const added = answered(page, "POST", /profile\/vehicledetails$/);
  await quickTaps(page, add.getByRole("button", { name: "Add Vehicle Details" }), 3);
  await added;
  const posts = await profileWrites(request, "POST", /profile\/vehicledetails$/);
  expect(posts).toHaveLength(1);
  const [post] = posts;
  // Only these two fields are pinned. No segment was chosen, and it must go out as an explicit
  // null: toMatchObject would fail if the field were absent.
  expect(JSON.parse(post.body)).toMatchObject({ vehicleRegistrationNumber: "KA02CD5678", vehicleSegmentId: null });
  await expect(add).toBeHidden({ timeout: 3_000 });
  await expect(profile.getByRole("region", { name: "Vehicle 2" })).toContainText("KA02CD5678");
});

test("the drawer's Update Profile opens My Profile for a branch user, with the branch's details", async ({ page }) => {
  await seedSession(page, "BRANCH");
  await openUpdateProfile(page);
  const profile = page.getByTestId("page-myProfile");
  await expect(profile.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await expect(profile.getByRole("textbox", { name: "First Name" })).toHaveValue("Sunil", { timeout: 8_000 });
  await expect(profile.getByRole("textbox", { name: "Primary Mobile No" })).toHaveValue("9822012345");
  await expect(profile.getByText("No Data Found")).toBeHidden();
});

/**
 * The update and its OTP confirmation are PUTs to the same address, so they are told apart by
 * their order in the record and by their otp field.
 */
const partnerPuts = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request)).filter((r) => r.method === "PUT" && /KVTN-USER-MANAGEMENT\/users\/profile$/.test(r.path));

// Three PUTs are expected in all: the update, its confirmation and one later save. The drawer is
// opened without openUpdateProfile because its linkage text is checked before the link is tapped.
test("a tier-2 partner confirms a new mobile number by OTP, which enables linkage also after a reload; a later save needs no OTP", async ({ page, request }) => {
  await seedSession(page, "TIER2CP");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  const openDrawer = () => page.locator('img[src$="app_drawer.svg"]').click();
  await openDrawer();
  await expect(drawer(page).getByText("Update your profile to Enable Partner Linkage")).toBeVisible();
  await drawer(page).getByText("Update Profile").click();

  const profile = page.getByTestId("page-partnerProfile");
  await expect(profile.getByRole("textbox", { name: "Name of the Firm" })).toHaveValue("Lakshmi Auto Electricals", { timeout: 8_000 });
  const update = profile.getByRole("button", { name: "Update Profile" });
  const mobile = profile.getByRole("textbox", { name: "Customer Mobile Number" });
  await expect(mobile).toHaveValue("9840054321");
  await mobile.fill("9840000001");
  await expect(update).toBeEnabled({ timeout: 5_000 });
  // Quick taps send one update and open one OTP page; Verify's send one confirmation.
  await quickTaps(page, update, 2);
  const otpPage = page.getByTestId("page-profileUpdateOtp");
  await expect(otpPage.getByText("A verification OTP has been sent to your mobile")).toBeVisible();
  expect(await partnerPuts(request)).toHaveLength(1);
  await otpPage.getByLabel("OTP").fill("123456");
  const confirmed = answered(page, "PUT", /KVTN-USER-MANAGEMENT\/users\/profile$/);
  await quickTaps(page, otpPage.getByRole("button", { name: "Verify" }), 3);
  await confirmed;
  await expect(page).toHaveURL(/\/main$/, { timeout: 5_000 });
  const sent = (await partnerPuts(request)).map((r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data);
  // The old number stays in mobileNumber and the wanted one goes in newMobileNumber; otp is null
  // until the user has typed it.
  expect(sent).toEqual([
    expect.objectContaining({ mobileNumber: "9840054321", newMobileNumber: "9840000001", otp: null, brand: null, channelPartnerCategory: "1", division: "" }),
    expect.objectContaining({ newMobileNumber: "9840000001", otp: "123456" }),
  ]);
  // objectContaining cannot show that a field is absent, so this needs a check of its own.
  expect(sent[0]).not.toHaveProperty("productSegments");
  await openDrawer();
  // "Partner Linkage" is also part of the longer hint, so this line alone would pass while linkage
  // is still off; the hidden hint on the next line settles it.
  await expect(drawer(page).getByText("Partner Linkage")).toBeVisible();
  await expect(drawer(page).getByText("Update your profile to Enable Partner Linkage")).toBeHidden();

  // A reload clears what the page held in memory, so the enabled linkage has to come from stored
  // or newly fetched data.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await openDrawer();
  await expect(drawer(page).getByText("Partner Linkage")).toBeVisible();
  await expect(drawer(page).getByText("Update your profile to Enable Partner Linkage")).toBeHidden();
  await drawer(page).getByText("Update Profile").click();
  await expect(mobile).toHaveValue("9840000001", { timeout: 8_000 });
  await expect(update).toBeEnabled({ timeout: 5_000 });
  await update.click();
  await expect(page.getByText("My Profile updated successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/main$/, { timeout: 5_000 });
  // slice(2) skips the two bodies already checked. With the number left alone, the confirmed
  // 9840000001 is now mobileNumber, newMobileNumber is null and no OTP is involved.
  expect((await partnerPuts(request)).map((r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data).slice(2)).toEqual([
    expect.objectContaining({ mobileNumber: "9840000001", newMobileNumber: null, otp: null }),
  ]);
});

test("the drawer's Update Profile opens the partner profile for a tier-1 partner, its firm fields locked", async ({ page }) => {
  await seedSession(page, "TIER1CP");
  await openUpdateProfile(page);
  const profile = page.getByTestId("page-partnerProfile");
  await expect(profile.getByRole("heading", { name: "Channel Partner Profile Details" })).toBeVisible();
  await expect(profile.getByRole("textbox", { name: "Name of the Firm" })).toHaveValue("Shree Ganesh Battery House", { timeout: 8_000 });
  // Called with a name only, toHaveAttribute checks that readonly is present, whatever its value.
  await expect(profile.getByRole("textbox", { name: "Name of the Firm" })).toHaveAttribute("readonly");
  await expect(profile.getByRole("button", { name: "Update Profile" })).toBeEnabled({ timeout: 5_000 });
});
