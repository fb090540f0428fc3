import type { APIRequestContext, Page } from "@playwright/test";

export const MOCK = "http://127.0.0.1:8787";
export const APP_HOST = "127.0.0.1:5173";
export const MOCK_HOST = "127.0.0.1:8787";

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${MOCK}/__control/reset`);
}

export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${MOCK}/__control/fault`, { data: fault });
}

export async function receivedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${MOCK}/__control/requests`)).json()) as LoggedRequest[];
}

/** Records the host of every request the page makes. */
export function trackHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on("request", (req) => {
    const url = new URL(req.url());
    if (url.protocol === "http:" || url.protocol === "https:") hosts.add(url.host);
  });
  return hosts;
}
