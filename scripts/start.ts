// Starts the stand-in back end and serves the built app (npm start, and the e2e runs).
import { DEFAULT_MOCK_PORT, startMockServer } from "../mock-backend/server.ts";
import { APP_PORT, serveApp } from "./serveApp.ts";

const dir = process.argv[2] ?? "dist";
await startMockServer(DEFAULT_MOCK_PORT);
await serveApp(dir, APP_PORT);
console.log(`stand-in back end: http://127.0.0.1:${DEFAULT_MOCK_PORT}`);
console.log(`app (${dir}): http://127.0.0.1:${APP_PORT}`);
