import type { APIRequestContext, Locator, Page, PlaywrightTestOptions, PlaywrightWorkerOptions } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { DEMO_USERS, demoUserJson, type DemoUserKey } from "../mock-backend/data/users.ts";
import type {} from "../src/app/e2eHooks.ts";
import { e2ePorts } from "../scripts/ports.ts";

// This worker's own servers (see playwright.config.ts).
const ports = e2ePorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
export const APP_HOST = `127.0.0.1:${ports.app}`;
export const MOCK_HOST = `127.0.0.1:${ports.mock}`;
export const MOCK = `http://${MOCK_HOST}`;

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${MOCK}/__control/reset`);
}

export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${MOCK}/__control/fault`, { data: fault });
}

export async function receivedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${MOCK}/__control/requests`)).json()) as LoggedRequest[];
}

/** Records the host of every request the page makes. */
export function trackHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on("request", (req) => {
    const url = new URL(req.url());
    if (url.protocol === "http:" || url.protocol === "https:") hosts.add(url.host);
  });
  return hosts;
}

/**
 * Starts the app as a signed-in user: opens it, stores the record and the
 * token with the app's own secure store (e2e build only), and reloads.
 */
export async function seedSessionJson(page: Page, userJson: string, token: string): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__torvexE2E !== undefined);
  await page.evaluate(([json, t]) => window.__torvexE2E!.seedSession(json, t), [userJson, token] as const);
  await page.reload();
}

/** Starts the app as one of the stand-in's demo users. */
export async function seedSession(page: Page, userKey: DemoUserKey): Promise<void> {
  await seedSessionJson(page, demoUserJson(userKey), DEMO_USERS[userKey].token);
}

/** Browser options for `test.use`: Chromium's fake camera shows a number plate and a serial-number barcode in turn. */
export const FAKE_CAMERA: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  permissions: ["camera"],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${fileURLToPath(new URL("./fixtures/camera.y4m", import.meta.url))}`,
    ],
  },
};

/** The gap between quick repeated taps; the stand-in answers the first tap within it. */
const QUICK_TAP_GAP_MS = 40;

/**
 * Taps on the control `count` times 40 ms apart, as a quick double (or triple) tap lands: the
 * stand-in answers the first before the next, while the page it opens may still be on its way.
 */
export async function quickTaps(page: Page, control: Locator, count = 2): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not drawn");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(QUICK_TAP_GAP_MS);
    await page.touchscreen.tap(x, y);
  }
}
