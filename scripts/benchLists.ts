// Long-list benchmark (outside `npm test`): serves the production build with the stand-in
// back end and shows the notification list and the locator's outlet list with 20 and with
// 2,000 entries in Chromium at 360x740 with the CPU slowed 4x. Prints, per case, the median
// of a few runs of: the elements under the screen, the time from the tap to the first entry
// drawn and (the locator) to the map's last marker, the longest frame while the window scrolls
// through the list, and whether the last entry was reached. Ports: slot BENCH_SLOT (10) of E2E_PORT_BASE (scripts/ports.ts);
// BENCH_ONLY=notifications or BENCH_ONLY=outlets measures one list.
import { spawnSync } from "node:child_process";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { DEMO_OTP } from "../mock-backend/data/credentials.ts";
import { startMockServer } from "../mock-backend/server.ts";
import { findChromium } from "./findChromium.ts";
import { e2ePorts } from "./ports.ts";
import { serveApp } from "./serveApp.ts";

const RUNS = 3;
const SIZES = [20, 2000] as const;
const CPU_SLOWDOWN = 4;
const CUSTOMER_MOBILE = "9876543210";
const HYDERABAD = { latitude: 17.44, longitude: 78.3489 };
const SCROLL_STEP_PX = 120;
const SCROLL_STEPS = 40;
const DIST = "dist";
const ONLY = process.env.BENCH_ONLY;

const { app: APP_PORT, mock: MOCK_PORT } = e2ePorts(Number(process.env.BENCH_SLOT ?? 10));
const ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const MOCK = `http://127.0.0.1:${MOCK_PORT}`;

interface Figures {
  elements: number;
  showMs: number;
  /** Until every mark of the map is drawn; undefined for a list without a map. */
  marksMs?: number;
  longestFrameMs: number;
  lastReached: boolean;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("The benchmark needs Chromium (apt-get install chromium, or set CHROMIUM_PATH).");
  process.exit(1);
}

function run(cmd: string, args: string[]): void {
  const result = spawnSync(cmd, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: ORIGIN,
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    serviceWorkers: "block",
    geolocation: HYDERABAD,
    permissions: ["geolocation"],
  });
  // The transpiler names the functions given to `evaluate` with a helper the page lacks.
  await context.addInitScript("globalThis.__name = (f) => f;");
  return context;
}

async function signInCustomer(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto("/");
  await page.waitForURL(/\/main$/, { timeout: 20_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(".MuiDrawer-paper").getByText("Sign in").click();
  await page.getByLabel("Email/Mobile Number").fill(CUSTOMER_MOBILE);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await page.getByLabel("OTP").fill(DEMO_OTP);
  await page.getByRole("button", { name: "Submit" }).click();
  await page.waitForURL(/\/main$/, { timeout: 20_000 });
  await page.close();
}

/** What the screen marks besides its entries: `count` elements matching `selector`. */
interface Marks {
  selector: string;
  count: number;
}

/** Elements under the screen, the time from the tap to its first entry (and to its last mark), then a scroll to its end. */
async function measure(page: Page, tap: string, screen: string, entry: string, last: string, marks?: Marks): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const shown = await page.evaluate(
    ([tapSelector, entrySelector, marked]) =>
      new Promise<{ showMs: number; marksMs?: number }>((resolve) => {
        const start = performance.now();
        let showMs: number | undefined;
        (document.querySelector(tapSelector) as HTMLElement).click();
        // Drawn once the frame after the commit has run.
        const drawn = (then: (ms: number) => void) => requestAnimationFrame(() => setTimeout(() => then(performance.now() - start)));
        const marksDrawn = () => !marked || document.querySelectorAll(marked.selector).length >= marked.count;
        const check = () => {
          if (showMs === undefined && document.querySelector(entrySelector)) {
            drawn((ms) => {
              showMs = ms;
              if (!marked) resolve({ showMs });
            });
          }
          if (showMs !== undefined && marked && marksDrawn()) {
            const entryMs = showMs;
            drawn((ms) => resolve({ showMs: entryMs, marksMs: ms }));
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [tap, entry, marks ?? null] as const,
  );
  // Settled: markers and late effects have run.
  await page.waitForTimeout(1500);
  const elements = await page.evaluate((selector) => document.querySelector(selector)?.querySelectorAll("*").length ?? 0, screen);
  const scroll = await page.evaluate(
    ([entrySelector, lastText, step, steps]) =>
      new Promise<{ longest: number; reached: boolean }>((resolve) => {
        // The list scrolls in the window or in its nearest scrolling box.
        const first = document.querySelector(entrySelector) as HTMLElement;
        let box: HTMLElement | null = first.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
        const scroller: { scrollBy: (x: number, y: number) => void; scrollTo: (x: number, y: number) => void } = box ?? window;
        let longest = 0;
        let before = performance.now();
        let done = 0;
        const frame = () => {
          const now = performance.now();
          longest = Math.max(longest, now - before);
          before = now;
          if (done++ < steps) {
            scroller.scrollBy(0, step);
            requestAnimationFrame(frame);
            return;
          }
          scroller.scrollTo(0, 1e9);
          const reach = (tries: number) => {
            const reached = [...document.querySelectorAll(entrySelector)].some((e) => (e.textContent ?? "").includes(lastText));
            if (reached || tries === 0) resolve({ longest, reached });
            else setTimeout(() => reach(tries - 1), 200);
          };
          setTimeout(() => reach(10), 300);
        };
        requestAnimationFrame(() => {
          before = performance.now();
          requestAnimationFrame(frame);
        });
      }),
    [entry, last, SCROLL_STEP_PX, SCROLL_STEPS] as const,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return { elements, ...shown, longestFrameMs: scroll.longest, lastReached: scroll.reached };
}

async function notifications(context: BrowserContext, size: number): Promise<Figures> {
  await fetch(`${MOCK}/__control/notifications`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ count: size }) });
  const page = await context.newPage();
  await page.goto("/");
  await page.waitForURL(/\/main$/, { timeout: 20_000 });
  await page.getByTestId("notification-bell").first().waitFor();
  await page.waitForTimeout(1000);
  const figures = await measure(
    page,
    '[data-testid="notification-bell"]',
    '[data-testid="page-notifications"]',
    '[data-testid="page-notifications"] [data-testid="notification-tile"]',
    size > 9 ? `Service bulletin ${size - 9}` : "",
  );
  await page.close();
  return figures;
}

async function outletsList(context: BrowserContext, size: number): Promise<Figures> {
  // The stand-in answers every nearby list with `size` outlets, each further away than the one before.
  await fetch(`${MOCK}/__control/outlets`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ count: size }) });
  const page = await context.newPage();
  await page.goto("/");
  await page.waitForURL(/\/main$/, { timeout: 20_000 });
  const tab = page.getByTestId("bottom-nav-bar").getByRole("button", { name: "Locator" });
  await tab.waitFor();
  await tab.evaluate((el) => el.setAttribute("data-bench-tap", ""));
  await page.waitForTimeout(1000);
  const figures = await measure(
    page,
    "[data-bench-tap]",
    '[data-testid="page-networkLocations"]',
    '[data-testid="page-networkLocations"] [data-testid="outlet-item"]',
    `Battery Centre ${size}`,
    // A marker for each outlet and the device's own.
    { selector: '[data-testid="outlet-map"] .leaflet-marker-icon.locator-marker', count: size + 1 },
  );
  await page.close();
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function row(name: string, runs: Figures[]): string {
  const m = (pick: (f: Figures) => number) => median(runs.map(pick));
  const ms = (value: number) => `${Math.round(value)} ms`;
  const reached = runs.every((f) => f.lastReached) ? "yes" : "no";
  const marks = runs.every((f) => f.marksMs !== undefined) ? ms(m((f) => f.marksMs ?? 0)) : "-";
  return `${name.padEnd(22)}${String(m((f) => f.elements)).padStart(9)}${ms(m((f) => f.showMs)).padStart(11)}${marks.padStart(14)}${ms(m((f) => f.longestFrameMs)).padStart(15)}${reached.padStart(7)}`;
}

run("npx", ["vite", "build", "--logLevel", "warn"]);
const mock = await startMockServer(MOCK_PORT, "127.0.0.1", [ORIGIN]);
const server = await serveApp(DIST, APP_PORT, "127.0.0.1", { mockPort: MOCK_PORT, compress: true });
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
});

try {
  const rows: string[] = [];
  if (ONLY !== "outlets") {
    const customer = await newContext(browser);
    await signInCustomer(customer);
    for (const size of SIZES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await notifications(customer, size));
      rows.push(row(`notifications ${size}`, runs));
    }
    await customer.close();
  }
  if (ONLY !== "notifications") {
    const guest = await newContext(browser);
    for (const size of SIZES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        await fetch(`${MOCK}/__control/reset`, { method: "POST" });
        runs.push(await outletsList(guest, size));
      }
      rows.push(row(`outlets ${size}`, runs));
    }
    await guest.close();
  }
  console.log(`\nmedian of ${RUNS} runs, Chromium at 360x740, CPU slowed ${CPU_SLOWDOWN}x, production build`);
  console.log(`${"list".padEnd(22)}${"elements".padStart(9)}${"to show".padStart(11)}${"to last mark".padStart(14)}${"longest frame".padStart(15)}${"last".padStart(7)}`);
  for (const line of rows) console.log(line);
} finally {
  await browser.close();
  server.close();
  mock.close();
}
