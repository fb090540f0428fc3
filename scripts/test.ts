// npm test: the checks and both builds side by side, then the end-to-end suite.
// Each step's output is printed whole when it ends; the run fails if any step fails.
import { spawn } from "node:child_process";

interface Step {
  name: string;
  cmd: string;
  args: string[];
}

/**
 * These steps run at the same time, so none may depend on another's result. The last one fills
 * dist-e2e, which the final run then tests.
 */
const checks: Step[] = [
  { name: "typecheck", cmd: "npm", args: ["run", "--silent", "typecheck"] },
  { name: "lint", cmd: "npm", args: ["run", "--silent", "lint"] },
  { name: "unit", cmd: "npm", args: ["run", "--silent", "unit"] },
  { name: "build", cmd: "npm", args: ["run", "--silent", "build"] },
  { name: "e2e build", cmd: "npx", args: ["tsx", "scripts/e2e.ts", "--build-only"] },
];

/**
 * A failing step resolves to false instead of rejecting, so Promise.all waits for the others and
 * their output is printed too.
 */
function runCaptured(step: Step): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, { env: { ...process.env, FORCE_COLOR: "0" }, stdio: ["ignore", "pipe", "pipe"] });
    const out: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => out.push(chunk));
    // Unlike "exit", "close" comes after both pipes have ended, so no late output is lost. A step
    // killed by a signal has code null and counts as failed.
    child.on("close", (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      process.stdout.write(`\n=== ${step.name}: ${ok ? "passed" : `FAILED (exit ${code})`} in ${seconds} s ===\n`);
      process.stdout.write(Buffer.concat(out));
      resolve(ok);
    });
  });
}

const results = await Promise.all(checks.map(runCaptured));
/**
 * Promise.all keeps the order of checks, so results[i] belongs to checks[i] whichever step ended
 * first.
 */
const failed = checks.filter((_, i) => !results[i]).map((s) => s.name);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(", ")}`);
  process.exit(1);
}

process.stdout.write("\n=== e2e ===\n");
const e2e = spawn("npx", ["tsx", "scripts/e2e.ts", "--no-build"], { stdio: "inherit" });
e2e.on("close", (code) => process.exit(code ?? 1));
