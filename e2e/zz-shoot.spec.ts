/*
 * Takes screenshots of the locator, first as a guest and then as a corporate user, and saves them
 * under /tmp for someone to look at. It compares nothing: it fails just when a step cannot be
 * carried out.
 */
import { test } from "@playwright/test";
import { resetBackend, seedSession } from "./support.ts";

// A fixed position, with permission granted up front, keeps the browser from asking for it.
test.use({ geolocation: { latitude: 17.44, longitude: 78.3489 }, permissions: ["geolocation"] });

test("shoot", async ({ page, request }) => {
  await resetBackend(request);
  await page.goto("/");
  await page.waitForURL(/\/main$/);
  await page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Locator" }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: "/tmp/loc-guest.png" });
  await page.getByTestId("outlet-list").evaluate((e) => (e.scrollTop = 400));
  await page.screenshot({ path: "/tmp/loc-guest2.png" });
  await page.getByRole("tab", { name: "Quikbay" }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/loc-quikbay.png" });

  // The session replaces the guest's from here on, so the guest pictures must come first.
  await seedSession(page, "CORPORATE");
  await page.goto("/networkLocator");
  await page.waitForTimeout(3000);
  await page.screenshot({ path: "/tmp/loc-corp.png" });
  await page.getByRole("textbox", { name: "Search" }).fill("main");
  await page.waitForTimeout(2000);
  await page.screenshot({ path: "/tmp/loc-search.png" });
  await page.getByRole("button", { name: "Edit" }).first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/loc-change.png" });
});
