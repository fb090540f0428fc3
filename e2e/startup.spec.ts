import { expect, test } from "@playwright/test";
import { APP_HOST, MOCK_HOST, resetBackend, trackHosts } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("opens at phone size with the configuration read and the theme applied, talking only to the stand-in", async ({ page }) => {
  const hosts = trackHosts(page);
  const configRead = page.waitForResponse((r) => r.url().endsWith("/assets/config/prod.json") && r.ok());
  await page.goto("/");
  await configRead;
  await expect(page.getByRole("img", { name: "Torvex" })).toBeVisible();
  const bar = page.getByRole("banner");
  await expect(bar).toBeVisible({ timeout: 8000 });
  await expect(bar).toHaveCSS("background-color", "rgb(149, 201, 61)");
  expect(page.viewportSize()).toEqual({ width: 360, height: 740 });
  for (const host of hosts) expect([APP_HOST, MOCK_HOST]).toContain(host);
});

test("an unreadable configuration shows an error and sends no request to the back end", async ({ page }) => {
  const hosts = trackHosts(page);
  await page.route("**/assets/config/prod.json", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"apiUrl":"","onboardApiUrl":""}' }),
  );
  await page.goto("/");
  await expect(page.getByTestId("config-error")).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByRole("banner")).toHaveCount(0);
  expect([...hosts]).toEqual([APP_HOST]);
});
