import { apiUrl, ipAddress } from "../globals.ts";
import { fetchPublicIp } from "../publicIp.ts";
import { Translations, localeQueryValue } from "../../l10n/index.ts";
import { isOnline } from "../utils/isOnline.ts";
import { SecureStoreReadError, secureStore } from "../../platform/secureStore/index.ts";
import { announceSessionNews } from "../broadcasts.ts";
import { refreshTokensUrl } from "./ApiUrls.ts";
import { ConnectionError, OfflineError, RequestTimeoutError } from "./requestErrors.ts";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

interface HttpRequest {
  method: HttpMethod;
  url: URL;
  headers: Headers;
  /** JSON text, sent as UTF-8 ("POST" and "PUT" only). */
  body?: string;
}

interface HttpClient {
  /** Completes once the status and headers have arrived; the body is read later. */
  send(request: HttpRequest, signal?: AbortSignal): Promise<Response>;
}

/** Secure-store key of the bearer token. */
export const ACCESS_TOKEN_KEY = "accessToken";
/** One bound per request: both attempts and the refresh between them. */
export const REQUEST_TIMEOUT_SECONDS = 90;
/** Pause before retry number n is this times 1.5 to the power n. */
const RETRY_PAUSE_MS = 500;
const RETRIES = 1;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function copyRequest(request: HttpRequest): HttpRequest {
  return { ...request, headers: new Headers(request.headers) };
}

function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/** The body's bytes; a connection that breaks while reading is a `ConnectionError`. */
export async function readBody(response: Response): Promise<ArrayBuffer> {
  try {
    return await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionError(error);
  }
}

/** The platform's client: `fetch`, with a failed connection as `ConnectionError`. */
class PlainClient implements HttpClient {
  async send(request: HttpRequest, signal?: AbortSignal): Promise<Response> {
    signal?.throwIfAborted();
    try {
      return await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
    } catch (error) {
      if (signal?.aborted) throw signal.reason;
      throw new ConnectionError(error);
    }
  }
}

/** Before a retry: false keeps the answer at hand instead of sending again. */
type RetryHook = (request: HttpRequest, response: Response, retryCount: number, signal?: AbortSignal) => Promise<boolean>;

/** Sends once more after a 401, after a pause and the hook; a send that throws is never retried. */
class RetryClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly beforeRetry: RetryHook,
    private readonly retries = RETRIES,
  ) {}

  async send(request: HttpRequest, signal?: AbortSignal): Promise<Response> {
    for (let attempt = 0; ; attempt++) {
      const response = await this.inner.send(copyRequest(request), signal);
      if (!retryWhenUnauthorized(response) || attempt >= this.retries) return response;
      let retry = true;
      try {
        await sleep(RETRY_PAUSE_MS * 1.5 ** attempt);
        signal?.throwIfAborted();
        retry = await this.beforeRetry(request, response, attempt, signal);
        signal?.throwIfAborted();
      } finally {
        if (retry) discardBody(response);
      }
      if (!retry) return response;
    }
  }
}

function retryWhenUnauthorized(response: Response): boolean {
  return response.status === 401;
}

async function failWhenOffline(): Promise<void> {
  if (!(await isOnline())) throw new OfflineError(Translations.current.check_internet_connection);
}

async function setIpAddress(headers: Headers): Promise<void> {
  if (ipAddress === "") await fetchPublicIp();
  headers.set("Ip-Address", ipAddress);
}

const hasBody = (method: HttpMethod) => method === "POST" || method === "PUT";

/** Runs the send under one bound; on expiry it fails with `RequestTimeoutError` and aborts. */
async function bounded<T>(seconds: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(seconds);
      reject(error);
      controller.abort(error);
    }, seconds * 1000);
  });
  try {
    return await Promise.race([run(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** A refresh in flight, shared by every request of its session that met a 401. */
interface SharedRefresh {
  session: number;
  /** The new token, or undefined when there is none to use. */
  token: Promise<string | undefined>;
}

/**
 * The client of signed-in users: carries the access token and refreshes it
 * after a 401. Requests that meet a 401 together share one refresh; a refresh
 * belongs to the session that started it, and `clearToken` (sign-in, sign-out)
 * ends that session: its answer is then dropped and nothing is retried with it.
 *
 * The token belongs to this tab's session: once read from the store (or given
 * by `holdToken`) it is held in memory, so a sign-in of another tab, which
 * stores its own token, never reaches this tab's requests.
 */
export class AuthorizedClient implements HttpClient {
  /** While not empty, replaces the stored "accessToken" in every request. */
  token = "";
  readonly timeoutSeconds = REQUEST_TIMEOUT_SECONDS;
  private session = 0;
  private refresh: SharedRefresh | undefined;

  /** `inner` sends each attempt and the refresh. */
  constructor(readonly inner: HttpClient = new PlainClient()) {}

  /** Empties the token and ends the session: call it before a sign-in stores its token, and at sign-out. */
  clearToken(): void {
    this.token = "";
    this.session += 1;
    this.refresh = undefined;
  }

  /** Ends the session and starts the next with `token` ("" reads the store at the next request). */
  holdToken(token: string): void {
    this.clearToken();
    this.token = token;
  }

  /** A token of this same session renewed elsewhere (another tab's refresh); the session goes on. */
  takeRenewedToken(token: string): void {
    if (token !== "") this.token = token;
  }

  async send(request: HttpRequest): Promise<Response> {
    await failWhenOffline();
    const session = this.session;
    const headers = request.headers;
    headers.set("origin", apiUrl);
    if (hasBody(request.method)) headers.set("Content-Type", "application/json");
    headers.set("Authorization", `Bearer ${await this.accessToken()}`);
    if (localeQueryValue !== "") headers.set("Accept-Language", localeQueryValue);
    await setIpAddress(headers);
    const retrying = new RetryClient(this.inner, (sent, response, n) => this.beforeRetry(session, sent, response, n));
    return bounded(this.timeoutSeconds, (signal) => retrying.send(request, signal));
  }

  private async accessToken(): Promise<string> {
    if (this.token !== "") return this.token;
    const session = this.session;
    try {
      const stored = (await secureStore().read(ACCESS_TOKEN_KEY)) ?? "";
      // Held from now on, unless the session changed during the read.
      if (session === this.session && this.token === "") this.token = stored;
      return stored;
    } catch (error) {
      if (!(error instanceof SecureStoreReadError)) throw error;
      console.log(`Key Chain Exception : ${error.message}`);
      return "";
    }
  }

  /**
   * After a 401 of the request sent in `session`: waits for the session's
   * refresh (starting it when none is in flight, and none has ended since the
   * request went out) and puts the new token on the request. A request whose
   * session has ended is not sent again.
   */
  private async beforeRetry(session: number, request: HttpRequest, response: Response, retryCount: number): Promise<boolean> {
    if (retryCount !== 0 || response.status !== 401) return true;
    if (session !== this.session) return false;
    // A refresh of this session ended after the request went out: its token is the answer.
    if (this.token !== "" && request.headers.get("Authorization") !== `Bearer ${this.token}`) {
      request.headers.set("Authorization", `Bearer ${this.token}`);
      return true;
    }
    this.refresh ??= this.startRefresh();
    const token = await this.refresh.token;
    if (session !== this.session) return false;
    if (token !== undefined) request.headers.set("Authorization", `Bearer ${token}`);
    return true;
  }

  private startRefresh(): SharedRefresh {
    const shared: SharedRefresh = { session: this.session, token: Promise.resolve(undefined) };
    const current = () => shared.session === this.session;
    const held = this.token;
    shared.token = bounded(this.timeoutSeconds, (signal) => refreshToken(this.inner, held, signal))
      .then(async ({ token, from }) => {
        // Checked right before the write: a later sign-in or sign-out writes after it.
        if (token === undefined || !current()) return undefined;
        // A store that no longer holds the refreshed token keeps another tab's newer session.
        const ours = (await secureStore().read(ACCESS_TOKEN_KEY)) === from;
        if (!current()) return undefined;
        if (ours) await secureStore().write(ACCESS_TOKEN_KEY, token);
        if (!current()) return undefined;
        this.token = token;
        if (ours) announceSessionNews("refreshed");
        return token;
      })
      .finally(() => {
        if (this.refresh === shared) this.refresh = undefined;
      });
    return shared;
  }
}

/** The client of sign-in and guest data: no access token. */
export class PublicClient implements HttpClient {
  readonly timeoutSeconds = REQUEST_TIMEOUT_SECONDS;

  constructor(readonly inner: HttpClient = new PlainClient()) {}

  async send(request: HttpRequest): Promise<Response> {
    await failWhenOffline();
    const headers = request.headers;
    headers.set("origin", apiUrl);
    if (hasBody(request.method)) {
      headers.set("Content-Type", "application/json");
      if (localeQueryValue !== "") headers.set("Accept-Language", localeQueryValue);
    }
    await setIpAddress(headers);
    return bounded(this.timeoutSeconds, (signal) => this.inner.send(request, signal));
  }
}

/**
 * The client of outside hosts: sends only the headers its request holds (no
 * token, no "Ip-Address", no connectivity test), under the one bound.
 */
export class OutsideClient implements HttpClient {
  readonly timeoutSeconds = REQUEST_TIMEOUT_SECONDS;

  constructor(readonly inner: HttpClient = new PlainClient()) {}

  send(request: HttpRequest): Promise<Response> {
    return bounded(this.timeoutSeconds, (signal) => this.inner.send(request, signal));
  }
}

/**
 * Trades the session's token (`held`, else the stored one) for a new one at
 * `refreshTokensUrl`; the new token is undefined when there is none to trade,
 * or the answer is not 200 or has no token. An answer that is not a JSON
 * object fails.
 */
async function refreshToken(inner: HttpClient, held: string, signal: AbortSignal): Promise<{ token?: string; from: string }> {
  const from = held !== "" ? held : ((await secureStore().read(ACCESS_TOKEN_KEY)) ?? "");
  if (!from) return { from };
  const answer = await inner.send(
    { method: "GET", url: refreshTokensUrl(), headers: new Headers({ Authorization: `Bearer ${from}` }) },
    signal,
  );
  if (answer.status !== 200) {
    discardBody(answer);
    return { from };
  }
  const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(await readBody(answer)));
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error("Token refresh answer is not a JSON object");
  }
  const token = (json as Record<string, unknown>).accessToken;
  return { token: typeof token === "string" && token !== "" ? token : undefined, from };
}
