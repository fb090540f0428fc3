/*
 * Serves a built folder through a chain of Express handlers whose order decides who answers. A
 * rewritten configuration comes first if the back end's port was moved, then the optional
 * compressing handler, then the plain static files. Page paths that matched no file get
 * index.html, and whatever is left gets a 404. Each handler passes on what it can't answer.
 */
import express from "express";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Server } from "node:http";
import { brotliCompressSync, constants as zlibConstants, gzipSync } from "node:zlib";

import { DEFAULT_APP_PORT, DEFAULT_MOCK_PORT } from "./ports.ts";

export const APP_PORT = DEFAULT_APP_PORT;

export interface ServeOptions {
  /** Answers text files brotli- or gzip-compressed, as a production host would. */
  compress?: boolean;
  /** Port of the stand-in back end; the served configuration points at it. */
  mockPort?: number;
}

const COMPRESSIBLE = /\.(?:js|css|html|json|svg|webmanifest|txt)$/;

/** Compresses each file once, on its first request, in the encoding the client accepts. */
function compressed(root: string): express.RequestHandler {
  const cache = new Map<string, Buffer>();
  return (req, res, next) => {
    if (req.method !== "GET" && req.method !== "HEAD") return next();
    const accepts = req.get("accept-encoding") ?? "";
    // Brotli wins when the client names both; with neither, the static handler answers
    // uncompressed.
    const encoding = /\bbr\b/.test(accepts) ? "br" : /\bgzip\b/.test(accepts) ? "gzip" : undefined;
    const file = path.join(root, path.normalize(decodeURIComponent(req.path.endsWith("/") ? `${req.path}index.html` : req.path)));
    // The separator matters: without it a sibling folder such as dist-e2e would pass as lying
    // inside dist.
    if (!encoding || !file.startsWith(root + path.sep) || !COMPRESSIBLE.test(file)) return next();
    // Both encodings of a file are kept apart. Entries last as long as the handler, so a file
    // rebuilt under the same name needs a restart to show.
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (!body) {
      let raw: Buffer;
      try {
        raw = readFileSync(file);
      } catch {
        // A path with no readable file goes on, so /main can still reach the single-page fallback.
        return next();
      }
      body =
        encoding === "br"
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(raw, { level: 9 });
      cache.set(key, body);
    }
    res.setHeader("Content-Encoding", encoding);
    res.setHeader("Vary", "Accept-Encoding");
    res.type(path.extname(file));
    // A name such as /assets/index-Ab12_x9Z.js ends in eight characters after a hyphen and is
    // cached for a year, so changed content must come under a new name.
    if (/\/assets\/[^/]+-[\w-]{8}\.(?:js|css)$/.test(file)) res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
    else res.setHeader("Cache-Control", "no-store");
    res.end(req.method === "HEAD" ? undefined : body);
  };
}

/** Serves a built app folder with the single-page fallback. */
export function serveApp(dir: string, port = APP_PORT, host = "127.0.0.1", options: ServeOptions = {}): Promise<Server> {
  const root = path.resolve(dir);
  const app = express();
  const mockPort = options.mockPort ?? DEFAULT_MOCK_PORT;
  // This route has to precede the compressing and static handlers, or they would answer with the
  // unchanged file.
  if (mockPort !== DEFAULT_MOCK_PORT) {
    // The committed configuration names the default stand-in; point it at this one.
    app.get("/assets/config/prod.json", (_req, res) => {
      const text = readFileSync(path.join(root, "assets/config/prod.json"), "utf8");
      res.setHeader("Cache-Control", "no-store");
      res.type("json").send(text.replaceAll(`127.0.0.1:${DEFAULT_MOCK_PORT}`, `127.0.0.1:${mockPort}`));
    });
  }
  if (options.compress) app.use(compressed(root));
  app.use(
    express.static(root, {
      setHeaders(res, file) {
        if (file.endsWith("prod.json") || file.endsWith("index.html") || file.endsWith("sw.js")) {
          res.setHeader("Cache-Control", "no-store");
        }
      },
    }),
  );
  // Paths under assets/ and icons/ are left out so that a missing script ends in a 404 instead of
  // receiving HTML.
  app.get(/^\/(?!assets\/|icons\/).*/, (req, res) => {
    res.setHeader("Cache-Control", "no-store");
    // The root path was already answered by the compressing handler; this serves deeper page paths
    // such as /main. Clients without brotli get the plain file.
    if (options.compress && /\bbr\b/.test(req.get("accept-encoding") ?? "")) {
      res.setHeader("Content-Encoding", "br");
      res.type("html");
      res.end(brotliCompressSync(readFileSync(path.join(root, "index.html"))));
      return;
    }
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
