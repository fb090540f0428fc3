import { expect, test, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { receivedRequests, resetBackend, seedSession } from "./support.ts";

// Chromium's fake camera shows a number plate and a serial-number barcode in turn.
const CAMERA = fileURLToPath(new URL("./fixtures/camera.y4m", import.meta.url));
test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${CAMERA}`,
    ],
  },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const VIN_SERIAL = "TVX98765432101";
const BARCODE_SERIAL = "TVX12345678902";

async function openForm(page: Page, application: string) {
  await seedSession(page, "TIER1CP");
  await page.getByRole("button", { name: /Product\s+Registration/ }).click();
  const tab = page.getByTestId("page-registration");
  await expect(tab.getByRole("tab", { name: "Registration" })).toBeVisible();
  if (application === "Home UPS") {
    await tab.getByRole("button", { name: "Home UPS" }).click();
  } else {
    await tab.getByRole("button", { name: "Battery" }).click();
    await tab.getByRole("button", { name: application }).click();
  }
  const form = page.getByTestId("registration-form");
  await expect(form.getByRole("heading", { name: /^Product Registration - / })).toBeVisible();
  return form;
}

const serialChecks = async (page: Page) =>
  (await receivedRequests(page.request))
    .filter((r) => r.path.endsWith("register/getbusinesssegment"))
    .map((r) => new URL(r.url).searchParams.get("serialNumber"));

test("a partner registers a car battery whose vehicle is named by its VIN", async ({ page }) => {
  const form = await openForm(page, "Automotive");
  await expect(form.getByRole("textbox", { name: "Date of Sale *" })).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Seller Code (Optional)" })).toHaveCount(0);
  await form.getByRole("textbox", { name: /^Serial Number \*/ }).fill(VIN_SERIAL.toLowerCase());
  await expect(form.getByRole("textbox", { name: /^Serial Number \*/ })).toHaveValue(VIN_SERIAL);
  const vin = form.getByRole("textbox", { name: "Vehicle Number/Vin Number *" });
  await expect(vin).toBeVisible();
  expect(await serialChecks(page)).toEqual([VIN_SERIAL]);
  await vin.fill("MA3EJKD1S00123456");
  await form.getByRole("textbox", { name: "Customer Mobile / Email *" }).fill("9876543210");
  await form.getByRole("textbox", { name: "Customer Mobile / Email *" }).blur();
  const register = form.getByRole("button", { name: "Register" });
  await expect(register).toBeDisabled();
  await form.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }).check();
  await expect(register).toBeEnabled();
  await expect(form.getByText("Vin number should contain 17 characters")).toHaveCount(0);
});

test("an electric vehicle: ten serial rows at most, an optional vehicle row and the typed date rules", async ({ page }) => {
  const form = await openForm(page, "Electric Vehicle");
  await expect(form.getByRole("textbox", { name: "Vehicle Registration Number", exact: true })).toBeVisible();
  for (let i = 0; i < 9; i++) await form.getByRole("button", { name: "Add" }).click();
  await expect(form.getByRole("textbox", { name: /^Serial Number \*/ })).toHaveCount(10);
  await expect(form.getByRole("button", { name: "Add" })).toHaveCount(0);

  const date = form.getByRole("textbox", { name: "Date of Sale *" });
  await date.fill("01-jan-2021");
  await date.blur();
  await expect(date).toHaveValue("01-Jan-2021");
  await date.fill("01012999");
  await date.blur();
  await expect(date).toHaveValue("01-Jan-2999");
  await expect(form.getByText("Future date not allowed")).toBeVisible();
});

test("a home UPS asks for the states at each opening of the doorstep row and for the terms of its category", async ({ page }) => {
  const form = await openForm(page, "Home UPS");
  await expect(form.getByRole("heading", { name: "Product Registration - Home UPS" })).toBeVisible();
  const doorstep = form.getByRole("button", { name: /For doorstep service/ });
  await doorstep.click();
  await expect(form.getByRole("textbox", { name: "Pincode" })).toBeVisible();
  await doorstep.click();
  await expect(form.getByRole("textbox", { name: "Pincode" })).toHaveCount(0);
  await doorstep.click();
  await expect
    .poll(async () => (await receivedRequests(page.request)).filter((r) => r.path.endsWith("register/states")).length)
    .toBe(2);

  await form.getByRole("button", { name: "Terms and Conditions" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.locator("iframe")).toBeVisible();
  const terms = (await receivedRequests(page.request)).filter((r) => r.path.endsWith("register/terms"));
  expect(new URL(terms[0].url).searchParams.get("categoryCode")).toBe("06");
  await dialog.getByRole("checkbox", { name: "I have read and accept the Terms & Conditions" }).check();
  await dialog.getByRole("button", { name: "Continue" }).click();
  await expect(form.getByRole("button", { name: "Register" })).toBeEnabled();
});

test("the camera reads a number plate into the vehicle row", async ({ page }) => {
  test.setTimeout(90_000);
  const form = await openForm(page, "Two Wheeler");
  await form.getByRole("textbox", { name: "Vehicle Registration Number *" }).locator("..").getByRole("button", { name: "Scan" }).click();
  const scanner = page.getByTestId("vehicle-number-scanner");
  await expect(scanner.getByRole("heading", { name: "Product Registration - Two Wheeler" })).toBeVisible();
  await expect(scanner.getByRole("textbox", { name: "Vehicle Registration Number" })).toHaveValue("KA01AB1234", { timeout: 45_000 });
  await scanner.getByRole("button", { name: "Next" }).click();
  await expect(form.getByRole("textbox", { name: "Vehicle Registration Number *" })).toHaveValue("KA01AB1234");
});

test("a scanned serial-number barcode fills the row and is checked", async ({ page }) => {
  const form = await openForm(page, "Automotive");
  const serial = form.getByRole("textbox", { name: /^Serial Number \*/ });
  await serial.locator("..").getByRole("button", { name: "Scan" }).click();
  await expect(serial).toHaveValue(BARCODE_SERIAL, { timeout: 20_000 });
  await expect(page.getByTestId("barcode-scanner")).toHaveCount(0);
  await expect.poll(() => serialChecks(page)).toEqual([BARCODE_SERIAL]);
});
