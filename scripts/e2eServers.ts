// Starts the end-to-end servers of every Playwright worker at once: one process per worker
// (scripts/start.ts on the worker's ports), then prints E2E_SERVERS_READY once all of them serve.
// Usage: tsx scripts/e2eServers.ts <build dir> <workers>
import { spawn, type ChildProcess } from "node:child_process";
import { E2E_SERVERS_READY, e2ePorts } from "./ports.ts";

const dir = process.argv[2] ?? "dist-e2e";
const workers = Math.max(1, Number(process.argv[3]) || 1);
const children: ChildProcess[] = [];

function stopAll(code: number): never {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGTERM", () => stopAll(0));
process.on("SIGINT", () => stopAll(0));

function startOne(index: number): Promise<void> {
  const { app, mock } = e2ePorts(index);
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.ts", dir], {
    env: { ...process.env, APP_PORT: String(app), MOCK_PORT: String(mock) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(`app (${dir}): `)) resolve();
    });
    child.on("exit", (code) => reject(new Error(`the servers of worker ${index} (ports ${app}, ${mock}) stopped with code ${code}`)));
  });
}

try {
  await Promise.all(Array.from({ length: workers }, (_, i) => startOne(i)));
  console.log(E2E_SERVERS_READY);
} catch (error) {
  console.error((error as Error).message);
  stopAll(1);
}
// A server that stops later ends the run's servers too.
for (const child of children) child.on("exit", () => stopAll(1));
