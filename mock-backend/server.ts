/*
 * Builds the Express app that plays the back end and starts it on a local port. A request passes
 * the CORS step, the control routes, the connection-drop check and the mocked handlers in that
 * order, and ends in a JSON 404 if none of them answered. Faults, the request log and the data
 * live in imported modules, so apps built in one process share them.
 */
import express from "express";
import type { Server } from "node:http";
import { createMiddleware } from "@mswjs/http-middleware";
import { handlers } from "./handlers/index.ts";
import { addFault, clearControls, peekFault, recordRequest, requestLog, takeFault, type Fault } from "./control.ts";
import { resetData } from "./data/db.ts";

export const DEFAULT_MOCK_PORT = 8787;
const ALLOWED_HEADERS = "Authorization, Accept-Language, Ip-Address, Content-Type, Client-Id";

function allowedOrigins(more: string[]): Set<string> {
  // Splitting an unset APP_ORIGIN gives one empty string, which the filter drops; "a,,b" adds just
  // a and b.
  const extra = (process.env.APP_ORIGIN ?? "").split(",").filter(Boolean);
  return new Set(["http://127.0.0.1:5173", "http://localhost:5173", ...extra, ...more]);
}

export function createApp(appOrigins: string[] = []): express.Express {
  const app = express();
  const origins = allowedOrigins(appOrigins);

  app.use((req, res, next) => {
    const origin = req.get("origin");
    if (origin && origins.has(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Vary", "Origin");
      res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, PATCH, OPTIONS");
      res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
      res.setHeader("Access-Control-Max-Age", "600");
    }
    // Preflights from unlisted origins end here too, but without the allow headers, so the browser
    // withholds the real request.
    if (req.method === "OPTIONS") {
      res.status(204).end();
      return;
    }
    next();
  });

  // The control routes stand before the drop check, so a pending fault cannot cut off a reset.
  app.post("/__control/reset", (_req, res) => {
    resetData();
    clearControls();
    res.json({ ok: true });
  });
  app.post("/__control/fault", express.json(), (req, res) => {
    const fault = req.body as Fault;
    if (!fault || typeof fault.path !== "string") {
      res.status(400).json({ error: "path required" });
      return;
    }
    addFault(fault);
    res.json({ ok: true });
  });
  app.get("/__control/requests", (_req, res) => {
    res.json(requestLog());
  });

  // A dropped connection cannot be expressed as a mocked response: close the socket here.
  app.use((req, res, next) => {
    // Only a fault with `drop` set is taken here; with any other the request goes on to the
    // handlers.
    const fault = peekFault(req.method, req.path);
    if (!fault?.drop) {
      next();
      return;
    }
    takeFault(req.method, req.path);
    // The request never reaches the handlers, so it is logged here; no body parser has run, hence
    // the empty body.
    recordRequest({
      method: req.method,
      url: req.originalUrl,
      path: req.path,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body: "",
      time: Date.now(),
    });
    setTimeout(() => res.socket?.destroy(), fault.delayMs ?? 0);
  });

  app.use(createMiddleware(...handlers));
  app.use((_req, res) => {
    res.status(404).json({ status: 404, message: "Not Found", errorList: [] });
  });
  return app;
}

export function startMockServer(port = DEFAULT_MOCK_PORT, host = "127.0.0.1", appOrigins: string[] = []): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createApp(appOrigins).listen(port, host, () => resolve(server));
    server.on("error", reject);
  });
}

/**
 * Backslashes become slashes so that a Windows script path can match the end of the module URL; a
 * mere import starts no server.
 */
const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, "/"));
if (isMain) {
  const port = Number(process.env.MOCK_PORT ?? DEFAULT_MOCK_PORT);
  void startMockServer(port).then(() => {
    console.log(`stand-in back end on http://127.0.0.1:${port}`);
  });
}
