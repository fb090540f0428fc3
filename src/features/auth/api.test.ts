/*
 * Calls the sign-in operations against the mock server and checks both sides: the exact request
 * that leaves, and the value, error or log line that comes back. Success is logged in two steps,
 * since reading an answer only notes a sub-tag for it and `completeSignIn` has to follow before
 * the line appears. Faults and replacement handlers produce the failing answers. Each test gets a
 * new context whose log entries, network state and store belong to it alone.
 */
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP } from "../../../mock-backend/data/credentials.ts";
import { addFault, mockServer, received, settle } from "../../core/api/apiTestSupport.ts";
import { ApiException } from "../../core/api/ApiException.ts";
import { REQUEST_TIMEOUT_SECONDS } from "../../core/api/httpClients.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { customerLogin, nonEndCustomerLogin, sendLoginOtp, sendSignInOtp, verifySignInOtp } from "./api.ts";
import { completeSignIn } from "./completeSignIn.ts";
import { endAuthTest, resetAuthTest, TEST_BRAND_ID, type AuthTestContext } from "./authTestSupport.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
  // Differs from the fixed "en" of the partner OTP request, so the table below can tell a URL that
  // follows the current locale from one that does not.
  setLocaleQueryValue("hi");
});
afterEach(() => {
  endAuthTest();
  vi.useRealTimers();
  // Puts back the console methods that the last test replaces.
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

const UM = "/api/KVTN-USER-MANAGEMENT/";
/**
 * Expects that a request was made; with none, the first property read on the result throws and
 * fails the test.
 */
const lastRequest = (path: string) => received(path).at(-1)!;

describe("sign-in requests", () => {
  it.each([
    {
      name: "sendLoginOtp",
      // `isCompanyLogin=` with nothing after it is expected here: the parameter must be present
      // but empty.
      call: () => sendLoginOtp({ loginInput: "9876543210", customer: true }),
      path: "customerlogin/sendotp",
      query: `?productBrandId=${TEST_BRAND_ID}&isCompanyLogin=&locale=hi`,
      body: { loginInput: "9876543210", customer: true },
    },
    {
      name: "customerLogin",
      call: () => customerLogin({ loginInput: "9876543210", otp: "111111", customer: true }),
      path: "customerlogin",
      query: `?productBrandId=${TEST_BRAND_ID}&locale=hi`,
      body: { loginInput: "9876543210", otp: "111111", customer: true },
    },
    {
      name: "sendSignInOtp",
      // Expects `locale=en` although the locale is set to "hi", and no brand parameter.
      call: () => sendSignInOtp({ loginInput: "9820012345" }),
      path: "common/app/customerlogin/sendotp",
      query: "?isCompanyLogin=false&locale=en",
      body: { loginInput: "9820012345" },
    },
    {
      name: "verifySignInOtp",
      call: () => verifySignInOtp({ loginInput: "9820012345", otp: "111111" }),
      path: "common/app/customerlogin/otp/verify",
      query: "?isCompanyLogin=false&locale=hi",
      body: { loginInput: "9820012345", otp: "111111" },
    },
    {
      name: "nonEndCustomerLogin (company)",
      // The second argument selects the company sign-in and shows up only in the query; the body
      // holds just the credentials.
      call: () => nonEndCustomerLogin({ userName: "CORP-001", password: "secret" }, true),
      path: "login/kvtn",
      query: `?isCompanyLogin=true&productBrandId=${TEST_BRAND_ID}&locale=hi`,
      body: { userName: "CORP-001", password: "secret" },
    },
  ])("$name posts its JSON body to its path without a token", async ({ call, path, query, body }) => {
    await call();
    const request = lastRequest(UM + path);
    // The lookup also matches on a path's tail, so the full path is compared as well.
    // `customerlogin/sendotp`, for one, is the ending of two different endpoints.
    expect(request.path).toBe(UM + path);
    // Compared as text, so the order of the parameters and the empty value count too.
    expect(new URL(request.url).search).toBe(query);
    expect(request.method).toBe("POST");
    expect(JSON.parse(request.body)).toEqual(body);
    expect(request.headers["content-type"]).toBe("application/json");
    // Sign-in happens before there is a token, so these operations use the public client.
    expect(request.headers.authorization).toBeUndefined();
  });

  it("reads a sign-in answer whole, with the home privilege, and keeps 64-bit ids; the log line waits for the sign-in", async () => {
    // Answers with raw text because the id cannot be written as a JavaScript number:
    // 9007199254740993 is 2^53 + 1, and a plain JSON.parse would round it to 9007199254740992.
    mockServer.use(
      http.post("*/api/KVTN-USER-MANAGEMENT/login/kvtn", () =>
        HttpResponse.text(
          '{"accessToken":"t","errorList":[],"roles":{"id":9007199254740993,"roleName":"R","accessLevel":{"id":4,"accessLevelCode":"TIER1CP","accessLevelName":"T"}}}',
          { headers: { "Content-Type": "application/json" } },
        ),
      ),
    );
    const answer = await nonEndCustomerLogin({ userName: "TIER1-001", password: "Tier1@2024" }, false);
    expect(answer.roles?.id).toBe(9007199254740993n);
    // The answer lists no privileges, so this one is added while reading.
    expect(answer.accessiblePrivileges.map((p) => p.name)).toEqual(["homePrivilege"]);
    // A function, so that the log is filtered afresh before and after the sign-in is completed.
    const signedIn = () => ctx.logs.entries.filter((e) => e.tag === "Login" && e.message === "User logged in");
    expect(signedIn()).toEqual([]);
    // The sub-tag is kept in a WeakMap keyed by the answer object, so this very object must be
    // passed on. An equal copy would find no sub-tag and write no line.
    await completeSignIn(answer);
    expect(signedIn()).toEqual([expect.objectContaining({ subTag: "non_end_customer_login" })]);
  });

  it.each([
    ["a wrong password", () => nonEndCustomerLogin({ userName: "TIER1-001", password: "wrong" }, false)],
    ["a wrong OTP", () => customerLogin({ loginInput: "9876543210", otp: "000000", customer: true })],
    ["a failed partner OTP check", () => verifySignInOtp({ loginInput: "9820012345", otp: "000000" })],
  ])("writes no sign-in log line for %s", async (_name, call) => {
    // Wrong credentials resolve with a filled error list instead of rejecting, so callers have to
    // look at the list before treating an answer as a sign-in.
    const answer = await call();
    expect(answer.errorList?.length).toBeGreaterThan(0);
    expect(ctx.logs.entries.filter((e) => e.message === "User logged in")).toEqual([]);
  });

  it("fails an OTP answer without an error list, and a sign-in answer of the wrong shape", async () => {
    mockServer.use(
      http.post("*/api/KVTN-USER-MANAGEMENT/customerlogin/sendotp", () => HttpResponse.json({ otpMessage: "sent" })),
      http.post("*/api/KVTN-USER-MANAGEMENT/customerlogin", () => HttpResponse.json({ errorList: [], roles: "admin" })),
    );
    // The error must name the offending field. `verifySignInOtp` is different: its reader lets a
    // missing list through, and the verification page checks for it.
    await expect(sendLoginOtp({ loginInput: "9876543210", customer: true })).rejects.toThrow(/errorList/);
    await expect(customerLogin({ loginInput: "9876543210", otp: "1", customer: true })).rejects.toThrow(/roles/);
  });

  it("maps a refused status, a time-out and a lost connection to their errors", async () => {
    addFault({ path: "login/kvtn", status: 500, body: "down" });
    // Turns the rejection into a value that can be inspected. Had the call succeeded, the value
    // would be a LoginResponse and the class check would fail.
    const refused = await nonEndCustomerLogin({ userName: "X", password: "p" }, false).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    // The sub-tag is the operation's `name`, and the message carries the status and the body of
    // the server's answer.
    expect(ctx.logs.entries.at(-1)).toMatchObject({ subTag: "postNonEndLoginDetails", message: "Invalid response code {errorCode:500,message:down}" });

    addFault({ path: "customerlogin", drop: true });
    await expect(customerLogin({ loginInput: "9876543210", otp: "1", customer: true })).rejects.toThrow("Server Not Available");

    // Switched on only now, so that the two calls above run in real time.
    vi.useFakeTimers();
    // The answer is due 5 seconds after the time limit and the clock moves 1 second past it. With
    // a limit of 30, that is an answer at 35 and a check at 31, so the time-out comes first.
    addFault({ path: "otp/verify", delayMs: (REQUEST_TIMEOUT_SECONDS + 5) * 1000 });
    const late = await settle(verifySignInOtp({ loginInput: "9820012345", otp: "1" }), (REQUEST_TIMEOUT_SECONDS + 1) * 1000);
    expect(String(late.error)).toBe("Gateway Timeout Error");
  });

  // `sendSignInOtp` sets no `failures`, so a dropped connection keeps its own text, where
  // `customerLogin` above reports "Server Not Available". The log line puts the operation's
  // `failureText` in front of it.
  it("keeps the partner OTP request's own failure text for time-outs", async () => {
    addFault({ path: "common/app/customerlogin/sendotp", drop: true });
    await expect(sendSignInOtp({ loginInput: "9820012345" })).rejects.toThrow(/Connection failed/);
    expect(ctx.logs.entries.at(-1)).toMatchObject({ subTag: "GetOtp", message: expect.stringMatching(/^Error while fetching Connection failed/) as unknown });
  });

  it("sends nothing offline and fails with the offline text", async () => {
    ctx.network.set("none");
    await expect(customerLogin({ loginInput: "9876543210", otp: "1", customer: true })).rejects.toThrow("Please check your internet connection");
    // The call must fail before anything is sent, not after an attempt.
    expect(received("customerlogin")).toHaveLength(0);
  });

  it("never writes an OTP or a password to the log or the console", async () => {
    const consoleLines: unknown[] = [];
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      // Collects the arguments instead of printing them, so console output can be searched
      // together with the log entries.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(...args));
    }
    const password = "Tier1@2024";
    // Runs the whole sign-in, so lines written by `completeSignIn` are searched too.
    await completeSignIn(await nonEndCustomerLogin({ userName: "TIER1-001", password }, false));
    await sendLoginOtp({ loginInput: "9876543210", customer: true });
    await customerLogin({ loginInput: "9876543210", otp: DEMO_OTP, customer: true });
    // Failures write log lines of their own, so an unreadable answer and, below, a refused status
    // are included. Their rejections are swallowed because only the written text matters here.
    addFault({ path: "otp/verify", invalidJson: true });
    await verifySignInOtp({ loginInput: "9820012345", otp: DEMO_OTP }).catch(() => undefined);
    addFault({ path: "login/kvtn", status: 502, body: "gateway" });
    await nonEndCustomerLogin({ userName: "TIER1-001", password }, false).catch(() => undefined);
    // String() keeps the message of a logged Error, which JSON.stringify alone would reduce to {}.
    const written = JSON.stringify([ctx.logs.entries, consoleLines.map(String)]);
    // Guards against an empty pass: with nothing logged, the two searches below would succeed
    // without proving anything.
    expect(ctx.logs.entries.length).toBeGreaterThan(2);
    expect(written).not.toContain(password);
    expect(written).not.toContain(DEMO_OTP);
  });
});
