/*
 * Takes a partner's product registration from the choice of a product to the success page, in a
 * browser with a fake camera. openForm seeds the session and opens the form of one product;
 * fillCarBattery builds on it and stops just before Register, so each submission test decides what
 * happens next. The serial number steers much of this: it settles how the vehicle row is named and
 * which answer the backend gives. Requests are read back from the backend's record, except where
 * only those sent after a certain moment matter; there the page's own events are collected.
 */
import { expect, test, type Page } from "@playwright/test";
import { FAKE_CAMERA, injectFault, quickTaps, receivedRequests, resetBackend, seedSession } from "./support.ts";

test.use(FAKE_CAMERA);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * For this serial the vehicle row is labelled Vehicle Number/Vin Number and takes a VIN; with
 * PLATE_SERIAL below it is labelled Vehicle Registration Number.
 */
const VIN_SERIAL = "TVX98765432101";
/**
 * Must equal what the scanner reads from the fake camera's picture, or the barcode test fails.
 */
const BARCODE_SERIAL = "TVX12345678902";

/**
 * Home UPS is chosen at the first level, while the other applications lie one level below Battery,
 * where the name is looked up as a button. The heading check makes sure the form is drawn before
 * its locator is handed back.
 */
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

/**
 * Gives the serial numbers in the order they were checked, so a comparison with a list pins the
 * number of checks as well as their values.
 */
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
  // Read without polling, because the VIN row above depends on the answer to the serial check and
  // is already visible.
  expect(await serialChecks(page)).toEqual([VIN_SERIAL]);
  // Exactly 17 characters, the length named by the message that must be absent at the end of the
  // test.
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
  // One row is there from the start, so nine taps make ten, and at ten the Add button goes away.
  for (let i = 0; i < 9; i++) await form.getByRole("button", { name: "Add" }).click();
  await expect(form.getByRole("textbox", { name: /^Serial Number \*/ })).toHaveCount(10);
  await expect(form.getByRole("button", { name: "Add" })).toHaveCount(0);

  const date = form.getByRole("textbox", { name: "Date of Sale *" });
  await date.fill("01-jan-2021");
  await date.blur();
  await expect(date).toHaveValue("01-Jan-2021");
  // Bare digits are accepted as well: 01012999 becomes 01-Jan-2999 when the field is left. The
  // future date is reported, not removed.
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
  // Open, close, open: two openings give two requests, and closing sends none. Polling allows for
  // a request that is still on its way after the tap.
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
  // No serial number or contact has been filled in here, so accepting the terms is enough to
  // enable the button.
  await expect(form.getByRole("button", { name: "Register" })).toBeEnabled();
});

test("the doorstep address sends the state and district its boxes show", async ({ page }) => {
  const form = await openForm(page, "Home UPS");
  await form.getByRole("textbox", { name: /^Serial Number \*/ }).fill("TVX0000000");
  await form.getByRole("textbox", { name: "Customer Mobile / Email *" }).fill("9876543210");
  await form.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }).check();
  const doorstep = form.getByRole("button", { name: /For doorstep service/ });
  await doorstep.click();
  const state = form.getByRole("combobox", { name: "Select State" });
  const district = form.getByRole("combobox", { name: "Select District" });
  // Options are searched in the whole page rather than in the form, wherever the list opens. exact
  // keeps a name such as Delhi from also matching New Delhi. The last line waits until the box
  // shows the choice, so the next step starts from a settled state.
  const choose = async (box: typeof state, option: string) => {
    await box.click();
    await page.getByRole("option", { name: option, exact: true }).click();
    await expect(box).toHaveText(option);
  };
  await choose(state, "Delhi");
  await choose(district, "New Delhi");
  await choose(state, "Gujarat");
  // A district belongs to its state, so changing Delhi to Gujarat must empty the box; New Delhi
  // would otherwise stay beside the wrong state.
  await expect(district).toHaveText("");
  await choose(district, "Surat");
  await doorstep.click();
  await doorstep.click();
  await expect(state).toHaveText("Gujarat");
  await expect(district).toHaveText("Surat");
  await form.getByRole("button", { name: "Register" }).click();
  await expect.poll(async () => (await receivedRequests(page.request)).filter((r) => r.path.endsWith("register/nonvehicular")).length).toBe(1);
  const sent = (await receivedRequests(page.request)).find((r) => r.path.endsWith("register/nonvehicular"))!;
  // The boxes show names but the body carries codes: Gujarat as ST-GJ, Surat as DT-GJ-02. toEqual
  // also rules out any further address field, such as an empty pincode.
  expect((JSON.parse(sent.body) as { addressRequest?: unknown }).addressRequest).toEqual({ state: "ST-GJ", district: "DT-GJ-02" });
});

test("the camera reads a number plate into the vehicle row", async ({ page }) => {
  // Reading the plate may take up to 45 seconds by itself, so the test as a whole gets 90.
  test.setTimeout(90_000);
  const form = await openForm(page, "Two Wheeler");
  // The step to the parent element picks the Scan button of this row, since other rows can have
  // one too.
  await form.getByRole("textbox", { name: "Vehicle Registration Number *" }).locator("..").getByRole("button", { name: "Scan" }).click();
  const scanner = page.getByTestId("vehicle-number-scanner");
  await expect(scanner.getByRole("heading", { name: "Product Registration - Two Wheeler" })).toBeVisible();
  // The reading lands in the scanner's own box first, and Next then carries it over to the form.
  await expect(scanner.getByRole("textbox", { name: "Vehicle Registration Number" })).toHaveValue("KA01AB1234", { timeout: 45_000 });
  await scanner.getByRole("button", { name: "Next" }).click();
  await expect(form.getByRole("textbox", { name: "Vehicle Registration Number *" })).toHaveValue("KA01AB1234");
});

test("a scanned serial-number barcode fills the row and is checked", async ({ page }) => {
  const form = await openForm(page, "Automotive");
  const serial = form.getByRole("textbox", { name: /^Serial Number \*/ });
  await serial.locator("..").getByRole("button", { name: "Scan" }).click();
  // Unlike the plate, a barcode needs no Next: the value goes straight into the row and the
  // scanner closes.
  await expect(serial).toHaveValue(BARCODE_SERIAL, { timeout: 20_000 });
  await expect(page.getByTestId("barcode-scanner")).toHaveCount(0);
  await expect.poll(() => serialChecks(page)).toEqual([BARCODE_SERIAL]);
});

// --- Submission, OTP and success ---------------------------------------------------

const DEMO_OTP = "123456";
const PLATE_SERIAL = "TVX12345678901";

/** A partner's car-battery form filled up to Register (serial, vehicle, contact, terms). */
async function fillCarBattery(page: Page, { serial = PLATE_SERIAL, vehicle = "KA01AB1234", date }: { serial?: string; vehicle?: string; date?: string } = {}) {
  const form = await openForm(page, "Automotive");
  await form.getByRole("textbox", { name: /^Serial Number \*/ }).fill(serial);
  // The serial is filled first because it decides which of the two labels this row has; the
  // pattern accepts both.
  const vehicleRow = form.getByRole("textbox", { name: /^(Vehicle Registration Number|Vehicle Number\/Vin Number) \*/ });
  await vehicleRow.fill(vehicle);
  if (date !== undefined) {
    await form.getByRole("textbox", { name: "Date of Sale *" }).fill(date);
    await form.getByRole("textbox", { name: "Date of Sale *" }).blur();
  }
  await form.getByRole("textbox", { name: "Customer Mobile / Email *" }).fill("9876543210");
  await form.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }).check();
  return form;
}

/**
 * Despite its name it filters on the address, not on the method. The second condition finds a part
 * in the middle of an address, such as /feedback/, where more follows.
 */
const posts = async (page: Page, pathEnd: string) =>
  (await receivedRequests(page.request)).filter((r) => r.path.endsWith(pathEnd) || r.url.includes(pathEnd));

test("a car battery with a VIN: a double tap registers once, OTP, success, old brand, rating and Done to the main page", async ({ page }) => {
  const form = await fillCarBattery(page, { serial: VIN_SERIAL, vehicle: "MA3EJKD1S00123456" });
  await quickTaps(page, form.getByRole("button", { name: "Register" }));
  const otpPage = page.getByTestId("registration-otp");
  await expect(otpPage.getByText(/^Please enter the OTP sent to 98\*+3210 to register $/)).toBeVisible();
  await expect(otpPage.getByText("24 Sec")).toBeVisible();
  expect(await posts(page, "register/vehicularbattery")).toHaveLength(1);
  const sent = JSON.parse((await posts(page, "register/vehicularbattery"))[0].body) as Record<string, unknown>;
  // Parsed keys keep the order of the text, so this fixes both the set of fields and their order
  // in the body.
  expect(Object.keys(sent)).toEqual([
    "batterySerialNumbers",
    "dateOfPurchase",
    "vehicleRegistrationNumber",
    "customerContact",
    "categoryType",
    "productType",
    "locale",
    "productBrand",
  ]);
  expect(sent.batterySerialNumbers).toEqual([{ serialNumber: VIN_SERIAL }]);

  await otpPage.getByLabel("OTP").fill(DEMO_OTP);
  await quickTaps(page, otpPage.getByRole("button", { name: "Verify" }));
  const success = page.getByTestId("registration-success");
  await expect(success.getByRole("heading", { name: "Registration Successful" })).toBeVisible();
  const validate = await posts(page, "register/validateotp");
  expect(validate).toHaveLength(1);
  expect(new URL(validate[0].url).searchParams.get("categoryType")).toBe("1");

  await success.getByRole("button", { name: "Torvex" }).click();
  await expect(page.getByText("Thank you! We have noted your old battery brand.")).toBeVisible();
  await expect(page.getByText("Thank you! We have noted your old battery brand.")).toBeHidden({ timeout: 5_000 });
  await success.getByRole("button", { name: "Great" }).click();
  await success.getByRole("button", { name: "Done" }).click();
  await expect(page).toHaveURL(/\/main$/);
  // Great is stored as VERY_GOOD with rating true. The request may still be under way when the
  // main page opens, hence the poll; the list of one also rules out a second rating.
  await expect.poll(async () => (await posts(page, "/feedback/")).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { feedbackString: "VERY_GOOD", rating: true, registrationFeedback: true, batterySerialNumber: VIN_SERIAL },
  ]);

  // The status search finds the new registration.
  await page.getByRole("button", { name: /Product\s+Registration/ }).click();
  const container = page.getByTestId("page-registration");
  await container.getByRole("tab", { name: "Status" }).click();
  const status = container.getByTestId("page-productStatusTab");
  await status.getByRole("textbox", { name: "Serial Number" }).fill(VIN_SERIAL);
  await status.getByRole("button", { name: "Check Status" }).click();
  // An array of one pattern demands exactly one tile, so a duplicate registration would fail here.
  await expect(status.getByTestId("registered-battery-tile")).toHaveText([new RegExp(`SNo : ${VIN_SERIAL}`)]);
});

test("the answer codes: the last of -2 and -7 decides; -8 asks, Cancel sends nothing, OK confirms", async ({ page }) => {
  const form = await fillCarBattery(page, { serial: "TVX0000002", vehicle: "MH12AB0007" });
  await form.getByRole("button", { name: "Register" }).click();
  const alert = page.getByRole("dialog", { name: "Alert" });
  // Only the message of the deciding code may show, and OK then puts the focus on the field it
  // concerns, here the vehicle number.
  await expect(alert).toContainText("This vehicle is already registered with another battery");
  await expect(alert).not.toContainText("Serial number not found");
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(form.getByRole("textbox", { name: "Vehicle Registration Number *" })).toBeFocused();

  await form.getByRole("textbox", { name: /^Serial Number \*/ }).fill(PLATE_SERIAL);
  await form.getByRole("textbox", { name: "Vehicle Registration Number *" }).fill("KA01AB1234");
  await form.getByRole("textbox", { name: "Date of Sale *" }).fill("01-Jan-2021");
  await form.getByRole("textbox", { name: "Date of Sale *" }).blur();
  await form.getByRole("button", { name: "Register" }).click();
  await expect(alert).toContainText("Do you want to register it all the same?");
  await alert.getByRole("button", { name: "Cancel" }).click();
  await expect(alert).toBeHidden();
  expect(await posts(page, "/register/backdated")).toHaveLength(0);

  await form.getByRole("button", { name: "Register" }).click();
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("registration-otp")).toBeVisible();
  const confirmations = await posts(page, "/register/backdated");
  expect(confirmations).toHaveLength(1);
  // The double slash before register is part of the address that is sent, and the pattern insists
  // on it.
  expect(new URL(confirmations[0].url).pathname).toMatch(/KVTN-WARRANTY-REGISTRATION\/\/register\/backdated$/);

  await page.goBack();
  // Starts empty here, so the Register requests made earlier in the test are left out; the
  // backend's record would still hold them.
  const sent: string[] = [];
  page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await form.getByRole("button", { name: "Register" }).click();
  // The form's next request, a serial check, is sent after anything the refused tap would have sent.
  const serialCheck = page.waitForResponse((response) => response.url().includes("register/getbusinesssegment"));
  await form.getByRole("textbox", { name: /^Serial Number \*/ }).fill(BARCODE_SERIAL);
  await serialCheck;
  // Proves that the listener records requests, so the empty list on the next line means that none
  // was sent.
  expect(sent.filter((path) => path.endsWith("register/getbusinesssegment"))).toHaveLength(1);
  expect(sent.filter((path) => /register\/(vehicularbattery|backdated)$/.test(path))).toEqual([]);
});

test("a registration that needs no OTP is confirmed with an empty OTP; back stays on the success page", async ({ page }) => {
  const form = await fillCarBattery(page, { serial: "TVXNOOTP000001" });
  await form.getByRole("button", { name: "Register" }).click();
  const success = page.getByTestId("registration-success");
  await expect(success.getByRole("heading", { name: "Registration Successful" })).toBeVisible();
  const validate = await posts(page, "register/validateotp");
  expect(JSON.parse(validate[0].body)).toMatchObject({ otp: "", isOTPNotNeeded: true });
  const successUrl = page.url();
  // Collects the main frame's addresses from the back step on. The poll below needs at least two,
  // the one gone back to and then the success address, so it cannot pass before the return has
  // happened.
  const urls: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  await page.goBack();
  // The page answers the back by taking its place in the history again.
  await expect.poll(() => urls.length >= 2 && urls.at(-1) === successUrl).toBe(true);
  await expect(success.getByRole("heading", { name: "Registration Successful" })).toBeVisible();
});

test("three resends, then the limit dialog", async ({ page }) => {
  const form = await fillCarBattery(page);
  // Installed before Register, so the countdown of the OTP page runs on the controlled clock and
  // no real time is spent waiting.
  await page.clock.install();
  await form.getByRole("button", { name: "Register" }).click();
  const otpPage = page.getByTestId("registration-otp");
  await expect(otpPage.getByText("24 Sec")).toBeVisible();
  const resend = otpPage.getByRole("button", { name: "Resend" });
  for (let n = 1; n <= 3; n++) {
    // 25 seconds outlast the countdown from 24. The restarted countdown is awaited after each
    // resend, or the next jump could run before its timer exists.
    await page.clock.runFor(25_000);
    await resend.click();
    await expect(otpPage.getByText("24 Sec")).toBeVisible();
  }
  const resends = await posts(page, "register/resendotp");
  expect(resends).toHaveLength(3);
  expect(JSON.parse(resends[0].body)).toMatchObject({ contactDetail: "9876543210", otp: "" });
  await page.clock.runFor(25_000);
  // The fourth tap opens the dialog instead of sending, so the count of resends stays at three.
  await resend.click();
  await expect(page.getByRole("dialog")).toContainText("You have exceeded the limit.");
  expect(await posts(page, "register/resendotp")).toHaveLength(3);
});

test("Register offline says so and keeps every value", async ({ page, context }) => {
  const form = await fillCarBattery(page);
  await context.setOffline(true);
  // A DevTools session can be opened only in Chromium-based browsers, so this test needs one.
  // Latency 0 and throughput -1 add no slowing; only offline has an effect.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.emulateNetworkConditions", { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await form.getByRole("button", { name: "Register" }).click();
  const alert = page.getByRole("dialog", { name: "Alert" });
  await expect(alert).toContainText("Please check your internet connection");
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(form.getByRole("textbox", { name: /^Serial Number \*/ })).toHaveValue(PLATE_SERIAL);
  await expect(form.getByRole("textbox", { name: "Customer Mobile / Email *" })).toHaveValue("9876543210");
});

test("a registration answered 500, or 401 after a refused refresh, shows a failure and keeps the form", async ({ page }) => {
  const form = await fillCarBattery(page);
  const serverError = { status: 500, body: '{"status":500,"message":"Internal Server Error","errorList":[]}', contentType: "application/json" };
  // The refresh is refused as well, so no new token can rescue the request, and the fault on the
  // registration is set for two attempts.
  const sessionEnded = [
    { path: "register/vehicularbattery", status: 401, body: '{"status":401,"message":"Unauthorized","errorList":[]}', contentType: "application/json", times: 2 },
    { path: "/refreshTokens", status: 401, body: "{}" },
  ];
  // The server's words where its answer carries them.
  const cases = [
    { faults: [{ path: "register/vehicularbattery", ...serverError }], text: "Internal Server Error" },
    { faults: sessionEnded, text: "Unauthorized" },
  ];
  // Both cases run on the same form, so the second also shows that the first failure left it ready
  // to send again. Faults are set before the tap that meets them.
  for (const { faults, text } of cases) {
    for (const fault of faults) await injectFault(page.request, fault);
    await form.getByRole("button", { name: "Register" }).click();
    const alert = page.getByRole("dialog", { name: "Alert" });
    await expect(alert).toContainText(text);
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("registration-otp")).toHaveCount(0);
    await expect(form.getByRole("textbox", { name: /^Serial Number \*/ })).toHaveValue(PLATE_SERIAL);
    await expect(form.getByRole("textbox", { name: "Customer Mobile / Email *" })).toHaveValue("9876543210");
  }
  expect(await posts(page, "register/validateotp")).toEqual([]);
});
