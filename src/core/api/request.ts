import { whenConfigured } from "../config.ts";
import { Translations } from "../../l10n/index.ts";
import { logThis } from "../logging/logThis.ts";
import { ApiException, DEFAULT_ACCEPTED_STATUSES, checkResponseStatus } from "./ApiException.ts";
import { AuthorizedClient, OutsideClient, PublicClient, readBody, type HttpMethod } from "./httpClients.ts";
import {
  ConnectionError,
  RequestTimeoutError,
  SERVER_NOT_AVAILABLE_TEXT,
  TextError,
  errorMessage,
} from "./requestErrors.ts";

export const NETWORK_TAG = "NetworkManager";

/** The clients every operation sends through; created once for the process. */
export const apiClients = {
  publicClient: new PublicClient(),
  authorizedClient: new AuthorizedClient(),
  /** For outside hosts: sends only the headers the operation names. */
  plainClient: new OutsideClient(),
};

/** Fails the call from the JSON "status" of an accepted answer. */
export interface JsonStatusRule {
  /** The failing values, or "not200" for anything but 200. */
  failOn: readonly number[] | "not200";
  /** Key of the body whose text is the error; absent in the body gives a generic error. */
  errorKey?: string;
}

/** The JSON "status" of each failure the JSON status rule made. */
const answerStatuses = new WeakMap<object, unknown>();

/** Takes the failures of the JSON status rule with one of these statuses. */
export const answerStatusIn =
  (...statuses: number[]) =>
  (error: unknown): boolean =>
    typeof error === "object" && error !== null && statuses.includes(answerStatuses.get(error) as number);

/**
 * What a failure does instead of the usual (the usual line logged, then the
 * call fails with the error). The first rule of an operation whose `when`
 * takes the error applies.
 */
export interface FailureRule<R> {
  /** The failures the rule takes; every one when absent. */
  when?: (error: unknown) => boolean;
  /** "none": no line; a function: the line to log (given the usual one); absent: the usual line. */
  log?: "none" | ((error: unknown, usualLine: string) => string);
  /** Completes the call with this instead of failing. */
  answer?: (error: unknown) => R;
  /** Fails with this error instead. */
  error?: (error: unknown) => unknown;
}

/** No failure writes a line. */
export const UNLOGGED: readonly FailureRule<never>[] = [{ log: "none" }];

/** A time-out fails with "Gateway Timeout Error" and a connection failure with "Server Not Available", unlogged. */
export const TIMEOUT_TEXTS: readonly FailureRule<never>[] = [
  { when: (e) => e instanceof RequestTimeoutError, log: "none", error: () => new TextError(Translations.current.timeout) },
  { when: (e) => e instanceof ConnectionError, log: "none", error: () => new TextError(SERVER_NOT_AVAILABLE_TEXT) },
];

/** One endpoint, declared as data and run by `request`. */
export interface Operation<A extends unknown[], R> {
  /** Log sub-tag: mostly the operation's own name. */
  name: string;
  /** "plain": an outside host; only the operation's `headers` are sent. */
  client: "authorized" | "public" | "plain";
  method: HttpMethod;
  /** Called after the configuration is applied; every inserted value percent-encoded. */
  url: (...args: A) => URL;
  /** Headers of the operation's own (for "plain" the only ones sent, Content-Type included). */
  headers?: (...args: A) => Record<string, string> | Promise<Record<string, string>>;
  /** The JSON-ready body of "POST" and "PUT". */
  body?: (...args: A) => unknown;
  /** Accepted HTTP statuses (default 200, 400, 401, 403, 404, 409); any other fails the call with `ApiException`. */
  accepted?: readonly number[];
  /**
   * "authorized" only: a 401 that the token refresh did not cure (the session
   * ended on the server) goes to the reader like other accepted answers.
   * Otherwise such a 401 fails the call as an unaccepted status.
   */
  readsUnauthorized?: boolean;
  /** Replaces `JSON.parse`, e.g. lossless-json's `parse` where 5 and 5.0 differ. */
  parse?: (text: string) => unknown;
  jsonStatus?: JsonStatusRule;
  /** Builds the record from the parsed body; `json` is undefined when `readsBody` is false. */
  read: (json: unknown, status: number) => R;
  /** False: the body is not decoded and `read` gets only the status. */
  readsBody?: boolean;
  /** "Error while ... " with its trailing blank. */
  failureText: string;
  /** Logged before sending, followed by the URL (never a body). */
  requestLine?: string;
  /** Failures that do other than the usual; see `FailureRule`. */
  failures?: readonly FailureRule<R>[];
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
    const client =
      operation.client === "public"
        ? apiClients.publicClient
        : operation.client === "plain"
          ? apiClients.plainClient
          : apiClients.authorizedClient;
    const body =
      operation.body && (operation.method === "POST" || operation.method === "PUT")
        ? JSON.stringify(operation.body(...args))
        : undefined;
    const headers = new Headers(operation.headers ? await operation.headers(...args) : undefined);
    const response = await client.send({ method: operation.method, url, headers, body });
    await checkResponseStatus(response, acceptedStatuses(operation));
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
    if (operation.jsonStatus) checkJsonStatus(operation.jsonStatus, json);
    return operation.read(json, response.status);
  } catch (error) {
    return onFailure(operation, error);
  }
}

/** The statuses the operation reads; through "authorized", a 401 only where the operation reads it. */
export function acceptedStatuses(operation: Operation<never, unknown>): readonly number[] {
  const accepted = operation.accepted ?? DEFAULT_ACCEPTED_STATUSES;
  if (operation.client !== "authorized" || operation.readsUnauthorized === true) return accepted;
  return accepted.filter((status) => status !== 401);
}

function checkJsonStatus(rule: JsonStatusRule, json: unknown): void {
  const record = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
  const raw = record.status;
  // lossless-json gives numbers as objects.
  const status = typeof raw === "object" && raw !== null ? Number(raw) : raw;
  const fails = rule.failOn === "not200" ? status !== 200 : rule.failOn.some((s) => s === status);
  if (!fails) return;
  const value = rule.errorKey === undefined ? undefined : record[rule.errorKey];
  const error =
    value === undefined || value === null
      ? new Error(`Answer status ${String(status)}`)
      : new TextError(typeof value === "string" ? value : JSON.stringify(value));
  answerStatuses.set(error, status);
  throw error;
}

/** Applies the operation's first rule that takes the error, or the usual: log, then fail. */
function onFailure<R>(operation: Operation<never, R>, error: unknown): R {
  const rule = operation.failures?.find((r) => r.when?.(error) ?? true);
  const usualLine = () =>
    error instanceof ApiException ? `Invalid response code ${error.toString()}` : operation.failureText + errorMessage(error);
  if (rule?.log !== "none") logThis(NETWORK_TAG, operation.name, rule?.log ? rule.log(error, usualLine()) : usualLine());
  if (rule?.answer) return rule.answer(error);
  throw rule?.error ? rule.error(error) : error;
}
