import { http, HttpResponse, delay } from "msw";
import { recordRequest, takeFault } from "../control.ts";

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

// First handler of the chain: logs every request and applies a pending fault;
// falls through to the real handlers otherwise.
export const faultHandler = http.all("*", async ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith("/__control/")) return undefined;
  const body = request.method === "GET" || request.method === "HEAD" ? "" : await request.clone().text();
  recordRequest({
    method: request.method,
    url: request.url,
    path: url.pathname,
    headers: headersOf(request),
    body,
    time: Date.now(),
  });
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
  return undefined;
});
