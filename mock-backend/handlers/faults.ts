import { http, HttpResponse, delay } from "msw";
import { peekFault, recordRequest, takeFault } from "../control.ts";

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** Logs the request; true when a fault waits for it. */
async function recordAndPeek(request: Request): Promise<boolean> {
  const url = new URL(request.url);
  if (url.pathname.startsWith("/__control/")) return false;
  const body = request.method === "GET" || request.method === "HEAD" ? "" : await request.clone().text();
  recordRequest({
    method: request.method,
    url: request.url,
    path: url.pathname,
    headers: headersOf(request),
    body,
    time: Date.now(),
  });
  return peekFault(request.method, url.pathname) !== undefined;
}

// First handler of the chain: logs every request and takes only those that a
// pending fault applies to; the others go on to the real handlers.
export const faultHandler = http.all(
  ({ request }) => recordAndPeek(request),
  async ({ request }) => {
    const url = new URL(request.url);
    const fault = takeFault(request.method, url.pathname);
    if (!fault) return undefined;
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.drop) return HttpResponse.error();
    if (fault.bytes) {
      return new HttpResponse(new Uint8Array(fault.bytes), {
        status: fault.status ?? 200,
        headers: { "Content-Type": fault.contentType ?? "application/json" },
      });
    }
    if (fault.invalidJson) {
      return new HttpResponse("<html>Service unavailable</html>", {
        status: fault.status ?? 200,
        headers: { "Content-Type": "text/html" },
      });
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return new HttpResponse(fault.body ?? "", {
        status: fault.status ?? 200,
        headers: { "Content-Type": fault.contentType ?? "application/json" },
      });
    }
    // A delay alone: the real handler answers afterwards.
    return undefined;
  },
);
