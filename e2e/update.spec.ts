import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { startMockServer } from "../mock-backend/server.ts";
import { serveApp } from "../scripts/serveApp.ts";
import { e2ePorts } from "../scripts/ports.ts";

// This journey needs the real service worker, and an app server of its own whose files it replaces.
test.use({ serviceWorkers: "allow" });

const BUILD = path.resolve("dist-e2e");
const ports = e2ePorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
/** Beside the worker's own servers, in this run's port range. */
const APP_PORT = ports.app + 40;
const MOCK_PORT = ports.mock + 40;
const ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const SERIAL = "TVX24B00000206";

const bar = (page: Page) => page.getByTestId("bottom-nav-bar");

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === "tesseract" ? [] : textFiles(file);
    return /\.(?:js|css|html|webmanifest)$/.test(name) ? [file] : [];
  });
}

/**
 * The next build, as a deploy gives it: every hashed script and style under a
 * new name (the old names gone from the server), references and the worker's
 * list following, and the pages' revisions changed.
 */
function deployNextBuild(served: string): string[] {
  const assets = path.join(served, "assets");
  const renamed = readdirSync(assets)
    .filter((name) => /-[\w-]{8}\.(?:js|css)$/.test(name))
    .map((name) => [name, name.replace(/\.(js|css)$/, "2.$1")] as const);
  for (const file of textFiles(served)) {
    let text = readFileSync(file, "utf8");
    for (const [from, to] of renamed) text = text.split(from).join(to);
    // The worker's list, minified (revision:"…") or not ("revision": "…").
    if (path.basename(file) === "sw.js") text = text.replace(/(revision"?:\s*)"([0-9a-f]+)"/g, '$1"$2ff"');
    writeFileSync(file, text);
  }
  for (const [from, to] of renamed) {
    cpSync(path.join(assets, from), path.join(assets, to));
    rmSync(path.join(assets, from));
  }
  return renamed.map(([, to]) => to);
}

let servers: Server[] = [];
let served: string;

test.beforeEach(async () => {
  served = path.join(mkdtempSync(path.join(tmpdir(), "torvex-update-")), "app");
  cpSync(BUILD, served, { recursive: true });
  servers = [await startMockServer(MOCK_PORT, "127.0.0.1", [ORIGIN]), await serveApp(served, APP_PORT, "127.0.0.1", { mockPort: MOCK_PORT })];
});

test.afterEach(async () => {
  // Open pages and their worker keep connections alive: close them with the servers.
  await Promise.all(
    servers.map(
      (s) =>
        new Promise((resolve) => {
          s.close(resolve);
          s.closeAllConnections();
        }),
    ),
  );
  rmSync(path.dirname(served), { recursive: true, force: true });
});

/** Opens the app with its service worker on, once the worker controls the page. */
async function openUnderWorker(page: Page, context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem("torvex.e2e.serviceWorker", "on"));
  await page.goto(ORIGIN);
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
}

/** The dialog that offers the reload into a new build. */
const offerOn = (page: Page) => page.getByRole("dialog").filter({ hasText: "A new version of the app is ready. Reload now?" });

test("a build deployed under an open page: the page keeps working and its typing, and moves on through the reload it offers", async ({
  page,
  context,
}) => {
  await openUnderWorker(page, context);
  const serial = page.getByRole("textbox", { name: "Serial Number" });
  await serial.fill(SERIAL);

  const newFiles = new Set(deployNextBuild(served));
  const loaded: string[] = [];
  page.on("request", (r) => loaded.push(path.basename(new URL(r.url()).pathname)));
  // The browser's own look for a new worker (it also looks at each start).
  await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())?.update());

  const offer = offerOn(page);
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.getByRole("button", { name: "Cancel" }).click();
  await expect(serial).toHaveValue(SERIAL);

  // A screen of the old build not opened yet still loads, from the files the old worker keeps.
  await bar(page).getByRole("button", { name: "FAQ's" }).click();
  await expect(page.getByTestId("page-faq")).toBeVisible();
  await expect(page.getByTestId("faq-category").first()).toBeVisible();
  await expect(page.getByText("Unknown error, please try again")).toHaveCount(0);
  expect(loaded.filter((name) => newFiles.has(name))).toEqual([]);

  // The next look asks again; the reload starts the new build.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(offer).toBeVisible();
  const reloaded = page.waitForEvent("framenavigated");
  await offer.getByRole("button", { name: "OK" }).click();
  await reloaded;
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  // It opens on the tab it was left on.
  await expect(page.getByTestId("page-faq")).toBeVisible({ timeout: 15_000 });
  await expect(bar(page).getByRole("button", { name: "FAQ's" })).toHaveClass(/Mui-selected/);
  await expect(page.getByText("Unknown error, please try again")).toHaveCount(0);
  // The new build's files.
  await expect.poll(() => loaded.some((name) => newFiles.has(name))).toBe(true);
});

test("another tab takes the new build and this one declines: a screen it had not loaded offers the reload and reopens there", async ({
  page,
  context,
}) => {
  await openUnderWorker(page, context);
  const other = await context.newPage();
  await other.goto(ORIGIN);
  await expect(other).toHaveURL(/\/main$/, { timeout: 8_000 });

  const newFiles = new Set(deployNextBuild(served));
  await other.evaluate(async () => void (await navigator.serviceWorker.getRegistration())?.update());
  await expect(offerOn(other)).toBeVisible({ timeout: 15_000 });
  // The other tab takes the new build; this one is asked again and declines.
  const otherReloaded = other.waitForEvent("framenavigated");
  await offerOn(other).getByRole("button", { name: "OK" }).click();
  await otherReloaded;
  await expect(offerOn(page)).toBeVisible({ timeout: 15_000 });
  await offerOn(page).getByRole("button", { name: "Cancel" }).click();

  // The old build's FAQ code is gone from the server and from the new worker.
  const loaded: string[] = [];
  page.on("request", (r) => loaded.push(path.basename(new URL(r.url()).pathname)));
  await bar(page).getByRole("button", { name: "FAQ's" }).click();
  const inPlace = page.getByTestId("new-version-offer");
  await expect(inPlace).toHaveText(/A new version of the app is ready\. Reload now\?/);
  await expect(page.getByText("Unknown error, please try again")).toHaveCount(0);
  const reloaded = page.waitForEvent("framenavigated");
  await inPlace.getByRole("button", { name: "OK" }).click();
  await reloaded;
  await expect(page.getByTestId("page-faq")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("faq-category").first()).toBeVisible();
  await expect(bar(page).getByRole("button", { name: "FAQ's" })).toHaveClass(/Mui-selected/);
  await expect(page.getByText("Unknown error, please try again")).toHaveCount(0);
  expect(loaded.some((name) => newFiles.has(name))).toBe(true);
  await other.close();
});
