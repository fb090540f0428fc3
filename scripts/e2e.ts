// Builds the end-to-end bundle and runs Playwright in Debian's Chromium.
// --build-only builds and stops; --no-build runs the tests on the bundle already built.
// Other arguments go to Playwright.
import { spawnSync } from "node:child_process";
import { findChromium } from "./findChromium.ts";

const chromium = findChromium();
if (!chromium) {
  console.error(
    "End-to-end tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n" +
      "Install it with:  apt-get install chromium   (or set CHROMIUM_PATH to its executable)",
  );
  process.exit(1);
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: chromium, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
const buildOnly = args.includes("--build-only");
const noBuild = args.includes("--no-build");
// A "--" before Playwright's arguments is npm's and ours, not Playwright's: after it, Playwright would take no file filter.
const playwrightArgs = args.filter((a) => a !== "--build-only" && a !== "--no-build" && a !== "--");

// React's development build, so that StrictMode's checks (effects and updaters run twice) run in the tests too.
if (!noBuild) run("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--logLevel", "warn"], { NODE_ENV: "development" });
if (!buildOnly) run("npx", ["playwright", "test", ...playwrightArgs]);
