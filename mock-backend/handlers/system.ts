import { http, HttpResponse } from "msw";

// The public-IP lookup and the version manifest of the update check.
export const PUBLIC_IP = "203.0.113.24";

export const systemHandlers = [
  http.get("*/__ip", () => HttpResponse.json({ ip: PUBLIC_IP })),
  http.get("*/version.json", () =>
    HttpResponse.json({ version: "1.0.0", build: 1, mandatory: false }),
  ),
];
