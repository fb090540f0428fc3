/*
 * Drives the warranty status search and the details page it opens, in a browser against the mock
 * back end, as a guest and as several kinds of signed-in user. Three helpers bring a page to the
 * search by different routes and return its locator, so a test can start by filling a field and
 * pressing Check Status. From there a test opens a result tile and checks the details page, some
 * of them also changing the record. The back end's request log then shows what was sent, which the
 * screen alone cannot prove.
 */
import { expect, test, type Page } from "@playwright/test";
import type { DemoUserKey } from "../mock-backend/data/users.ts";
import { FAKE_CAMERA, injectFault, receivedRequests, resetBackend, seedSession } from "./support.ts";

// Set for the whole file, though the plate scan in the last test is what opens a scanner.
test.use(FAKE_CAMERA);

// Tests here count logged requests exactly, and some change or delete records that others search
// for, so they must not inherit each other's back-end state.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The branch home's warranty status search. */
async function branchSearch(page: Page) {
  // The session has to be in place first: the branch user's home shows the search itself, with no
  // tab to open.
  await seedSession(page, "BRANCH");
  const status = page.getByTestId("page-productStatusTab");
  await expect(status).toBeVisible({ timeout: 10_000 });
  return status;
}

/** The guest main page's first tab, "Product Status". */
async function guestSearch(page: Page) {
  // No session is seeded, so the app starts as a guest and must reach /main by its own redirect.
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  const container = page.getByTestId("page-registration");
  // The heading shows that the registration page has settled on its first tab before the search
  // inside it is handed out.
  await expect(container.getByRole("heading", { name: "Product Status" })).toBeVisible();
  return container.getByTestId("page-productStatusTab");
}

/** A signed-in user's registration tab, on Status. */
async function statusTab(page: Page, user: DemoUserKey) {
  await seedSession(page, user);
  // The pattern accepts any run of whitespace between the two words, so a line break in the label
  // does not matter.
  await page.getByRole("button", { name: /Product\s+Registration/ }).click();
  const container = page.getByTestId("page-registration");
  await container.getByRole("tab", { name: "Status" }).click();
  return container.getByTestId("page-productStatusTab");
}

/**
 * Reads the log anew at each call and keeps the status searches by the end of their path. It is a
 * snapshot: where a search may still be on its way, the caller has to poll it, as the date of sale
 * test does.
 */
const searches = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request)).filter((r) => r.path.endsWith("/status/registeredbatteries"));

test("a guest searches by serial and by a contact: the latest purchase first, an ACS record in full", async ({ page, request }) => {
  const status = await guestSearch(page);
  const check = status.getByRole("button", { name: "Check Status" });
  // With no field filled there is nothing to search by, so the button must start disabled.
  await expect(check).toBeDisabled();
  // Typed in lower case on purpose: the result heading below must show the serial in capitals.
  await status.getByRole("textbox", { name: "Serial Number" }).fill("tvx24b00000206");
  await check.click();
  await expect(status.getByText("Registered Batteries against TVX24B00000206")).toBeVisible();
  await expect(status.getByTestId("registered-battery-tile")).toHaveCount(1);

  // Searching by contact replaces searching by serial: filling this field must empty the other and
  // drop the tile already listed, before the new search is run.
  await status.getByRole("textbox", { name: "Registered Mobile/Email ID" }).fill("9876543210");
  await expect(status.getByRole("textbox", { name: "Serial Number" })).toHaveValue("");
  await expect(status.getByTestId("registered-battery-tile")).toHaveCount(0);
  await check.click();
  const tiles = status.getByTestId("registered-battery-tile");
  // An array checks the number of tiles and their order as well as their text. The expected order
  // B, C, A is not that of the serials, so a list sorted by serial would fail.
  await expect(tiles).toHaveText([/SNo : TVX24B0000002/, /SNo : TVX24C0000003/, /SNo : TVX24A0000001/]);
  // Scrolled to the end, the last tile lies above the floating customer-care button.
  await tiles.nth(2).evaluate((tile) => {
    // Climbs from the tile to the nearest ancestor that overflows and is not left at visible
    // overflow, which is the box that really scrolls. If none is found, the document is scrolled
    // instead.
    let box = tile.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible")) box = box.parentElement;
    // The browser limits scrollTop to the real maximum, so a huge number means the end whatever
    // the list's height.
    (box ?? document.scrollingElement!).scrollTop = 1e6;
  });
  // Measured after the scroll, since both boxes are relative to the viewport. A null box, for an
  // element not visible, would fail the test at the next use.
  const lastTile = (await tiles.nth(2).boundingBox())!;
  const care = (await page.getByRole("button", { name: "Customer care" }).boundingBox())!;
  // A tile at y 500 and 100 high ends at 600, so the button may start at 600 or lower down, but
  // not at 599.
  expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(care.y);

  // A double tap opens one page.
  await tiles.nth(2).dblclick();
  const details = page.getByTestId("page-warrantyStatusDetails");
  await expect(details).toHaveCount(1);
  await expect(details).toHaveAttribute("data-serial-number", "TVX24A0000001");
  await expect(details.getByRole("img", { name: "TVX24A0000001" })).toBeVisible();
  await expect(details.getByText("Torvex Drive 65Ah Car Battery")).toBeVisible();
  await expect(details.getByText("ACS", { exact: true })).toBeVisible();
  const replacement = details.getByTestId("replacement-information");
  await expect(replacement).toContainText("Replaced Battery Sl no's");
  await expect(replacement).toContainText("TVX22A0009911");
  const prorata = details.getByTestId("prorata-discounted-value");
  // The discounted value is expected after View is pressed, unlike the ₹ 2,450 below, which needs
  // no press.
  await prorata.getByRole("button", { name: "View" }).click();
  await expect(prorata).toContainText("₹ 1,890");
  await expect(details.getByText("₹ 2,450")).toBeVisible();

  // One step back must be enough to leave the details; a second page opened by the double tap
  // would still be there.
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(tiles).toHaveCount(3);
  // One search by serial and one by contact. Going back shows the three tiles again without a
  // third request.
  expect(await searches(request)).toHaveLength(2);
});

test("a branch user changes the date of sale; the page closes and the search runs again", async ({ page, request }) => {
  const status = await branchSearch(page);
  // The plate is typed in lower case and must still find its record. The click on the tile below
  // also needs exactly one result, because Playwright refuses a click that matches several
  // elements.
  await status.getByRole("textbox", { name: "Vehicle Registration Number" }).fill("mh12ab1234");
  await status.getByRole("button", { name: "Check Status" }).click();
  await status.getByTestId("registered-battery-tile").click();
  const details = page.getByTestId("page-warrantyStatusDetails");
  // The company rows of the branch's level.
  await expect(details.getByText("Date of Primary Billing")).toBeVisible();
  const date = details.getByLabel("Date of Sale");
  await expect(date).toHaveValue("15-Jan-2024");
  // A day that does not exist rolls over rather than being refused: February 2021 has 28 days, so
  // the 31st is three days past its end and becomes 3 March.
  await date.fill("31-Feb-2021");
  await details.getByRole("button", { name: "Submit" }).click();
  await expect(date).toHaveValue("03-Mar-2021");
  await expect(page.getByText("Date of sale updated successfully")).toBeVisible();
  await expect(details).toBeHidden({ timeout: 5_000 });
  // The first search and the repeat after the page closes. The repeat may reach the log a little
  // after the page is hidden, hence the poll.
  await expect.poll(async () => (await searches(request)).length).toBe(2);
  const puts = (await receivedRequests(request)).filter((r) => r.method === "PUT");
  // The field shows dd-Mon-yyyy but the request carries yyyy-mm-dd, and it must be the rolled-over
  // date, not the one typed.
  expect(new URL(puts[0].url).searchParams.get("dateOfSale")).toBe("2021-03-03");

  // Opening the record again from the refreshed list proves that the date was stored, not just
  // left in the field.
  await status.getByTestId("registered-battery-tile").click();
  await expect(page.getByTestId("page-warrantyStatusDetails").getByLabel("Date of Sale")).toHaveValue("03-Mar-2021");
});

test("a two-wheeler gets vehicle details: a refusal shows its message, then a success reads the record again", async ({ page, request }) => {
  const status = await branchSearch(page);
  await status.getByRole("textbox", { name: "Serial Number" }).fill("TVX24B00000206");
  await status.getByRole("button", { name: "Check Status" }).click();
  await status.getByTestId("registered-battery-tile").click();
  const details = page.getByTestId("page-warrantyStatusDetails");
  await details.getByText("Vehicle Make and Model").click();
  const add = details.getByRole("button", { name: "Add Vehicle Details", exact: true });
  // Opening the picker is not enough; a make has to be chosen before the details can be added.
  await expect(add).toBeDisabled();
  await details.getByRole("button", { name: "Hero MotoCorp" }).click();
  await expect(add).toBeEnabled();

  // The refusal is in the body, with no HTTP status set on the fault. A fault serves one request
  // unless told otherwise, so the second PUT below gets the back end's normal answer.
  await injectFault(request, { path: "/status/TVX24B00000206", method: "PUT", body: '{"status":400,"errorMessage":"Please select the vehicle model"}' });
  await add.click();
  await expect(page.getByText("Please select the vehicle model")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  // The whole choice is made again after the refusal, starting from opening the picker.
  await details.getByText("Vehicle Make and Model").click();
  await details.getByRole("button", { name: "Hero MotoCorp" }).click();
  await details.getByRole("button", { name: "Add Vehicle Details", exact: true }).click();
  await expect(details.getByText("Hero MotoCorp")).toBeVisible({ timeout: 5_000 });
  // One load when the page opened and one after the success; the refused attempt must not add a
  // third. The double slash is part of the suffix, so a path with a single slash would not be
  // counted.
  const loads = (await receivedRequests(request)).filter((r) => r.path.endsWith("//status/batterydetails"));
  expect(loads).toHaveLength(2);
});

test("the end customer's product card opens the warranty details of its serial", async ({ page }) => {
  await seedSession(page, "CUSTOMER");
  const cards = page.getByTestId("page-endCustomerHome").getByTestId("registered-product");
  await expect(cards).toHaveCount(3, { timeout: 10_000 });
  // The index counts from zero, so this is the second of the three cards.
  await cards.nth(1).click();
  const details = page.getByTestId("page-warrantyStatusDetails");
  await expect(details).toHaveAttribute("data-serial-number", "TVX24A0000001");
  await expect(details.getByText("TVX-DR65")).toBeVisible();
  await expect(details.getByRole("img", { name: "TVX24A0000001" })).toBeVisible();
  // No status-search record: neither its source nor its replacement section.
  await expect(details.getByText("Source of Registration")).toHaveCount(0);
  // The date that a branch user can edit is read-only for the customer.
  await expect(details.getByLabel("Date of Sale")).toHaveAttribute("readonly");
});

test("editing a recorded vehicle opens the picker on its make, segment, model and fuel type", async ({ page, request }) => {
  const status = await branchSearch(page);
  await status.getByRole("textbox", { name: "Serial Number" }).fill("TVX24O00000105");
  await status.getByRole("button", { name: "Check Status" }).click();
  await status.getByTestId("registered-battery-tile").click();
  const details = page.getByTestId("page-warrantyStatusDetails");
  await details.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(details.getByRole("img", { name: "Tata Motors" })).toBeVisible();
  // The three boxes are checked in order: segment, model, fuel type. The make is shown as a
  // picture, so it is checked by its image name above.
  await expect(details.getByRole("combobox")).toHaveText(["Light Commercial", "Ace", "Diesel"]);
  await details.getByRole("button", { name: "Save" }).click();
  // Edit comes back once the save is through, so waiting for it here means the PUT is in the log
  // when it is read next.
  await expect(details.getByRole("button", { name: "Edit", exact: true })).toBeVisible({ timeout: 5_000 });
  const put = (await receivedRequests(request)).find((r) => r.method === "PUT")!;
  // Compares just the fields named here; others in the body are ignored.
  expect(JSON.parse(put.body)).toMatchObject({ modelId: "MD-TATA-MOTORS-ACE", modelTitle: "Ace", segmentTitle: "Light Commercial" });
  await expect(details.getByText("Diesel")).toBeVisible();
});

test("a tier-1 partner sees the date of manufacturing but not the primary billing", async ({ page }) => {
  const status = await statusTab(page, "TIER1CP");
  await status.getByRole("textbox", { name: "Serial Number" }).fill("TVX24B00000206");
  await status.getByRole("button", { name: "Check Status" }).click();
  await status.getByTestId("registered-battery-tile").click();
  const details = page.getByTestId("page-warrantyStatusDetails");
  await expect(details.getByText("Date of Manufacturing")).toBeVisible();
  await expect(details.getByText("Date of Secondary Billing")).toBeVisible();
  // A count of zero would pass at once on a page still loading, so the two dates that must appear
  // are awaited first.
  await expect(details.getByText("Date of Primary Billing")).toHaveCount(0);
});

test("corporate deletes a registration: Cancel sends nothing, OK deletes and the repeated search no longer lists it", async ({ page, request }) => {
  const status = await statusTab(page, "CORPORATE");
  await status.getByRole("textbox", { name: "Registered Mobile/Email ID" }).fill("9876543210");
  await status.getByRole("button", { name: "Check Status" }).click();
  const tiles = status.getByTestId("registered-battery-tile");
  await expect(tiles).toHaveCount(3);
  await tiles.filter({ hasText: "TVX24C0000003" }).click();
  const details = page.getByTestId("page-warrantyStatusDetails");
  const remove = details.getByRole("button", { name: "Delete registration" });
  // A function rather than a value, because the log is read once after Cancel and again after OK.
  const deletes = async () => (await receivedRequests(request)).filter((r) => r.method === "DELETE");

  await remove.click();
  // A locator is looked up at each use, so this one also serves the second dialog opened below.
  const confirm = page.getByRole("dialog").filter({ hasText: "Are you sure you want to delete?" });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toBeHidden();
  expect(await deletes()).toHaveLength(0);

  await remove.click();
  await confirm.getByRole("button", { name: "OK" }).click();
  await expect(details).toBeHidden({ timeout: 5_000 });
  expect(await deletes()).toHaveLength(1);
  // The two that remain keep their order, with the deleted one gone from between them.
  await expect(tiles).toHaveText([/SNo : TVX24B0000002/, /SNo : TVX24A0000001/]);
  // The user's own search and the repeat after the deletion.
  expect(await searches(request)).toHaveLength(2);
});

test("a plate scan fills the status search's vehicle field and searches nothing", async ({ page, request }) => {
  // Reading the plate may take up to 45 seconds by itself, so the test gets a longer limit than
  // that.
  test.setTimeout(90_000);
  const status = await guestSearch(page);
  // Filled first so that the end of the test can show the scan's result clearing it, as typing in
  // another field would.
  await status.getByRole("textbox", { name: "Serial Number" }).fill("TVX24B00000206");
  await status.getByRole("button", { name: "Scan Vehicle Registration Number" }).click();
  const scanner = page.getByTestId("vehicle-number-scanner");
  const plate = scanner.getByRole("textbox", { name: "Vehicle Registration Number" });
  await expect(plate).toHaveValue("KA01AB1234", { timeout: 45_000 });
  await scanner.getByRole("button", { name: "Next" }).click();
  await expect(status.getByRole("textbox", { name: "Vehicle Registration Number" })).toHaveValue("KA01AB1234");
  await expect(status.getByRole("textbox", { name: "Serial Number" })).toHaveValue("");
  expect(await searches(request)).toHaveLength(0);
});
