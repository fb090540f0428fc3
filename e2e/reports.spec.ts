/*
 * Drives the Reports pages in a browser against a mock backend: which tiles a role gets, the
 * tier-2 price list, the detailed report, and how wide tables fit narrow windows. A test seeds a
 * session, enters Reports from the bottom bar or the drawer, then checks the page and, in places,
 * the requests the backend recorded. The exact request counts rely on the reset before each test.
 * The layout test works differently: its helpers measure element sizes and screenshot pixels and
 * return a list of faults, so an empty list is a pass.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO_USERS } from "../mock-backend/data/users.ts";
import { en } from "../src/l10n/tables/en.ts";
import { hi } from "../src/l10n/tables/hi.ts";
import { receivedRequests, resetBackend, seedSession, seedSessionJson } from "./support.ts";

// The script has to be registered before a test loads a page, because it runs at the start of each
// new document.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Chromium calls a machine with nothing but loopback offline; a test goes offline by the flag.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", {
      configurable: true,
      // Strictly true means offline, so an unset flag reads as online. The flag lives on the
      // window, so a full page load clears it while navigation inside the app keeps it.
      get: () => (window as unknown as { e2eOffline?: boolean }).e2eOffline !== true,
    });
  });
});

/**
 * The two rights are independent: the branch test gives INCENTIVES edit without view and still
 * expects its tile.
 */
type Category = { id: number; category: string; view: boolean; edit: boolean };

/** A demo user's record with its own report categories (and a Reports entry when it had none). */
function withCategories(key: "BRANCH" | "TIER2CP", categories: Category[]): string {
  // The demo users are shared by the tests in a worker, so the record is cloned before it is
  // changed.
  const user = structuredClone(DEMO_USERS[key].loginResponse) as {
    roles: { reportsPrivilege: unknown };
    accessiblePrivileges: { code: string; name: string; privilegeOrder: number }[];
  };
  user.roles.reportsPrivilege = { id: 14, name: "Reports", enabled: true, reportsCategories: categories };
  // Added just when missing, so a user who already has the privilege does not get it twice.
  if (!user.accessiblePrivileges.some((p) => p.code === "RP")) {
    user.accessiblePrivileges.push({ code: "RP", name: "reportsPrivilege", privilegeOrder: 6 });
  }
  return JSON.stringify(user);
}

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");
/**
 * Scoped to the reports page, so a button of the same name in the bar or a header is not picked
 * up.
 */
const tile = (page: Page, name: string) => page.getByTestId("page-reports").getByRole("button", { name });

/**
 * For users without a Reports tab in the bar. The closing check makes callers wait until the page
 * is there.
 */
async function openReportsFromDrawer(page: Page): Promise<void> {
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Reports").click();
  await expect(page.getByTestId("page-reports")).toBeVisible();
}

async function openReportsTab(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Reports" }).click();
  await expect(page.getByTestId("page-reports")).toBeVisible();
}

test("the tiles follow the role: a branch sees Incentives and Price List, a tier-2 partner without categories only Detailed Report", async ({
  page,
  request,
}) => {
  await seedSessionJson(
    page,
    withCategories("BRANCH", [
      { id: 1, category: "REPORTS", view: true, edit: false },
      { id: 2, category: "INCENTIVES", view: false, edit: true },
    ]),
    DEMO_USERS.BRANCH.token,
  );
  await openReportsTab(page);
  await expect(page.getByTestId("page-reports")).toContainText("Select Report Type");
  await expect(tile(page, "Incentives")).toBeVisible();
  await expect(tile(page, "Price List")).toBeVisible();
  // Absence is checked after the other tiles are visible, since a count of zero would also pass on
  // a page not yet drawn.
  await expect(tile(page, "Detailed Report")).toHaveCount(0);
  // Polled because the request may reach the backend later than the tiles reach the screen.
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.path.endsWith("/incentivesRedemption/v1/user/branchActivationStatus")))
    .toHaveLength(1);
  const check = (await receivedRequests(request)).find((r) => r.path.endsWith("/branchActivationStatus"))!;
  expect(check.method).toBe("POST");
  expect(check.body).toBe("{}");
  // The base lets a recorded path without a host be parsed; with a full address it would be
  // ignored.
  expect(new URL(check.url, "http://x").searchParams.get("userName")).toBe("Pune Branch");

  await tile(page, "Incentives").click();
  await expect(page.getByTestId("page-incentives")).toBeVisible();
  await page.goBack();
  await expect(tile(page, "Incentives")).toHaveAttribute("aria-current", "true");

  // A tier-2 partner reaches Reports through the drawer, with the page's own bar.
  await seedSessionJson(page, withCategories("TIER2CP", []), DEMO_USERS.TIER2CP.token);
  await openReportsFromDrawer(page);
  const reports = page.getByTestId("page-reports");
  // With an empty category list the refusal text and the Detailed Report tile appear together.
  await expect(reports).toContainText("You don't have the permission to view this.");
  await expect(tile(page, "Detailed Report")).toBeVisible();
  await expect(tile(page, "Price List")).toHaveCount(0);
  await expect(reports.getByRole("banner")).toBeVisible();
});

test("the tier-2 price list: two tabs, prices cut to whole, one request; a page without its paging shows no details", async ({ page, request }) => {
  await seedSessionJson(page, withCategories("TIER2CP", [{ id: 1, category: "REPORTS", view: true, edit: false }]), DEMO_USERS.TIER2CP.token);
  await openReportsFromDrawer(page);
  await tile(page, "Price List").click();
  const list = page.getByTestId("page-priceList");
  await expect(list.getByRole("tab")).toHaveText(["MRP", "Dealer"]);
  // Row 0 is the header. The locator is looked up afresh at each use, so it also serves after the
  // tab switch.
  const first = list.getByRole("row").nth(1);
  // The anchors rule out decimals: a price shown as 6999.50 would not match.
  await expect(first).toHaveText(/^TX-100\s*6999$/);
  await list.getByRole("tab", { name: "Dealer" }).click();
  await expect(list.getByRole("columnheader")).toHaveText(["Product Code", "", "Dp ₹", "MRP ₹"]);
  await expect(first).toHaveText(/^TX-100\s*6019\s*6999$/);
  // The header and ten products.
  await expect(list.getByRole("row")).toHaveCount(11);
  // Both tabs have been shown by now, so a count of one proves that switching does not fetch
  // again.
  expect((await receivedRequests(request)).filter((r) => r.path.endsWith("/reports/pricelist"))).toHaveLength(1);

  // Registered after the first visit, so that one got the backend's prices. The reply has an empty
  // content list and a sort entry but no page numbers or totals.
  await page.route("**/reports/pricelist?*", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ status: 200, data: { content: [], sort: { unsorted: true, sorted: false, empty: true } } }) }),
  );
  await page.goBack();
  await tile(page, "Price List").click();
  await expect(page.getByTestId("page-priceList").getByText("No Details found!")).toBeVisible();
});

test("the detailed report: default columns, an optional column from the filter, page turns and the offline alert", async ({ page, request }) => {
  await seedSession(page, "TIER1CP");
  await openReportsTab(page);
  await tile(page, "Detailed Report").click();
  const report = page.getByTestId("page-detailedReport");
  await expect(report.getByRole("columnheader")).toHaveText(["Date of Sale", "Serial No.", "Product Code", "Customer"]);
  // The header and twenty records, a full page.
  await expect(report.getByRole("row")).toHaveCount(21);

  await report.getByRole("button", { name: "Filter Report" }).click();
  const filter = page.getByRole("dialog");
  await expect(filter).toContainText("Filter Report by");
  await expect(filter.getByRole("checkbox", { name: "City" })).toHaveCount(0);
  await filter.getByRole("checkbox", { name: "Dealer" }).click();
  await filter.getByRole("button", { name: "View" }).click();
  await expect(report.getByRole("columnheader")).toHaveText(["Date of Sale", "Serial No.", "Product Code", "Customer", "Dealer"]);
  // The first record has no dealer and must show a blank cell, not a word such as null; the second
  // proves the column is filled at all.
  await expect(report.getByRole("row").nth(1).getByRole("cell").last()).toHaveText(/^\s*$/);
  await expect(report.getByRole("row").nth(2).getByRole("cell").last()).not.toHaveText(/^\s*$/);

  await report.getByRole("button", { name: "Go to next page" }).click();
  await report.getByRole("button", { name: "Go to next page" }).click();
  // The header and the five records of the third page.
  await expect(report.getByRole("row")).toHaveCount(6);
  const pages = (await receivedRequests(request))
    .filter((r) => r.path.endsWith("/reports/detailedreport/data/user"))
    .map((r) => new URL(r.url, "http://x").searchParams.get("page"));
  // Pages count from zero, so the first load asks for 0 and two turns lead to 2.
  expect(pages).toContain("2");

  // Set in the running document; it still holds after going back because that step does not load a
  // new document.
  await page.evaluate(() => ((window as unknown as { e2eOffline?: boolean }).e2eOffline = true));
  await page.goBack();
  await tile(page, "Detailed Report").click();
  const alert = page.getByRole("dialog").filter({ hasText: "Please check your internet connection" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  const noData = page.getByTestId("page-detailedReport").getByText("No Data Found");
  await expect(noData).toBeVisible();
  // Centred across the table area, not at its left edge.
  const offCentre = await noData.evaluate((el) => {
    // A range around the contents measures the text itself. The element's own box could span the
    // area and look centred while its text sat at the left.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // In a window 360 wide, text 100 wide starting at 130 gives 130 + 50 - 180 = 0.
    return Math.abs(text.left + text.width / 2 - window.innerWidth / 2);
  });
  expect(offCentre).toBeLessThan(2);
});

/** Median brightness (0 to 255) of a 2 px strip down one visible edge of a box, over its header row. */
async function edgeBrightness(page: Page, box: Locator, side: "left" | "right"): Promise<number> {
  const outline = (await box.boundingBox())!;
  const head = (await box.locator("thead").boundingBox())!;
  // The box may reach past the window, where a screenshot has no pixels, so its right edge is cut
  // to the window. With the edge at 344 the strip covers 341 to 343, just inside a border.
  const right = Math.min(outline.x + outline.width, page.viewportSize()!.width);
  const x = side === "left" ? outline.x + 1 : right - 3;
  const png = await page.screenshot({ clip: { x, y: head.y, width: 2, height: head.height } });
  // The browser decodes the PNG, so it is handed over as base64 text. An image from a data URL
  // does not taint the canvas, which keeps its pixels readable.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const levels: number[] = [];
    // Four bytes per pixel: red, green, blue and an alpha that is left out of the mean.
    for (let i = 0; i < pixels.length; i += 4) levels.push((pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3);
    levels.sort((a, b) => a - b);
    // The median lets a few dark pixels of text or border pass without counting as a shade.
    return levels[Math.floor(levels.length / 2)];
  }, png.toString("base64"));
}

/** What is wrong with a table in a box: cut headers, and if it scrolls sideways, no shade where there is more or a blank past its end. */
async function sidewaysTableFaults(page: Page, box: Locator): Promise<string[]> {
  // Read in one call so the numbers belong to the same layout. The extra pixel absorbs rounding of
  // fractional widths.
  const shape = await box.evaluate((el) => ({
    scrolls: el.scrollWidth > el.clientWidth + 1,
    width: el.clientWidth,
    headers: [...el.querySelectorAll("th")].map((th) => ({
      text: th.textContent,
      clipped: th.scrollWidth > th.clientWidth + 1 || th.scrollHeight > th.clientHeight + 1,
      width: th.getBoundingClientRect().width,
    })),
  }));
  const faults: string[] = [];
  for (const h of shape.headers) {
    if (h.clipped) faults.push(`"${h.text}" clipped`);
    // Such a header could not be seen whole at any scroll position.
    if (h.width > shape.width + 0.5) faults.push(`"${h.text}" wider than the box`);
  }
  if (!shape.scrolls) return faults;
  await box.evaluate((el) => (el.scrollLeft = 0));
  // White is 255, so a median above 240 counts as no shade. At scroll position 0 the hidden part
  // lies to the right.
  if ((await edgeBrightness(page, box, "right")) > 240) faults.push("more to the right, no shade there");
  const blank = await box.evaluate((el) => {
    // The browser limits this to the furthest position: content 600 wide in a box of 328 stops at
    // 272.
    el.scrollLeft = el.scrollWidth;
    return el.getBoundingClientRect().right - el.querySelector("table")!.getBoundingClientRect().right;
  });
  if (blank > 1) faults.push(`${Math.round(blank)} px blank after the table`);
  if ((await edgeBrightness(page, box, "left")) > 240) faults.push("more to the left, no shade there");
  // Back to the start, because the check is polled and may run again on the same box.
  await box.evaluate((el) => (el.scrollLeft = 0));
  return faults;
}

test("wide tables at 360x740 and 320x640, English and Hindi: headers and the month label whole, a shade where more scrolls, no blank past the end", async ({
  page,
}) => {
  for (const [code, table] of [["en", en], ["hi", hi]] as const) {
    const texts = {
      reports: table.reports as string,
      detailedReport: table.detailed_report as string,
      chooseMonth: table.choose_month_year as string,
    };
    // Every load reads the language set here (the last one set wins).
    await page.addInitScript((language) => {
      localStorage.setItem("torvex.languageCode", language);
      localStorage.setItem("torvex.countryCode", language === "hi" ? "IN" : "US");
    }, code);
    // Polls the check at both sizes, which gives the layout time to settle after a resize, then
    // returns to 360x740 for the steps that follow. Comparing with an empty list prints the faults
    // on failure.
    const screens = async (what: string, check: () => Promise<string[]>) => {
      for (const size of [{ width: 360, height: 740 }, { width: 320, height: 640 }]) {
        await page.setViewportSize(size);
        await expect.poll(check, { message: `${what}, ${code}, ${size.width}x${size.height}` }).toEqual([]);
      }
      await page.setViewportSize({ width: 360, height: 740 });
    };

    await seedSession(page, "BRANCH");
    const franchises = page.getByTestId("franchise-section");
    await expect(franchises.locator("tbody tr")).toHaveCount(5, { timeout: 10_000 });
    // Text widths change when web fonts arrive, so measuring waits for them. The result is dropped
    // because the font set is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screens("branch home", () => sidewaysTableFaults(page, franchises.getByRole("region")));

    await seedSession(page, "TIER1CP");
    await bar(page).getByRole("button", { name: texts.reports }).click();
    await tile(page, texts.detailedReport).click();
    const report = page.getByTestId("page-detailedReport");
    await expect(report.getByRole("row")).toHaveCount(21);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const month = report.getByRole("textbox", { name: texts.chooseMonth });
    await screens("detailed report", async () => {
      const { valueCut, labelCut } = await month.evaluate((input: HTMLInputElement) => {
        const label = input.labels?.[0];
        // An input whose value does not fit has a scroll width above its client width. A missing
        // label counts as cut.
        return { valueCut: input.scrollWidth > input.clientWidth, labelCut: !label || label.scrollWidth > label.clientWidth };
      });
      return [
        ...(valueCut ? [`month "${await month.inputValue()}" cut`] : []),
        ...(labelCut ? [`month label "${texts.chooseMonth}" cut`] : []),
        ...(await sidewaysTableFaults(page, report.getByRole("region"))),
      ];
    });
  }
});
