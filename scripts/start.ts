// Starts the stand-in back end and serves the built app (npm start, and the e2e runs).
// APP_PORT and MOCK_PORT choose other ports than 5173 and 8787.
import { startMockServer } from "../mock-backend/server.ts";
import { appPort, mockPort } from "./ports.ts";
import { serveApp } from "./serveApp.ts";

const dir = process.argv[2] ?? "dist";
const app = appPort();
const mock = mockPort();
await startMockServer(mock, "127.0.0.1", [`http://127.0.0.1:${app}`, `http://localhost:${app}`]);
await serveApp(dir, app, "127.0.0.1", { mockPort: mock });
console.log(`stand-in back end: http://127.0.0.1:${mock}`);
console.log(`app (${dir}): http://127.0.0.1:${app}`);
