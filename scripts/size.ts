// Prints the gzipped JavaScript the first screen costs (run after `npm run build`): the build is
// served gzip-compressed beside the stand-in back end, Chromium makes a cold start (empty cache,
// no service worker), and every script it receives until the guest main page shows is counted
// with the bytes that came over the wire.
import path from "node:path";
import { existsSync } from "node:fs";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import puppeteer from "puppeteer-core";
import { startMockServer } from "../mock-backend/server.ts";
import { findChromium } from "./findChromium.ts";
import { appPort, mockPort } from "./ports.ts";
import { serveApp } from "./serveApp.ts";

/** Longest wait for the main page. */
const SHOW_TIMEOUT_MS = 30_000;

const dist = path.resolve(process.argv[2] ?? "dist");
if (!existsSync(path.join(dist, "index.html"))) {
  console.error(`No build in ${dist}: run \`npm run build\` first.`);
  process.exit(1);
}
const chromium = findChromium();
if (!chromium) {
  console.error("`npm run size` needs Chromium (apt-get install chromium, or set CHROMIUM_PATH).");
  process.exit(1);
}

const APP = appPort();
const MOCK = mockPort();
const origin = `http://127.0.0.1:${APP}`;
const mock = await startMockServer(MOCK, "127.0.0.1", [origin]);
const app = await serveApp(dist, APP, "127.0.0.1", { compress: true, mockPort: MOCK });
const profile = mkdtempSync(path.join(tmpdir(), "size-"));
const browser = await puppeteer.launch({
  executablePath: chromium,
  headless: true,
  userDataDir: profile,
  args: ["--no-sandbox", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
});

interface Script {
  url: string;
  headerBytes: number;
  bytes?: number;
}

try {
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 740, isMobile: true, hasTouch: true });
  await page.setBypassServiceWorker(true);
  const cdp = await page.createCDPSession();
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  // Counted in gzip, whatever else Chromium accepts.
  await page.setExtraHTTPHeaders({ "Accept-Encoding": "gzip" });
  const scripts = new Map<string, Script>();
  let shown = false;
  const pending: string[] = [];
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!shown) pending.push(e.requestId);
  });
  cdp.on("Network.responseReceived", (e) => {
    if (!pending.includes(e.requestId)) return;
    const type = e.response.mimeType;
    if (e.type !== "Script" && !/javascript/.test(type)) return;
    const encoding = Object.entries(e.response.headers).find(([name]) => name.toLowerCase() === "content-encoding")?.[1];
    if (encoding !== "gzip") throw new Error(`${e.response.url} came ${encoding ?? "uncompressed"}, not gzip`);
    scripts.set(e.requestId, { url: e.response.url, headerBytes: e.response.encodedDataLength });
  });
  cdp.on("Network.loadingFinished", (e) => {
    const script = scripts.get(e.requestId);
    if (script) script.bytes = e.encodedDataLength - script.headerBytes;
  });

  await page.goto(`${origin}/`);
  // Shown: on its path, the splash gone, the bars and the tab's first control drawn.
  await page.waitForFunction(
    () =>
      location.pathname === "/main" &&
      !document.getElementById("static-splash") &&
      document.querySelector('[data-testid="bottom-nav-bar"] button') !== null &&
      document.querySelector("main button, main input") !== null,
    { timeout: SHOW_TIMEOUT_MS, polling: "raf" },
  );
  shown = true;
  // Scripts already asked for finish arriving.
  await page.waitForNetworkIdle({ idleTime: 300, timeout: SHOW_TIMEOUT_MS });

  const rows = [...scripts.values()].filter((s) => s.bytes !== undefined);
  let total = 0;
  for (const s of rows) {
    total += s.bytes!;
    console.log(`${(s.bytes! / 1024).toFixed(1).padStart(8)} KiB  ${new URL(s.url).pathname}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB in ${rows.length} files: gzipped JavaScript of a cold start until the guest main page shows`);
} finally {
  await browser.close();
  app.close();
  mock.close();
  rmSync(profile, { recursive: true, force: true });
}
