/*
 * Checks the app's start: a normal launch, a launch with an unusable configuration, and the change
 * from splash to main page frame by frame. The observers, such as host tracking, response waits,
 * routes and init scripts, are set up before page.goto, because what they watch happens during
 * that first load.
 */
import { expect, test } from "@playwright/test";
import { APP_HOST, MOCK_HOST, resetBackend, trackHosts } from "./support.ts";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("opens at phone size with the configuration read and the theme applied, talking only to the stand-in", async ({ page }) => {
  const hosts = trackHosts(page);
  // The wait begins before the navigation and is awaited after it; begun later, it could miss the
  // response.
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
  // The reply is well-formed JSON with status 200, so the error has to come from the app's check
  // of the content, not from a failed download.
  await page.route("**/assets/config/prod.json", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"apiUrl":"","onboardApiUrl":""}' }),
  );
  // Installed before the page loads, so the splash's timer runs on the controlled clock.
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("config-error")).toBeVisible();
  // Past the splash's 2 s, on the page's clock.
  await page.clock.runFor(2_500);
  await expect(page.getByRole("banner")).toHaveCount(0);
  expect([...hosts]).toEqual([APP_HOST]);
});

test("from the splash's first frame to the main page every frame shows the splash or the drawn main page, never an empty screen", async ({ page }) => {
  // Looks at every frame before it is painted: what the splash shows, and whether the main page has drawn its bars and tab.
  await page.addInitScript(() => {
    const shows = (el: Element | null) => {
      // Opacity is not checked, so an image that is fading still counts as shown.
      if (!el || !el.isConnected || !el.checkVisibility({ visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const look = () => {
      // The splash logo can come from either of two elements, and one is enough, so a handover
      // between them is no gap.
      const splash = shows(document.querySelector("#static-splash img")) || shows(document.querySelector('[data-testid="splash-logo"] img'));
      const main =
        shows(document.querySelector('[data-testid="main-page"] header')) &&
        shows(document.querySelector('[data-testid="bottom-nav-bar"]')) &&
        shows(document.querySelector('[data-testid="main-page"] main > *'));
      // A frame showing both counts as splash, so an overlap is allowed.
      frames.push(splash ? "splash" : main ? "main" : "empty");
      // Sampling ends at the first frame with the main page alone, which leaves "main" as the last
      // entry.
      if (!(main && !splash) || frames.length < 2) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto("/");
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.at(-1)), { timeout: 10_000 }).toBe("main");
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Drops the frames before the first splash: empty, splash, main becomes splash, main. Without
  // any splash, indexOf gives -1 and slice keeps one frame, which fails the length check.
  const fromSplash = frames.slice(frames.indexOf("splash"));
  expect(fromSplash.length).toBeGreaterThan(10);
  // Splash frames, then main-page frames, and nothing between them.
  expect(fromSplash.join(" ")).toMatch(/^(splash )+(main ?)+$/);
});
