/*
 * Walks a guest through the battery finder in the browser: by vehicle, by battery attributes, and
 * through the inverter and load tools. Most tests open the Fitment tab, fill dropdowns by their
 * accessible labels and then compare two things, the tiles on screen and the query string the mock
 * backend logged. The helpers build on one another, with the inverter helper starting from the tab
 * helper and switching the panel on. The backend is reset before each test, which is why a test
 * can take the first logged URL as its own or expect that an endpoint was not called.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { injectFault, receivedRequests, resetBackend } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The long timeout on the click covers the app's start, since the bottom bar may appear well after
 * the page has loaded.
 */
async function openFitmentTab(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Fitment" }).click({ timeout: 15_000 });
  await expect(page.getByTestId("page-fitment")).toBeVisible();
}

/**
 * The label is matched as a prefix, so the name may go on after it. It enters the pattern
 * unescaped, so a label with brackets such as "Back-Up (hrs)" would not match as written. The
 * option is exact because a plain string matches substrings: "AH" would also fit any longer entry
 * containing it.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: new RegExp(`^${label}`) }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * Matches on the end of the path but returns the full URL, so callers can check the query. The
 * parameter type is borrowed from the helper it is passed to.
 */
const urlsOf = async (request: Parameters<typeof receivedRequests>[0], path: string) =>
  (await receivedRequests(request)).filter((r) => r.path.endsWith(path)).map((r) => r.url);

/**
 * Reads the texts at once without waiting, so callers first wait for the expected number of tiles.
 */
const tileTitles = (page: Page) => page.getByTestId("battery-result-tile").allInnerTexts();

test("a guest finds the batteries for a car and opens one without asking for its vehicles", async ({ page, request }) => {
  await openFitmentTab(page);
  const automotive = page.getByRole("button", { name: "Automotive" });
  // Automotive is already selected on arrival; clicking the selected tile is what opens the make
  // page.
  await expect(automotive).toHaveAttribute("aria-pressed", "true");
  await automotive.click();

  const makePage = page.getByTestId("page-selectMake");
  await expect(makePage).toBeVisible();
  const makes = makePage.getByRole("list").getByRole("listitem");
  await expect(makes).toHaveCount(8);
  await makePage.getByRole("button", { name: "View More" }).click();
  await expect(makes).toHaveCount(12);
  await makePage.getByRole("button", { name: /Maruti Suzuki/ }).click();

  const search = makePage.getByRole("button", { name: "Search Battery" });
  // Search stays disabled until segment, model and fuel type are all chosen, hence the second
  // check after the model.
  await expect(search).toBeDisabled();
  await choose(page, "Select Segment", "Hatchback");
  await choose(page, "Select Model", "Swift");
  await expect(search).toBeDisabled();
  await choose(page, "Select Fuel Type", "Petrol");
  await expect(search).toBeEnabled();
  await search.click();

  const results = page.getByTestId("page-batterySearchResults");
  await expect(results.getByText("Battery Search Results")).toBeVisible();
  await expect(results.getByText("Showing 4 results for Swift - Petrol")).toBeVisible();
  const [url] = await urlsOf(request, "/fitmentcharts/byApplication");
  // Generated ids are matched loosely, while the order of the parameters is fixed. The empty page
  // and size are part of the expected request, and the closing anchor rejects any extra parameter.
  expect(url).toMatch(
    /byApplication\?categoryId=01&brandId=MK-MARUTI-SUZUKI&segmentId=[^&]+&modelId=MD-MARUTI-SUZUKI-SWIFT&fuelTypeId=FT-PET&page=&size&productBrandId=[^&]+&locale=en$/,
  );
  // Warranty texts compared as texts, greatest first.
  await expect(results.getByTestId("battery-result-tile")).toHaveCount(4);
  const tiles = await tileTitles(page);
  // Character by character, "9" beats "6", "4" and "2", so 9 months comes first; a numeric order
  // would give 60, 48, 24, 9.
  expect(tiles.map((t) => /Warranty : (\d+) Months/.exec(t)?.[1])).toEqual(["9", "60", "48", "24"]);
  // The 0 MRP has no price line.
  expect(tiles[0]).not.toContain("₹");
  expect(tiles[1]).toContain("₹ 6,249");

  // Index 1 is the 60-month tile priced ₹ 6,249, so the details page must repeat both values.
  await results.getByTestId("battery-result-tile").nth(1).click();
  const details = page.getByTestId("page-productDetails");
  await expect(details.getByRole("heading", { name: "Torvex Drive DIN45 Car Battery 45Ah", exact: true })).toBeVisible();
  await expect(details.getByText("Warranty 60 Months")).toBeVisible();
  await expect(details.getByTestId("mrp-line")).toHaveText("MRP ₹:₹ 6,249");
  await expect(details.getByText("Round(T2 - Big)")).toBeVisible();
  await expect(details.getByText("Torvex Drive DIN45 Car Battery 45Ah also suits for :")).toBeVisible();
  await expect(details.getByTestId("suitable-brand").first()).toBeVisible();
  // The suitable brands are on screen although this endpoint was not called. After a search by
  // battery, the next test expects exactly one call.
  expect(await urlsOf(request, "/fitmentcharts/suitablebrands")).toHaveLength(0);

  // Back to the results, then to the make page with the selection kept.
  await details.getByRole("button", { name: "Back", exact: true }).last().click();
  await expect(results).toBeVisible();
  await page.goBack();
  await expect(makePage.getByRole("combobox", { name: /^Select Model/ })).toHaveText(/Swift/);
  await expect(search).toBeEnabled();
  // The chart shows no usage type, so a guest never asks for the usage types.
  expect(await urlsOf(request, "/usagetypes")).toHaveLength(0);
});

test("By Battery: Two Wheeler batteries of 35 Ah, their vehicles asked once, then a search that finds nothing", async ({ page, request }) => {
  await openFitmentTab(page);
  await page.getByRole("tab", { name: "By Battery" }).click();
  // Exact, because "Search" alone would also match a button such as "Search Battery".
  const searchButton = page.getByRole("button", { name: "Search", exact: true });
  await expect(searchButton).toBeDisabled();

  await choose(page, "Application Category", "Two Wheeler");
  await choose(page, "Select any option", "AH");
  // Located by test id because its label follows the attribute chosen before it: "Select AH" here,
  // "Select Warranty" in the accessibility test.
  const value = page.getByTestId("value-dropdown").getByRole("combobox");
  await expect(value).toHaveText("Select AH");
  await value.click();
  // The array fixes both content and order. After ALL and NA the capacities run by number, 9, 35,
  // 100, whereas the warranties below are ordered as text.
  await expect(page.getByRole("option")).toHaveText(["ALL", "NA", "9", "35", "100"]);
  await page.getByRole("option", { name: "35", exact: true }).click();
  await expect(searchButton).toBeEnabled();
  await searchButton.click();

  await expect(page.getByTestId("battery-result-tile")).toHaveCount(3);
  const tiles = await tileTitles(page);
  expect(tiles.map((t) => /Warranty : (\d+) Months/.exec(t)?.[1])).toEqual(["9", "36", "12"]);
  const [url] = await urlsOf(request, "/fitmentcharts/byBattery");
  // Filters that were not chosen are sent as empty parameters, not left out; the 35 Ah choice
  // arrives as capacity=35.
  expect(url).toMatch(/byBattery\?productBrandId=[^&]+&locale=en&productSegmentName=&capacity=35&warranty=&applicationCategoryCode=02$/);

  await page.getByTestId("battery-result-tile").first().click();
  const details = page.getByTestId("page-productDetails");
  await expect(details.getByTestId("suitable-brand").first()).toBeVisible();
  const suitable = await urlsOf(request, "/fitmentcharts/suitablebrands");
  expect(suitable).toHaveLength(1);
  expect(suitable[0]).toMatch(/suitablebrands\?applicationCategoryCode=02&productId=TX-ZX35S&productBrandId=[^&]+&locale=en$/);
  await page.goBack();

  // The HTTP status is 200 while the body says 204 with null data, so the app has to find the
  // empty result inside the body. Injected after the first search so that one still gets its three
  // tiles.
  await injectFault(request, {
    path: "/fitmentcharts/byBattery",
    status: 200,
    body: JSON.stringify({ status: 204, errorMessage: "No data", data: null }),
  });
  // No dropdown is filled again: the button must still be enabled after coming back, so the
  // earlier selection has to survive.
  await searchButton.click();
  await expect(page.getByText("No batteries found!")).toBeVisible();
  await expect(page.getByTestId("battery-result-tile")).toHaveCount(0);
});

test("an electric vehicle needs segment and model only, and a capacity typed first is not sent", async ({ page, request }) => {
  await openFitmentTab(page);
  await page.getByRole("button", { name: "Electric Vehicle" }).click();
  const makePage = page.getByTestId("page-selectMake");
  // A make of two segments: the capacity shows until one is chosen.
  await makePage.getByRole("button", { name: /Ola Electric/ }).click();
  // Typed before the segment on purpose: the value exists when the choice is made, and the request
  // below must still not carry it.
  await makePage.getByRole("textbox", { name: /Enter Capacity/ }).fill("80");
  await choose(page, "Select Segment", "Electric Scooter");
  await choose(page, "Select Model", "S1 Pro");
  const search = makePage.getByRole("button", { name: "Search Battery" });
  await expect(search).toBeEnabled();
  await search.click();
  // The heading stops after the dash because no fuel type was chosen; the petrol search reads
  // "Swift - Petrol".
  await expect(page.getByText(/Showing \d+ results for S1 Pro - $/)).toBeVisible();
  const [url] = await urlsOf(request, "/fitmentcharts/byApplication");
  expect(url).not.toContain("capacity=");
  expect(url).not.toContain("fuelTypeId");
  // In the petrol request fuelTypeId sits between modelId and page. Here page follows the model
  // directly, so the parameter is dropped and not sent empty.
  expect(url).toMatch(/modelId=MD-OLA-ELECTRIC-S1-PRO&page=&size&productBrandId=/);
});

test("H-UPS/Inverter: the switch lights the panel and opens the inverter tools; Hindi shows Hindi banners", async ({ page }) => {
  await openFitmentTab(page);
  await page.getByRole("button", { name: "H-UPS/Inverter" }).click();
  const panel = page.getByTestId("hups-panel");
  await expect(panel).toHaveAttribute("data-switched-on", "false");
  await expect(panel.getByText(/Switch On\s+Torvex HUPS to\s+lighten up your home/)).toBeVisible();
  const battery = page.getByTestId("battery-banner");
  await expect(battery.locator("img")).toHaveAttribute("src", /dark_banner_1_3\.svg$/);
  // Dark banners do not react.
  await battery.dispatchEvent("click");
  await expect(page.getByTestId("page-batteryForInverter")).toHaveCount(0);

  await page.getByTestId("hups-power-switch").click();
  await expect(panel).toHaveAttribute("data-switched-on", "true");
  await expect(panel.getByText(/Switch On/)).toHaveCount(0);
  await expect(page.getByTestId("hups-banner").locator("img")).toHaveAttribute("src", /light_banner_3_3\.svg$/);
  await battery.click();
  await expect(page.getByTestId("page-batteryForInverter")).toBeVisible();
  await page.goBack();
  await page.getByTestId("hups-banner").click();
  await expect(page.getByTestId("page-loadCalculator")).toBeVisible();
  await page.goBack();
  // A tap on the tile again turns the switch off.
  await page.getByRole("button", { name: "H-UPS/Inverter" }).click();
  await expect(panel).toHaveAttribute("data-switched-on", "false");

  // Writes the same two keys the drawer's language choice stores, then reloads so the app starts
  // in Hindi without going through the drawer.
  await page.evaluate(() => {
    localStorage.setItem("torvex.languageCode", "hi");
    localStorage.setItem("torvex.countryCode", "IN");
  });
  await page.reload();
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: /फिटमेंट/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "एच-यूपीएस/इन्वर्टर" }).click();
  await expect(page.getByTestId("battery-banner").locator("img")).toHaveAttribute("src", /dark_hindi_banner_1_3\.svg$/);
  await page.getByTestId("hups-power-switch").click();
  await expect(page.getByTestId("hups-banner").locator("img")).toHaveAttribute("src", /light_hindi_banner_3_3\.svg$/);

  // The Hindi results with a tile open: every Devanagari text, the closing link and "See More" too, in the app's Devanagari face.
  await page.getByTestId("battery-banner").click();
  await choose(page, "एच-यूपीएस/इन्वर्टर की क्षमता", "600 VA");
  await page.getByRole("button", { name: "गणना करें" }).click();
  const results = page.getByTestId("page-inverterBatteryResults");
  await results.getByTestId("inverter-battery-tile").first().click();
  await expect(results.getByRole("button", { name: /^विवरण/ })).toBeVisible();
  await expect(results.getByRole("button", { name: "और देखें" })).toBeVisible();
  // Picks the elements that hold a Devanagari text node of their own. A container whose Hindi text
  // sits in its children is skipped, so the font is read where the text is drawn.
  const faces = await results.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>("*")]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && /[\u0900-\u097F]/.test(n.textContent ?? "")))
      .map((el) => ({ text: el.textContent, family: getComputedStyle(el).fontFamily })),
  );
  // Proves that the closing link and "See More" were among the elements collected; otherwise the
  // empty list below could pass without having looked at them.
  expect(faces.map((f) => f.text)).toEqual(expect.arrayContaining(["विवरण", "और देखें"]));
  // The family list must begin with these two faces in this order. The quotes are optional because
  // a computed font-family may come with or without them.
  expect(faces.filter((f) => !/^"?Proxima Nova"?, "?Noto Sans Devanagari"?/.test(f.family))).toEqual([]);
});

/**
 * The switch has to be on before a banner is clicked, because dark banners do not react.
 */
async function openInverterTool(page: Page, banner: "battery-banner" | "hups-banner"): Promise<void> {
  await openFitmentTab(page);
  await page.getByRole("button", { name: "H-UPS/Inverter" }).click();
  await page.getByTestId("hups-power-switch").click();
  await page.getByTestId(banner).click();
}

test("batteries for a guest's inverter: the defaults, 600 VA, five tiles then See More", async ({ page, request }) => {
  await openInverterTool(page, "battery-banner");
  const finder = page.getByTestId("page-batteryForInverter");
  await expect(finder.getByText("Find suitable battery for your inverter :")).toBeVisible();
  await expect(finder.getByRole("combobox", { name: /^No of Batteries/ })).toHaveText("1");
  await expect(finder.getByRole("combobox", { name: /^Back-Up \(hrs\)/ })).toHaveText("4");
  await expect(finder.getByRole("combobox", { name: /^Average Usage Load/ })).toHaveText("75%");
  const calculate = finder.getByRole("button", { name: "Calculate" });
  // The other three fields have defaults, so the capacity is the one choice that holds the button
  // back.
  await expect(calculate).toBeDisabled();
  await choose(page, "Capacity in VA of H-UPS/Inverter", "600 VA");
  await calculate.click();

  const results = page.getByTestId("page-inverterBatteryResults");
  await expect(results.getByText("Suitable Battery(ies) for Selected Usage Load and Back-Up Duration")).toBeVisible();
  await expect(results.getByTestId("inverter-battery-tile")).toHaveCount(5);
  const [url] = await urlsOf(request, "/fitmentcharts/batteries");
  // The defaults travel with the request as bare numbers: "75%" becomes 75, one battery 1, four
  // hours 4, and "600 VA" becomes 600.
  expect(url).toMatch(/batteries\?capacity=600&usageLoadPercentage=75&noOfBatteries=1&backupHours=4&productBrandId=[^&]+&locale=en$/);
  await expect(results.getByText(/\(24FR\+36PR\)/)).toBeVisible();
  // Five tiles show at first and the button reveals the remaining two, seven in total.
  await results.getByRole("button", { name: "See More" }).click();
  await expect(results.getByTestId("inverter-battery-tile")).toHaveCount(7);
  await results.getByTestId("inverter-battery-tile").first().click();
  await expect(results.getByText("Maintenance Frequency")).toBeVisible();
});

test("the load calculator: nothing at zero, 250 W of fans and TV, three systems, back with the quantities kept, then reset", async ({ page, request }) => {
  await openInverterTool(page, "hups-banner");
  const calculator = page.getByTestId("page-loadCalculator");
  await expect(calculator.getByText("Define Your Load Requirement and Back-Up Duration")).toBeVisible();
  await expect(calculator.getByRole("combobox", { name: /^Back-Up \(hrs\)/ })).toHaveText("4");
  // Unlike the inverter finder, this button can be pressed with nothing selected and answers with
  // a message, which has to be closed before going on.
  await calculator.getByRole("button", { name: "Calculate" }).click();
  await expect(page.getByText("Please select all the fields")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  await calculator.getByRole("button", { name: /^Fans/ }).click();
  // The button adds one unit per click, so two fans and one TV make up the 250 W.
  await calculator.getByRole("button", { name: "+ Ceiling Fan" }).click();
  await calculator.getByRole("button", { name: "+ Ceiling Fan" }).click();
  await calculator.getByRole("button", { name: /^Entertainment/ }).click();
  await calculator.getByRole("button", { name: "+ LED TV" }).click();
  await expect(calculator.getByTestId("page-total")).toHaveText("250");
  await calculator.getByRole("button", { name: "Calculate" }).click();

  const results = page.getByTestId("page-hupsResults");
  await expect(results.getByTestId("hups-system-tile")).toHaveCount(3);
  // Playwright collapses whitespace when matching a plain string, so the doubled spaces also match
  // a single one.
  await expect(results.getByTestId("hups-system-tile").nth(1)).toContainText("Torvex  (1100 VA)");
  await expect(results.getByTestId("hups-system-tile").first()).toContainText("MRP: ₹  6490.0");
  await expect(results.getByText("*FR - Free Replacement  *PR - Pro-Rata")).toBeVisible();
  await expect(results.getByTestId("hups-battery-tile")).toHaveCount(0);
  const [url] = await urlsOf(request, "/fitmentcharts/hups");
  // The page total is what goes out as the capacity: 250 on screen, capacity=250 in the request.
  expect(url).toMatch(/hups\?capacity=250&usageLoadPercentage=75&backupHours=4&productBrandId=[^&]+&locale=en$/);

  await results.getByRole("button", { name: "Back to Results" }).click();
  await expect(calculator.getByTestId("page-total")).toHaveText("250");
  // Coming back must keep the quantities behind the sum as well; the third group still accounts
  // for 100 W of the 250.
  await expect(calculator.getByTestId("group-total").nth(2)).toHaveText("100 W");

  await calculator.getByRole("button", { name: "reset" }).click();
  await expect(calculator.getByTestId("page-total")).toHaveText("0");
  // The array also fixes the number of groups at five, so none can keep its load unnoticed.
  await expect(calculator.getByTestId("group-total")).toHaveText(["0 W", "0 W", "0 W", "0 W", "0 W"]);
  await expect(calculator.getByRole("combobox", { name: /^Back-Up \(hrs\)/ })).toHaveText("4");
  await expect(calculator.getByRole("combobox", { name: /^Average Usage Load/ })).toHaveText("75%");
});

test("a failed appliance load says No Appliances found!", async ({ page, request }) => {
  // Set before the tool opens, so the calculator's loading of the appliances already meets the
  // failure.
  await injectFault(request, { path: "/fitmentcharts/appliances", status: 500, body: "{}" });
  await openInverterTool(page, "hups-banner");
  await expect(page.getByTestId("page-loadCalculator").getByText("No Appliances found!")).toBeVisible();
});

test("the fitment screens have no serious accessibility findings", async ({ page }) => {
  // Returns the ids of the broken rules, so a failing run names them. Colour contrast and findings
  // below serious are left out.
  const findings = async () => {
    const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).disableRules(["color-contrast"]).analyze();
    return results.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id);
  };
  await openInverterTool(page, "hups-banner");
  // Unfolds a group first so that its appliance controls are part of the scan.
  await page.getByRole("button", { name: /^Fans/ }).click();
  expect(await findings()).toEqual([]);
  // Back leads to the Fitment tab, so the second scan covers that screen and the third its By
  // Battery form.
  await page.goBack();
  expect(await findings()).toEqual([]);
  await page.getByRole("tab", { name: "By Battery" }).click();
  await choose(page, "Application Category", "Automotive");
  await choose(page, "Select any option", "Warranty");
  // Waits for the dropdown that appears after the attribute is chosen, so the scan does not run on
  // a half-built form.
  await expect(page.getByTestId("value-dropdown").getByRole("combobox", { name: "Select Warranty" })).toBeVisible();
  expect(await findings()).toEqual([]);
});
