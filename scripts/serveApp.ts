import express from "express";
import path from "node:path";
import type { Server } from "node:http";

export const APP_PORT = 5173;

/** Serves a built app folder with the single-page fallback. */
export function serveApp(dir: string, port = APP_PORT, host = "127.0.0.1"): Promise<Server> {
  const root = path.resolve(dir);
  const app = express();
  app.use(
    express.static(root, {
      setHeaders(res, file) {
        if (file.endsWith("prod.json") || file.endsWith("index.html") || file.endsWith("sw.js")) {
          res.setHeader("Cache-Control", "no-store");
        }
      },
    }),
  );
  app.get(/^\/(?!assets\/|icons\/).*/, (_req, res) => {
    res.setHeader("Cache-Control", "no-store");
    res.sendFile(path.join(root, "index.html"));
  });
  app.use((_req, res) => {
    res.status(404).end();
  });
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host, () => resolve(server));
    server.on("error", reject);
  });
}
