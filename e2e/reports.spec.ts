import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS } from "../mock-backend/data/users.ts";
import { receivedRequests, resetBackend, seedSession, seedSessionJson } from "./support.ts";

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Chromium calls a machine with nothing but loopback offline; a test goes offline by the flag.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", {
      configurable: true,
      get: () => (window as unknown as { e2eOffline?: boolean }).e2eOffline !== true,
    });
  });
});

type Category = { id: number; category: string; view: boolean; edit: boolean };

/** A demo user's record with its own report categories (and a Reports entry when it had none). */
function withCategories(key: "BRANCH" | "TIER2CP", categories: Category[]): string {
  const user = structuredClone(DEMO_USERS[key].loginResponse) as {
    roles: { reportsPrivilege: unknown };
    accessiblePrivileges: { code: string; name: string; privilegeOrder: number }[];
  };
  user.roles.reportsPrivilege = { id: 14, name: "Reports", enabled: true, reportsCategories: categories };
  if (!user.accessiblePrivileges.some((p) => p.code === "RP")) {
    user.accessiblePrivileges.push({ code: "RP", name: "reportsPrivilege", privilegeOrder: 6 });
  }
  return JSON.stringify(user);
}

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");
const tile = (page: Page, name: string) => page.getByTestId("page-reports").getByRole("button", { name });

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
  await expect(tile(page, "Detailed Report")).toHaveCount(0);
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.path.endsWith("/incentivesRedemption/v1/user/branchActivationStatus")))
    .toHaveLength(1);
  const check = (await receivedRequests(request)).find((r) => r.path.endsWith("/branchActivationStatus"))!;
  expect(check.method).toBe("POST");
  expect(check.body).toBe("{}");
  expect(new URL(check.url, "http://x").searchParams.get("userName")).toBe("Pune Branch");

  await tile(page, "Incentives").click();
  await expect(page.getByTestId("page-incentives")).toBeVisible();
  await page.goBack();
  await expect(tile(page, "Incentives")).toHaveAttribute("aria-current", "true");

  // A tier-2 partner reaches Reports through the drawer, with the page's own bar.
  await seedSessionJson(page, withCategories("TIER2CP", []), DEMO_USERS.TIER2CP.token);
  await openReportsFromDrawer(page);
  const reports = page.getByTestId("page-reports");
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
  const first = list.getByRole("row").nth(1);
  await expect(first).toHaveText(/^TX-100\s*6999$/);
  await list.getByRole("tab", { name: "Dealer" }).click();
  await expect(list.getByRole("columnheader")).toHaveText(["Product Code", "", "Dp ₹", "MRP ₹"]);
  await expect(first).toHaveText(/^TX-100\s*6019\s*6999$/);
  await expect(list.getByRole("row")).toHaveCount(11);
  expect((await receivedRequests(request)).filter((r) => r.path.endsWith("/reports/pricelist"))).toHaveLength(1);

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
  await expect(report.getByRole("row")).toHaveCount(21);

  await report.getByRole("button", { name: "Filter Report" }).click();
  const filter = page.getByRole("dialog");
  await expect(filter).toContainText("Filter Report by");
  await expect(filter.getByRole("checkbox", { name: "City" })).toHaveCount(0);
  await filter.getByRole("checkbox", { name: "Dealer" }).click();
  await filter.getByRole("button", { name: "View" }).click();
  await expect(report.getByRole("columnheader")).toHaveText(["Date of Sale", "Serial No.", "Product Code", "Customer", "Dealer"]);
  await expect(report.getByRole("row").nth(1).getByRole("cell").last()).toHaveText(/^\s*$/);
  await expect(report.getByRole("row").nth(2).getByRole("cell").last()).not.toHaveText(/^\s*$/);

  await report.getByRole("button", { name: "Go to next page" }).click();
  await report.getByRole("button", { name: "Go to next page" }).click();
  await expect(report.getByRole("row")).toHaveCount(6);
  const pages = (await receivedRequests(request))
    .filter((r) => r.path.endsWith("/reports/detailedreport/data/user"))
    .map((r) => new URL(r.url, "http://x").searchParams.get("page"));
  expect(pages).toContain("2");

  await page.evaluate(() => ((window as unknown as { e2eOffline?: boolean }).e2eOffline = true));
  await page.goBack();
  await tile(page, "Detailed Report").click();
  const alert = page.getByRole("dialog").filter({ hasText: "Please check your internet connection" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("page-detailedReport").getByText("No Data Found")).toBeVisible();
});
