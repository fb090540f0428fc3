import { defineConfig } from "@playwright/test";
import { e2ePorts } from "./scripts/ports.ts";

// Each worker has its own app server and stand-in back end (scripts/ports.ts), so tests
// in different workers never share data.
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || 4);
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
  fullyParallel: false,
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
  webServer: Array.from({ length: WORKERS }, (_, i) => {
    const { app, mock } = e2ePorts(i);
    return {
      command: "npx tsx scripts/start.ts dist-e2e",
      url: `http://127.0.0.1:${app}/assets/config/prod.json`,
      env: { APP_PORT: String(app), MOCK_PORT: String(mock) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: "ignore" as const,
    };
  }),
});
