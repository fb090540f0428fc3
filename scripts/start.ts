// Starts the stand-in back end and serves the built app (npm start, and the e2e runs).
// APP_PORT and MOCK_PORT choose other ports than 5173 and 8787; `--build` builds the app first.
// SIGTERM and SIGINT alike stop the build or both servers, and then the process.
import { spawn, type ChildProcess } from "node:child_process";
import type { Server } from "node:http";
import { createRequire } from "node:module";
import path from "node:path";
import { startMockServer } from "../mock-backend/server.ts";
import { appPort, mockPort } from "./ports.ts";
import { serveApp } from "./serveApp.ts";

const args = process.argv.slice(2);
const dir = args.find((arg) => !arg.startsWith("--")) ?? "dist";
const servers: Server[] = [];
let build: ChildProcess | undefined;
let stopping = false;
let starting = false;

function closeServersAndExit(): void {
  const closed = servers.map(
    (server) =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  void Promise.all(closed).then(() => process.exit(0));
}

function stop(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = true;
  build?.kill(signal);
  // While the servers start, the start-up closes them once they listen.
  if (!starting) closeServersAndExit();
}
process.on("SIGTERM", () => stop("SIGTERM"));
process.on("SIGINT", () => stop("SIGINT"));

function runBuild(): Promise<number> {
  const vite = path.join(path.dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  return new Promise((resolve) => {
    build = spawn(process.execPath, [vite, "build"], { stdio: "inherit" });
    build.on("exit", (code) => {
      build = undefined;
      resolve(code ?? 1);
    });
  });
}

if (args.includes("--build")) {
  const code = await runBuild();
  if (code !== 0 || stopping) process.exit(stopping ? 0 : code);
}

const app = appPort();
const mock = mockPort();
starting = true;
servers.push(await startMockServer(mock, "127.0.0.1", [`http://127.0.0.1:${app}`, `http://localhost:${app}`]));
servers.push(await serveApp(dir, app, "127.0.0.1", { mockPort: mock }));
starting = false;
if (stopping) closeServersAndExit();
console.log(`stand-in back end: http://127.0.0.1:${mock}`);
console.log(`app (${dir}): http://127.0.0.1:${app}`);
