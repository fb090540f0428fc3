// Startup benchmark (outside `npm test`): serves the production build compressed with the
// stand-in back end, and measures the first screens with Lighthouse in Chromium under its
// mobile profile (CPU slowed 4x, slow 4G, simulated), median of 3 runs (BENCH_RUNS), twice:
// at Lighthouse's default thresholds (as its command line runs) and with 3 s quiet windows;
// plus the guest start's accessibility, best-practice and SEO scores and the first-load JavaScript.
// Run it in a private network namespace: it uses the fixed ports.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import lighthouse, { startFlow, type Flags, type Result } from "lighthouse";
import puppeteer, { type Browser, type BrowserContext, type Page } from "puppeteer-core";
import { DEMO_OTP } from "../mock-backend/data/credentials.ts";
import { DEFAULT_MOCK_PORT, startMockServer } from "../mock-backend/server.ts";
import { findChromium } from "./findChromium.ts";
import { APP_PORT, serveApp } from "./serveApp.ts";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const CUSTOMER_MOBILE = "9876543210";
const DIST = "dist";
/** A folder to keep each run's Lighthouse report in (for looking into the numbers). */
const REPORTS = process.env.BENCH_REPORTS;
let reportCount = 0;

function keepReport(lhr: Result): void {
  if (!REPORTS) return;
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(path.join(REPORTS, `${++reportCount}.json`), JSON.stringify(lhr));
}

interface Metrics {
  score: number | undefined;
  si: number | undefined;
  fcp: number;
  lcp: number | undefined;
  tbt: number;
  cls: number;
}

const chromium = findChromium();
if (!chromium) {
  console.error("The benchmark needs Chromium (apt-get install chromium, or set CHROMIUM_PATH).");
  process.exit(1);
}

function run(cmd: string, args: string[]): string {
  const result = spawnSync(cmd, args, { encoding: "utf8" });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    process.exit(result.status ?? 1);
  }
  return result.stdout;
}

// Lighthouse's own settings, as its command line runs: mobile, simulated throttling, default thresholds.
const defaultFlags: Flags = {
  onlyCategories: ["performance"],
  output: "json",
  logLevel: "error",
  formFactor: "mobile",
};
// Quiet for longer than the splash's two seconds: a run ends on the main page, never on the splash.
const quietFlags: Flags = { ...defaultFlags, networkQuietThresholdMs: 3000, cpuQuietThresholdMs: 3000 };
const AUDITED = ["accessibility", "best-practices", "seo"] as const;

function metricsOf(lhr: Result): Metrics {
  keepReport(lhr);
  const value = (id: string) => lhr.audits[id]?.numericValue;
  const score = lhr.categories.performance?.score;
  return {
    score: score == null ? undefined : Math.round(score * 100),
    si: value("speed-index"),
    fcp: value("first-contentful-paint") ?? NaN,
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time") ?? NaN,
    cls: value("cumulative-layout-shift") ?? NaN,
  };
}

function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

function medianMetrics(runs: Metrics[]): Metrics {
  const of = (pick: (m: Metrics) => number | undefined) => median(runs.map((m) => pick(m) ?? NaN));
  return { score: of((m) => m.score), si: of((m) => m.si), fcp: of((m) => m.fcp), lcp: of((m) => m.lcp), tbt: of((m) => m.tbt), cls: of((m) => m.cls) };
}

async function freshPage(browser: Browser | BrowserContext): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 740, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // In a namespace with only the loopback link Chromium reports itself offline, and the
  // app would refuse its requests: the stand-in is reachable, so the page is told so.
  // (a source text: the transpiler's helpers do not exist in the page)
  await page.evaluateOnNewDocument(`
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => true });
    if (self.NetworkInformation) Object.defineProperty(NetworkInformation.prototype, "type", { get: () => "ethernet" });
  `);
  return page;
}

/** Forgets the service worker, its caches and the HTTP cache, keeping the stored user. */
async function coldCaches(page: Page): Promise<void> {
  const cdp = await page.createCDPSession();
  await cdp.send("Storage.clearDataForOrigin", { origin: ORIGIN, storageTypes: "service_workers,cache_storage" });
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}

async function openDrawerItem(page: Page, item: string): Promise<void> {
  // The main page drawn: the splash that covers it has gone.
  await page.waitForFunction(() => location.pathname === "/main" && !document.getElementById("static-splash"), { timeout: 20_000 });
  await page.locator('img[src$="app_drawer.svg"]').click();
  await page.locator(`.MuiDrawer-paper ::-p-text(${item})`).click();
}

async function signInCustomer(browser: Browser | BrowserContext): Promise<void> {
  const page = await freshPage(browser);
  await page.goto(`${ORIGIN}/`);
  await openDrawerItem(page, "Sign in");
  await page.locator("::-p-aria(Email/Mobile Number)").fill(CUSTOMER_MOBILE);
  await page.locator('::-p-aria(Sign In[role="button"])').click();
  // The OTP input is see-through over its digit cells.
  const otp = await page.waitForSelector('input[autocomplete="one-time-code"]', { timeout: 20_000 });
  await otp!.type(DEMO_OTP);
  await page.locator('::-p-aria(Submit[role="button"])').click();
  await page.waitForFunction(() => location.pathname === "/main", { timeout: 20_000 });
  await page.close();
}

/** A cold start of the app; `keepStorage` keeps the signed-in user. */
async function coldStart(browser: Browser | BrowserContext, keepStorage: boolean, flags: Flags): Promise<Metrics> {
  const page = await freshPage(browser);
  if (keepStorage) await coldCaches(page);
  const result = await lighthouse(`${ORIGIN}/`, { ...flags, disableStorageReset: keepStorage }, undefined, page);
  await page.close();
  if (!result) throw new Error("Lighthouse gave no result");
  return metricsOf(result.lhr);
}

/**
 * The sign-in page is reached only from the main page: a cold start, then a tap on the
 * drawer's "Sign in". Paints come from the cold start, blocking time and layout shift
 * from the start and the page change together.
 */
async function signInPage(browser: Browser | BrowserContext, flags: Flags): Promise<Metrics> {
  const page = await freshPage(browser);
  const flow = await startFlow(page, { flags });
  await flow.navigate(`${ORIGIN}/`);
  await flow.startTimespan({ name: "open sign-in", throttlingMethod: "devtools" });
  await openDrawerItem(page, "Sign in");
  await page.locator("::-p-aria(Email/Mobile Number)").wait();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await flow.endTimespan();
  const [start, change] = (await flow.createFlowResult()).steps.map((step) => metricsOf(step.lhr));
  await page.close();
  return { score: start.score, si: start.si, fcp: start.fcp, lcp: start.lcp, tbt: start.tbt + change.tbt, cls: start.cls + change.cls };
}

function row(name: string, m: Metrics): string {
  const ms = (v: number | undefined) => (v === undefined || Number.isNaN(v) ? "-" : `${Math.round(v)} ms`).padStart(9);
  return `${name.padEnd(22)}${String(m.score ?? "-").padStart(6)}${ms(m.si)}${ms(m.fcp)}${ms(m.lcp)}${ms(m.tbt)}${m.cls.toFixed(3).padStart(8)}`;
}

run("npx", ["vite", "build", "--logLevel", "warn"]);
const size = run("npx", ["tsx", "scripts/size.ts", DIST]).trim().split("\n").pop();

const mock = await startMockServer(DEFAULT_MOCK_PORT);
const app = await serveApp(DIST, APP_PORT, "127.0.0.1", { compress: true });
const profile = mkdtempSync(path.join(tmpdir(), "bench-startup-"));
const browser = await puppeteer.launch({
  executablePath: chromium,
  headless: true,
  userDataDir: profile,
  args: ["--no-sandbox", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
});

/**
 * One start before the measured ones: the server compresses each file at its first request,
 * which would otherwise slow the first measured start's answers.
 */
async function warmUp(browser: Browser | BrowserContext): Promise<void> {
  const page = await freshPage(browser);
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => location.pathname === "/main" && document.querySelector('[data-testid="bottom-nav-bar"]') !== null, {
    timeout: 20_000,
  });
  await page.close();
}

/** The guest start's scores outside performance, one run. */
async function guestAudits(browser: Browser | BrowserContext): Promise<string> {
  const page = await freshPage(browser);
  const result = await lighthouse(`${ORIGIN}/`, { ...defaultFlags, onlyCategories: [...AUDITED] }, undefined, page);
  await page.close();
  if (!result) throw new Error("Lighthouse gave no result");
  keepReport(result.lhr);
  return AUDITED.map((id) => `${id} ${Math.round((result.lhr.categories[id]?.score ?? 0) * 100)}`).join(", ");
}

try {
  const variants: [string, Flags][] = [
    ["Lighthouse's default thresholds", defaultFlags],
    ["3 s quiet windows", quietFlags],
  ];
  await warmUp(browser);
  console.log(`guest start: ${await guestAudits(browser)}`);
  for (const [variant, flags] of variants) {
    const screens: [string, (context: BrowserContext) => Promise<Metrics>][] = [
      ["guest main page", (context) => coldStart(context, false, flags)],
      ["sign-in page", (context) => signInPage(context, flags)],
      ["end customer's home", (context) => coldStart(context, true, flags)],
    ];
    const results: [string, Metrics][] = [];
    for (const [name, measure] of screens) {
      // Each screen in a context of its own: nothing one leaves behind (a signed-in user) reaches another.
      const context = await browser.createBrowserContext();
      if (name === "end customer's home") await signInCustomer(context);
      const runs: Metrics[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A run that fails is reported and left out; the others still count.
        try {
          runs.push(await measure(context));
        } catch (error) {
          console.error(`${name} (${variant}): run ${i + 1} failed: ${String(error).split("\n")[0]}`);
        }
      }
      await context.close();
      if (runs.length > 0) results.push([name, medianMetrics(runs)]);
    }
    console.log(`\nmedian of ${RUNS} runs, Lighthouse mobile (CPU 4x slower, slow 4G, simulated), ${variant}, compressed production build`);
    console.log(`${"screen".padEnd(22)}${"score".padStart(6)}${"SI".padStart(9)}${"FCP".padStart(9)}${"LCP".padStart(9)}${"TBT".padStart(9)}${"CLS".padStart(8)}`);
    for (const [name, m] of results) console.log(row(name, m));
  }
  console.log(`first-load JavaScript: ${size}`);
} finally {
  await browser.close();
  app.close();
  mock.close();
  rmSync(profile, { recursive: true, force: true });
}
