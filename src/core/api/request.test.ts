/*
 * Checks what an operation built with `defineOperation` does around its HTTP call, from the wait
 * for the configuration to the value, error and log lines it ends with. An answer passes the HTTP
 * status test, UTF-8 decoding, JSON parsing, the optional JSON status rule and the reader; a
 * failure at any of these steps reaches the failure rules, which choose the log line and the
 * outcome. Tests queue a fault for a route, run a real `ApiService` call or a variant of one small
 * test operation, and compare the result and the log. The reset before each test matters because
 * whole lists of log lines are compared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parse as losslessParse, type LosslessNumber } from "lossless-json";
import { DEMO_ACCESS_TOKEN } from "../../../mock-backend/data/sessions.ts";
import { loadApiConfig, resetConfigForTests } from "../config.ts";
import { apiUrl, setApiUrl } from "../globals.ts";
import { ApiService } from "./ApiService.ts";
import { ApiException } from "./ApiException.ts";
import { brandsUrl } from "./ApiUrls.ts";
import { listReader, optionalText, recordReader, RecordReadError } from "./records.ts";
import { TIMEOUT_TEXTS, answerStatusIn, defineOperation, type FailureRule, type Operation } from "./request.ts";
import { ConnectionError, RequestTimeoutError, TextError } from "./requestErrors.ts";
import { addFault, mockServer, received, resetApiTest, settle, testConfigFetch, type ApiTestContext } from "./apiTestSupport.ts";
import * as z from "zod/mini";
import { loadTranslations } from "../../l10n/index.ts";
import { hi } from "../../l10n/tables/hi.ts";

let ctx: ApiTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

/**
 * `extra` is spread last, so a test can replace any default, including the reader; that is why the
 * result type is unknown. The public client keeps tokens and retries out of tests that don't ask
 * for them.
 */
const brandListOp = (extra: Partial<Operation<[], unknown>> = {}) =>
  defineOperation<[], unknown>({
    name: "testBrands",
    client: "public",
    method: "GET",
    url: brandsUrl,
    read: listReader(z.object({ brandName: optionalText() })),
    failureText: "Error while testing ",
    ...extra,
  });

/**
 * Unlike `fecthBrands`, this test operation logs no "Requeste" line, so the exact lists below hold
 * failure lines only.
 */
const networkLines = () => ctx.logs.messages("NetworkManager");

describe("status test", () => {
  it("rejects an unaccepted status with ApiException and logs it", async () => {
    addFault({ path: "/login/brands", status: 500, body: "boom" });
    const { error } = await settle(ApiService.fecthBrands());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe("{errorCode:500,message:boom}");
    expect((error as ApiException).statusCode).toBe(500);
    // A refused HTTP status has its own "Invalid response code" line, in place of the operation's
    // failure text.
    expect(ctx.logs.messages("NetworkManager", "fecthBrands")).toEqual([
      expect.stringMatching(/^Requeste http:\/\/127\.0\.0\.1:8787\/api\/KVTN-USER-MANAGEMENT\/login\/brands$/),
      "Invalid response code {errorCode:500,message:boom}",
    ]);
  });

  it("passes accepted non-200 answers to the reader", async () => {
    // 404 is accepted by default, so its body is read like that of a 200.
    addFault({ path: "/login/brands", status: 404, body: '[{"brandName":"x"}]' });
    expect((await settle(brandListOp()())).value).toEqual([{ brandName: "x" }]);
    // The status passes again, but an object is not a list. The reader fails, and the line
    // therefore starts with the operation's failure text.
    addFault({ path: "/login/brands", status: 404, body: '{"status":404}' });
    const { error } = await settle(brandListOp()());
    expect(error).toBeInstanceOf(RecordReadError);
    expect(networkLines().at(-1)).toBe(`Error while testing ${(error as Error).message}`);
  });

  it("accepts 201 only where the operation lists it", async () => {
    ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
    addFault({ path: "/notificationuserdetails", method: "POST", status: 201, body: '{"status":201,"data":{"id":7}}' });
    expect((await settle(ApiService.postUserToken({ userToken: "abc" }))).value?.data.id).toBe(7);
    // Same path and status as above, but the delete operation does not list 201, so the answer is
    // refused before its body is read.
    addFault({ path: "/notificationuserdetails", method: "DELETE", status: 201, body: "{}" });
    expect((await settle(ApiService.deleteUserToken("abc"))).error).toBeInstanceOf(ApiException);
  });

  it("fails an authorized call on a 401 that the refresh did not cure, unless the operation reads it", async () => {
    ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
    // The authorized client sends twice, so both attempts need a 401; with one fault the retry
    // would get the normal answer.
    const unauthorized = { path: "/login/brands", status: 401, body: '[{"brandName":"x"}]', times: 2 };
    addFault(unauthorized);
    addFault({ path: "/refreshTokens", status: 401, body: "{}" });
    const { error } = await settle(brandListOp({ client: "authorized" })());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(401);
    expect(received("/login/brands")).toHaveLength(2);
    // Two sends were made but one line is logged: the operation sees only the final answer of the
    // client.
    expect(networkLines()).toEqual([`Invalid response code {errorCode:401,message:[{"brandName":"x"}]}`]);

    // With `readsUnauthorized`, a 401 left after the retry goes to the reader like an accepted
    // status.
    addFault(unauthorized);
    expect((await settle(brandListOp({ client: "authorized", readsUnauthorized: true })())).value).toEqual([{ brandName: "x" }]);
    // A public call reads its 401 (a refused sign-in carries its error list).
    addFault({ ...unauthorized, times: 1 });
    // The public client has no retry, so a single queued 401 answers the whole call.
    expect((await settle(brandListOp()())).value).toEqual([{ brandName: "x" }]);
  });

});

describe("failure rules", () => {
  const otherError = new Error("other");
  // Each row gives the rules, the expected outcome and the expected log lines for the same 500
  // answer. The first rule whose `when` takes the error decides, and a rule without `when` takes
  // any error. The log line and the outcome are separate choices: a rule can answer with a value
  // and still leave the usual line.
  it.each<[string, FailureRule<unknown>[], { value?: unknown; error?: unknown }, string[]]>([
    ["the usual line and error without a rule", [], { error: "ApiException" }, ["Invalid response code {errorCode:500,message:x}"]],
    ["no line", [{ log: "none" }], { error: "ApiException" }, []],
    ["a line of its own", [{ log: (e, usual) => `own ${String(e)} / ${usual}` }], { error: "ApiException" }, [
      "own {errorCode:500,message:x} / Invalid response code {errorCode:500,message:x}",
    ]],
    ["an answer", [{ log: "none", answer: () => ["answer"] }], { value: ["answer"] }, []],
    ["another error, logged as usual", [{ error: () => otherError }], { error: otherError }, ["Invalid response code {errorCode:500,message:x}"]],
    [
      "the first rule that takes the error",
      [{ when: (e) => e instanceof TypeError, log: "none", answer: () => "type" }, { when: (e) => e instanceof ApiException, answer: () => "status" }, { answer: () => "any" }],
      { value: "status" },
      ["Invalid response code {errorCode:500,message:x}"],
    ],
    ["the usual when no rule takes the error", [{ when: (e) => e instanceof TypeError, answer: () => "type" }], { error: "ApiException" }, [
      "Invalid response code {errorCode:500,message:x}",
    ]],
  ])("give %s", async (_name, failures, outcome, lines) => {
    addFault({ path: "/login/brands", status: 500, body: "x" });
    const result = await settle(brandListOp({ failures })());
    // The text "ApiException" in the table stands for a type check, because each call creates its
    // own error. The other rows compare directly; `toEqual` ignores a property that is undefined,
    // so a row names only the value or only the error.
    if (outcome.error === "ApiException") expect(result.error).toBeInstanceOf(ApiException);
    else expect(result).toEqual(outcome);
    expect(networkLines()).toEqual(lines);
  });

  it("let a failing JSON status answer through answerStatusIn", async () => {
    addFault({ path: "/login/brands", body: '{"status":204,"errorMessage":"No data"}' });
    // Looks at the status inside the JSON body, not the HTTP status, and takes only 204.
    const failures = [{ when: answerStatusIn(204), log: "none" as const, answer: () => [] }];
    expect((await settle(brandListOp({ jsonStatus: { failOn: [204], errorKey: "errorMessage" }, failures })())).value).toEqual([]);
    addFault({ path: "/login/brands", body: '{"status":400}' });
    // 400 also fails the call, but the rule does not take it, so the usual error and line follow.
    // The 204 before it left no line, which is why the list below has one entry.
    const { error } = await settle(brandListOp({ jsonStatus: { failOn: [204, 400] }, failures })());
    expect((error as Error).message).toBe("Answer status 400");
    expect(networkLines()).toEqual(["Error while testing Answer status 400"]);
  });
});

describe("decoding", () => {
  // The error type shows which step failed. The byte 0xff cannot occur in UTF-8, so strict
  // decoding throws a `TypeError`; replacing it with a substitute character would only fail later,
  // in the parser, as a `SyntaxError`.
  it.each([
    ["invalid UTF-8", { bytes: [0x5b, 0xff, 0x5d] }, TypeError],
    ["not JSON", { invalidJson: true }, SyntaxError],
  ])("fails on a body that is %s", async (_name, fault, type) => {
    addFault({ path: "/login/brands", ...fault });
    const { error } = await settle(ApiService.fecthBrands());
    expect(error).toBeInstanceOf(type);
    expect(ctx.logs.messages("NetworkManager", "fecthBrands").at(-1)).toBe(
      `Error while fetching brands ${(error as Error).message}`,
    );
  });

  it("uses the operation's own JSON parser", async () => {
    // Both numbers change under `JSON.parse`: 5.0 becomes 5, and 9007199254740993, which is 2 to
    // the power 53 plus 1, is rounded to 9007199254740992.
    addFault({ path: "/login/brands", body: '{"amount":5.0,"id":9007199254740993}' });
    // `z.custom` without a check accepts any value, so the parser's number objects pass through
    // unchanged.
    const read = recordReader(z.object({ amount: z.custom<LosslessNumber>(), id: z.custom<LosslessNumber>() }));
    const { value } = await settle(brandListOp({ parse: (text) => losslessParse(text), read })());
    const record = value as { amount: LosslessNumber; id: LosslessNumber };
    expect([record.amount.toString(), record.id.toString()]).toEqual(["5.0", "9007199254740993"]);
  });
});

describe("JSON status rule", () => {
  // `failOn` is either a list of statuses or "not200", which also fails a body without any status,
  // as the second row shows. A value under `errorKey` that is not text is turned into JSON text,
  // and a missing one gives the generic message with the status.
  it.each([
    ["the body's error text", { failOn: [204], errorKey: "errorMessage" }, '{"status":204,"errorMessage":"No data"}', "No data"],
    ["anything but 200", { failOn: "not200", errorKey: "errorMessage" }, '{"errorMessage":"missing"}', "missing"],
    ["the text of a non-text value", { failOn: [204], errorKey: "data" }, '{"status":204,"data":{"a":1}}', '{"a":1}'],
    ["a generic error without the key", { failOn: [204, 400], errorKey: "message" }, '{"status":400}', "Answer status 400"],
  ] as const)("fails with %s", async (_name, jsonStatus, body, text) => {
    addFault({ path: "/login/brands", body });
    // The reader would return "read" for any body, so an error here proves that the status rule
    // runs before it.
    const { error } = await settle(brandListOp({ jsonStatus, read: () => "read" })());
    expect((error as Error).message).toBe(text);
    expect(networkLines()).toEqual([`Error while testing ${text}`]);
  });

  it("passes other statuses to the reader", async () => {
    addFault({ path: "/login/brands", body: '{"status":200}' });
    expect((await settle(brandListOp({ jsonStatus: { failOn: [204] }, read: () => "read" })())).value).toBe("read");
  });
});

describe("time-out and connection texts", () => {
  it("maps them where the operation asks, without a log line", async () => {
    // The answer would come at 100 s, so the 90 s bound ends the call first.
    addFault({ path: "/login/brands", delayMs: 100_000 });
    const timed = brandListOp({ failures: TIMEOUT_TEXTS })();
    const outcome = timed.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await outcome).toEqual(new TextError("Gateway Timeout Error"));

    addFault({ path: "/login/brands", drop: true });
    const { error } = await settle(brandListOp({ failures: TIMEOUT_TEXTS })());
    expect(error).toEqual(new TextError("Server Not Available"));
    // Covers both failures above: the mapped errors replace the usual ones and leave no line.
    expect(networkLines()).toEqual([]);

    // The time-out's text is the table's, in the language shown.
    await loadTranslations("hi");
    addFault({ path: "/login/brands", delayMs: 100_000 });
    const inHindi = brandListOp({ failures: TIMEOUT_TEXTS })().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await inHindi).toEqual(new TextError(hi.timeout as string));
    // The translation table is shared module state, so English is put back for the tests that
    // follow.
    await loadTranslations("en");
  });

  it("passes them on unchanged elsewhere, with the failure line", async () => {
    addFault({ path: "/login/brands", drop: true });
    const { error } = await settle(brandListOp()());
    expect(error).toBeInstanceOf(ConnectionError);
    expect(error).not.toBeInstanceOf(RequestTimeoutError);
    // Without the rules the connection error keeps its own message, and the usual line quotes it.
    expect(networkLines()).toEqual([`Error while testing ${(error as Error).message}`]);
  });
});

describe("configuration", () => {
  it("builds no URL before the configuration is applied", async () => {
    // Undoes the configuration and the API address, so the operation starts as it would before the
    // application has loaded them.
    resetConfigForTests();
    setApiUrl("");
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Not awaited, since the load cannot finish until the gate opens below.
    void loadApiConfig((input, init) => gate.then(() => testConfigFetch(input, init)));
    const seen: string[] = [];
    // Notes the API address at the moment the URL is built, then returns the real URL.
    const op = brandListOp({ url: () => (seen.push(apiUrl), brandsUrl()) });
    const call = op();
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual([]);
    release();
    const { value } = await settle(call);
    // One entry holding the configured address: the builder ran once, after the configuration. An
    // early run would have noted an empty text.
    expect(seen).toEqual(["http://127.0.0.1:8787"]);
    expect(value).toHaveLength(2);
  });

  it("fails through the failure path when a builder throws", async () => {
    // The builder's exception arrives as a rejection of the call and gets the usual failure line;
    // it is not thrown at the caller, and nothing is sent.
    const { error } = await settle(brandListOp({ url: () => new URL("not a url") })());
    expect(error).toBeInstanceOf(TypeError);
    expect(networkLines()).toEqual([`Error while testing ${(error as Error).message}`]);
    expect(received("/login/brands")).toHaveLength(0);
  });
});
