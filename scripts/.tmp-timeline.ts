/*
 * Records how the app's first screen changes over time. It starts the mock back end and the app
 * server, loads the app in headless Chromium three times, and prints for each load the list of
 * states that a script inside the page collected.
 */
import puppeteer from "puppeteer-core";
import { startMockServer } from "/work/wt/startup/mock-backend/server.ts";
import { serveApp } from "/work/wt/startup/scripts/serveApp.ts";
const origin = "http://127.0.0.1:6390";
/**
 * The page and the mock server differ in port, so the app's origin must be on the CORS list.
 */
const mock = await startMockServer(6391, "127.0.0.1", [origin]);
const app = await serveApp("/work/wt/startup/dist", 6390, "127.0.0.1", { compress: true, mockPort: 6391 });
const browser = await puppeteer.launch({ executablePath: "/usr/bin/chromium", headless: true, args: ["--no-sandbox"] });
// Rate 1 means no slowdown, 4 a four times slower CPU. The pages share one browser context, so
// later loads can find what earlier ones cached or stored.
for (const cpu of [1, 1, 4]) {
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 740 });
  const cdp = await page.createCDPSession();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  // Installed before navigation so it runs ahead of the page's own scripts. It looks once per
  // animation frame and stores a line only when the state differs, such as "850 /main hidden bar";
  // it stops once the splash is gone and the bottom bar exists.
  await page.evaluateOnNewDocument(`
    window.__t = [];
    const t0 = performance.now();
    let last = "";
    const look = () => {
      const s = document.getElementById("static-splash");
      const state = location.pathname + (s ? (s.style.display === "none" ? " hidden" : " shown") : " gone") + (document.querySelector('[data-testid="splash-logo"]') ? " react" : "") + (document.querySelector('[data-testid="bottom-nav-bar"]') ? " bar" : "") + (document.querySelector('[data-testid="main-page"]') ? " page" : "") + (document.querySelector('[data-testid="main-page"] header') ? " header" : "")+ (document.querySelector('[data-testid="page-registration"]') ? " tab" : "");
      if (state !== last) { window.__t.push(Math.round(performance.now()) + " " + state); last = state; }
      if (!(s === null && document.querySelector('[data-testid="bottom-nav-bar"]'))) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `);
  await page.goto(origin + "/");
  await page.waitForFunction(() => !document.getElementById("static-splash") && document.querySelector('[data-testid="bottom-nav-bar"]'), { timeout: 30000 });
  console.log("cpu", cpu, JSON.stringify(await page.evaluate(() => (window as any).__t)));
  await page.close();
}
await browser.close(); app.close(); mock.close();
