import { whenConfigured } from "../config.ts";
import { logThis } from "../logging/logThis.ts";
import { ApiException, DEFAULT_ACCEPTED_STATUSES, checkResponseStatus } from "./ApiException.ts";
import { AuthorizedClient, PublicClient, readBody, type HttpMethod } from "./httpClients.ts";
import {
  ConnectionError,
  GATEWAY_TIMEOUT_TEXT,
  RequestTimeoutError,
  SERVER_NOT_AVAILABLE_TEXT,
  TextError,
  errorMessage,
} from "./requestErrors.ts";

export const NETWORK_TAG = "NetworkManager";

/** The two clients every operation sends through; created once for the process. */
export const apiClients = {
  publicClient: new PublicClient(),
  authorizedClient: new AuthorizedClient(),
};

/** Fails the call from the JSON "status" of an accepted answer. */
export interface JsonStatusRule<R> {
  /** The failing values, or "not200" for anything but 200. */
  failOn: readonly number[] | "not200";
  /** Key of the body whose text is the error; absent in the body gives a generic error. */
  errorKey?: string;
  /** Instead of failing, complete with this. */
  answer?: () => R;
}

/** One endpoint, declared as data and run by `request`. */
export interface Operation<A extends unknown[], R> {
  /** Log sub-tag: mostly the operation's own name. */
  name: string;
  client: "authorized" | "public";
  method: HttpMethod;
  /** Called after the configuration is applied; every inserted value percent-encoded. */
  url: (...args: A) => URL;
  /** The JSON-ready body of "POST" and "PUT". */
  body?: (...args: A) => unknown;
  /** Accepted HTTP statuses (default 200, 400, 401, 403, 404, 409); "any" skips the test. */
  accepted?: readonly number[] | "any";
  /** Replaces `JSON.parse`, e.g. lossless-json's `parse` where 5 and 5.0 differ. */
  parse?: (text: string) => unknown;
  jsonStatus?: JsonStatusRule<R>;
  /** Builds the record from the parsed body; `json` is undefined when `readsBody` is false. */
  read: (json: unknown, status: number) => R;
  /** False: the body is not decoded and `read` gets only the status. */
  readsBody?: boolean;
  /** "Error while ... " with its trailing blank. */
  failureText: string;
  /** A time-out fails with "Gateway Timeout Error" and a connection failure with "Server Not Available". */
  timeoutTexts?: boolean;
  /** Logged before sending, followed by the URL (never a body). */
  requestLine?: string;
  /** "none": no log line at all; "statusAsOther": a rejected status logs the failure text. */
  failureLog?: "default" | "none" | "statusAsOther";
  /** Failures that are answers of their own (an empty result, say): they get no failure line. */
  unlogged?: (error: unknown) => boolean;
}

/** Makes the callable operation; its declaration stays readable as `.operation`. */
export function defineOperation<A extends unknown[], R>(
  operation: Operation<A, R>,
): ((...args: A) => Promise<R>) & { operation: Operation<A, R> } {
  return Object.assign((...args: A) => request(operation, args), { operation });
}

const utf8 = () => new TextDecoder("utf-8", { fatal: true });

/**
 * The response convention: build the URL, send, test the status, decode UTF-8
 * JSON, apply the JSON status rule, read the record; on failure log one line
 * under "NetworkManager" and fail with the mapped error.
 */
export async function request<A extends unknown[], R>(operation: Operation<A, R>, args: A): Promise<R> {
  try {
    await whenConfigured();
    const url = operation.url(...args);
    if (operation.requestLine !== undefined) logThis(NETWORK_TAG, operation.name, operation.requestLine + url.toString());
    const client = operation.client === "public" ? apiClients.publicClient : apiClients.authorizedClient;
    const body =
      operation.body && (operation.method === "POST" || operation.method === "PUT")
        ? JSON.stringify(operation.body(...args))
        : undefined;
    const response = await client.send({ method: operation.method, url, headers: new Headers(), body });
    const accepted = operation.accepted ?? DEFAULT_ACCEPTED_STATUSES;
    if (accepted !== "any") await checkResponseStatus(response, accepted);
    if (operation.readsBody === false) {
      response.body?.cancel().catch(() => undefined);
      return operation.read(undefined, response.status);
    }
    const text = utf8().decode(await readBody(response));
    const parse: (text: string) => unknown = operation.parse ?? JSON.parse;
    let json: unknown;
    try {
      json = parse(text);
    } catch {
      // The parser's message quotes the body; keep answer text out of the logs.
      throw new SyntaxError("The answer is not valid JSON");
    }
    if (operation.jsonStatus) {
      const failed = jsonStatusFailure(operation.jsonStatus, json);
      if (failed) return failed.answer();
    }
    return operation.read(json, response.status);
  } catch (error) {
    throw mapFailure(operation, error);
  }
}

function jsonStatusFailure<R>(rule: JsonStatusRule<R>, json: unknown): { answer: () => R } | undefined {
  const record = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
  const raw = record.status;
  // lossless-json gives numbers as objects.
  const status = typeof raw === "object" && raw !== null ? Number(raw) : raw;
  const fails = rule.failOn === "not200" ? status !== 200 : rule.failOn.some((s) => s === status);
  if (!fails) return undefined;
  if (rule.answer) return { answer: rule.answer };
  const value = rule.errorKey === undefined ? undefined : record[rule.errorKey];
  return {
    answer: () => {
      if (value === undefined || value === null) throw new Error(`Answer status ${String(status)}`);
      throw new TextError(typeof value === "string" ? value : JSON.stringify(value));
    },
  };
}

function mapFailure(operation: Operation<never, unknown>, error: unknown): unknown {
  if (operation.timeoutTexts) {
    if (error instanceof RequestTimeoutError) return new TextError(GATEWAY_TIMEOUT_TEXT);
    if (error instanceof ConnectionError) return new TextError(SERVER_NOT_AVAILABLE_TEXT);
  }
  if (operation.failureLog !== "none" && !operation.unlogged?.(error)) logFailure(operation, error);
  return error;
}

/**
 * Writes the operation's failure line: a rejected status as "Invalid response
 * code" (unless the operation logs it as any other failure), else the failure
 * text and the error's message.
 */
export function logFailure(operation: Operation<never, unknown>, error: unknown): void {
  const line =
    error instanceof ApiException && operation.failureLog !== "statusAsOther"
      ? `Invalid response code ${error.toString()}`
      : operation.failureText + errorMessage(error);
  logThis(NETWORK_TAG, operation.name, line);
}
