import { defineConfig } from "@playwright/test";
import { availableParallelism } from "node:os";
import { E2E_SERVERS_READY, e2ePorts } from "./scripts/ports.ts";

// Each worker has its own app server and stand-in back end (scripts/ports.ts), and every
// test resets its worker's stand-in first, so any test can run in any worker. A worker with
// its browser and two servers keeps one to two cores busy.
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 2)));
const ownPorts = e2ePorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

export default defineConfig({
  testDir: "./e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${ownPorts.app}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    serviceWorkers: "block",
    trace: "off",
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs },
  },
  // One process starts every worker's servers side by side.
  webServer: {
    command: `npx tsx scripts/e2eServers.ts dist-e2e ${WORKERS}`,
    wait: { stdout: new RegExp(E2E_SERVERS_READY) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
  },
});
