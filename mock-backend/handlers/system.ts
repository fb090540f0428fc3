import { http, HttpResponse } from "msw";

// The public-IP lookup and the version manifest of the update check.
export const PUBLIC_IP = "203.0.113.24";

/** The published version: the app's own, so no update is offered unless a test says otherwise. */
export const PUBLISHED_VERSION = "1.0.0";
/** The "store page" of the web app: the app itself. */
export const STORE_URL = `http://127.0.0.1:${process.env.APP_PORT ?? "5173"}/`;

export const systemHandlers = [
  http.get("*/__ip", () => HttpResponse.json({ ip: PUBLIC_IP })),
  http.get("*/version.json", () =>
    HttpResponse.json({ version: PUBLISHED_VERSION, build: 1, storeUrl: STORE_URL }),
  ),
];
