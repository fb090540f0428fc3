/*
 * Checks that the app starts and stays usable when its configuration cannot be fetched, with the
 * real service worker where a kept copy is needed. Two tests first make an online visit and wait
 * until the configuration is in the cache, then cut the connection or spoil the answer and reload.
 * The remaining one leaves the worker off, so there is no copy to fall back on and the splash has
 * to show its error.
 */
import { expect, test, type BrowserContext, type Page, type Route } from "@playwright/test";
import { resetBackend } from "./support.ts";

// This journey needs the real service worker (the e2e build registers it on request).
test.use({ serviceWorkers: "allow" });

const CUSTOMER_MOBILE = "9876543210";

/**
 * Switches the connection. Playwright's switch covers the page and its service worker; the
 * page's own emulation on top makes Chromium report itself online again even where the
 * machine has no network link but the loopback (a private network namespace).
 */
async function connection(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  const cdp = await context.newCDPSession(page);
  // A throughput of -1 means no limit. With zero latency as well, the online case would ask for no
  // emulation at all, so 1 ms keeps the override in force.
  await cdp.send("Network.emulateNetworkConditions", { offline: !online, latency: online ? 1 : 0, downloadThroughput: -1, uploadThroughput: -1 });
}

test("after one online visit the app starts offline on its main page, refuses requests, and works again once online", async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  // Set before any page script runs, and on the context so that it holds for reloads too. It has
  // to come before the first visit, when the app decides whether to register the worker.
  await context.addInitScript(() => localStorage.setItem("torvex.e2e.serviceWorker", "on"));
  await connection(page, context, true);
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  // The worker has taken over and kept the configuration.
  await expect
    .poll(() => page.evaluate(async () => (await caches.open("app-config")).keys().then((keys) => keys.map((k) => new URL(k.url).pathname))), {
      timeout: 15_000,
    })
    .toEqual(["/assets/config/prod.json"]);

  // Safe only after the cache has been seen to hold the configuration; cut any earlier, the reload
  // might find nothing to start from.
  await connection(page, context, false);
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect(page.getByTestId("bottom-nav-bar").getByRole("button").first()).toBeVisible();
  await expect(page.getByTestId("config-error")).toHaveCount(0);

  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Sign in").click();
  await page.getByLabel("Email/Mobile Number").fill(CUSTOMER_MOBILE);
  // Names match loosely by default, ignoring case and accepting parts; exact limits this to the
  // form's own button.
  const signIn = page.getByRole("button", { name: "Sign In", exact: true });
  await signIn.click();
  const refused = page.getByRole("dialog").filter({ hasText: "Please check your internet connection" });
  await expect(refused).toBeVisible();
  await refused.getByRole("button", { name: "OK" }).click();

  await connection(page, context, true);
  // The page was not reloaded, so the number typed offline is still there and the same button can
  // be pressed again.
  await expect(page.getByLabel("Email/Mobile Number")).toHaveValue(CUSTOMER_MOBILE);
  await signIn.click();
  // The mask keeps the first two and last four digits around a fixed run of seven stars, not one
  // star per hidden digit.
  await expect(page.getByText(`Please enter OTP sent to 98*******3210 to Sign In`)).toBeVisible();
});

test("with no configuration at all the splash shows the error with Retry, and Retry starts the app once it is readable", async ({ page }) => {
  await page.route("**/assets/config/prod.json", (route) => route.abort("internetdisconnected"));
  // Must come before the load, so that the splash's timer is created on the controlled clock.
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("config-error")).toHaveText("Unknown error, please try again");
  // Past the splash's 2 s, on the page's clock.
  await page.clock.runFor(2_500);
  // Only meaningful after the clock has moved: before the 2 s are over, the address would not have
  // changed in any case.
  await expect(page).not.toHaveURL(/\/main$/);
  await page.unroute("**/assets/config/prod.json");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
});

test("with a kept copy, a configuration that is slow, fails or is not JSON does not hold up the start", async ({ page, context, request }) => {
  await resetBackend(request);
  await context.addInitScript(() => localStorage.setItem("torvex.e2e.serviceWorker", "on"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect
    .poll(() => page.evaluate(async () => (await caches.open("app-config")).keys().then((keys) => keys.length)), { timeout: 15_000 })
    .toBe(1);

  // The slow answer takes 30 s, far longer than the 9 s allowed below, so a start that waits for
  // it fails. Its abort may come when the request is already gone, hence the ignored rejection.
  const answers: [string, (route: Route) => Promise<void>][] = [
    ["slow", (route) => new Promise((resolve) => setTimeout(resolve, 30_000)).then(() => route.abort().catch(() => undefined))],
    ["500", (route) => route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"Internal Server Error"}' })],
    ["HTML", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><html><body>Maintenance</body></html>" })],
  ];
  // The steps share one kept copy, so a bad answer stored in its place would also break the step
  // after it.
  for (const [name, answer] of answers) {
    await test.step(name, async () => {
      // The service worker's own read goes through the context's routes.
      await context.route("**/assets/config/prod.json", answer);
      await page.reload();
      await expect(page.getByTestId("bottom-nav-bar")).toBeVisible({ timeout: 9_000 });
      await expect(page.getByTestId("config-error")).toHaveCount(0);
      // The kept configuration names the stand-in: the status check answers.
      await page.getByRole("textbox", { name: "Serial Number" }).fill("TVX24B00000206");
      await page.getByRole("button", { name: "Check Status" }).click();
      await expect(page.getByText("Registered Batteries against TVX24B00000206")).toBeVisible();
      // Drops the handler before the next round adds its own, so only one answer applies at a
      // time.
      await context.unroute("**/assets/config/prod.json");
    });
  }
});
