/*
 * Tests the recovery endpoints against a mock server: what each request sends, how incomplete
 * answers and failures come out, and what reaches the log. A table drives the request checks, and
 * single tests replace handlers or add faults for the error paths. Every test starts from a fresh
 * context whose log entries can be inspected. The locale is set to "hi" beforehand, which the
 * expected query strings rely on.
 */
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP } from "../../../../mock-backend/data/credentials.ts";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { ApiException } from "../../../core/api/ApiException.ts";
import { setLocaleQueryValue } from "../../../l10n/index.ts";
import { endAuthTest, resetAuthTest, TEST_BRAND_ID, type AuthTestContext } from "../authTestSupport.tsx";
import {
  fetchResetPasswordOptions,
  resetPassword,
  SOMETHING_WENT_WRONG_TEXT,
  sendForgotUserIdOtp,
  sendResetPasswordOtp,
  validateResetPasswordOtp,
  verifyForgotUserIdOtp,
} from "./api.ts";

let ctx: AuthTestContext;
// A request that no handler covers fails instead of going out to the network, so a wrong path
// shows up as an error.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
  // Must match the locale in BRAND below; otherwise every query comparison would fail.
  setLocaleQueryValue("hi");
});
afterEach(() => {
  endAuthTest();
  // Puts back the console methods that the last test replaces, so the silencing does not carry
  // over.
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

const UM = "/api/KVTN-USER-MANAGEMENT/";
/**
 * The shared tail of each expected query. Its order matters, because the search string is compared
 * as a whole.
 */
const BRAND = `productBrandId=${TEST_BRAND_ID}&locale=hi`;

describe("recovery requests", () => {
  it.each([
    {
      name: "fetchResetPasswordOptions",
      // The second argument ends up in the query as isCompanyLogin=true and must not appear in the
      // body.
      call: () => fetchResetPasswordOptions({ otpOnMobile: true, userId: "TIER1-001" }, true),
      method: "POST",
      path: "users/login/contactinfo",
      query: `?isCompanyLogin=true&${BRAND}`,
      body: { otpOnMobile: true, userId: "TIER1-001" },
    },
    {
      name: "sendResetPasswordOtp",
      // Uses the e-mail channel, so the table covers both values of otpOnMobile.
      call: () => sendResetPasswordOtp({ otpOnMobile: false, userId: "TIER1-001" }),
      method: "POST",
      path: "users/login/otp",
      query: `?${BRAND}`,
      body: { otpOnMobile: false, userId: "TIER1-001" },
    },
    {
      name: "validateResetPasswordOtp",
      // The leading zero checks that this OTP is sent as a string; as a number it would become
      // 12345.
      call: () => validateResetPasswordOtp({ userId: "TIER1-001", otp: "012345" }),
      method: "POST",
      path: "users/login/validateotp",
      query: `?${BRAND}`,
      body: { userId: "TIER1-001", otp: "012345" },
    },
    {
      name: "resetPassword",
      // The only PUT in the table. The token belongs in the body here, while the authorization
      // header must stay absent.
      call: () => resetPassword({ password: "abcd", confirmPassword: "abcd", accessToken: "tok" }),
      method: "PUT",
      path: "users/login/reset",
      query: `?${BRAND}`,
      body: { password: "abcd", confirmPassword: "abcd", accessToken: "tok" },
    },
    {
      name: "sendForgotUserIdOtp",
      call: () => sendForgotUserIdOtp({ loginInput: "9820012345", otp: 0, customer: false }, false),
      method: "POST",
      path: "customerlogin/sendotp",
      query: `?isCompanyLogin=false&${BRAND}`,
      body: { loginInput: "9820012345", otp: 0, customer: false },
    },
    {
      name: "verifyForgotUserIdOtp",
      // Unlike the reset check above, this OTP is a number in the body.
      call: () => verifyForgotUserIdOtp({ loginInput: "9820012345", otp: 123 }),
      method: "POST",
      path: "users/login/verifyotp",
      query: `?${BRAND}`,
      body: { loginInput: "9820012345", otp: 123 },
    },
  ])("$name sends its JSON body to its path without a token", async ({ call, method, path, query, body }) => {
    await call();
    // Takes the latest request recorded for the path, the one just made by the call.
    const request = received(UM + path).at(-1)!;
    expect(new URL(request.url).search).toBe(query);
    expect(request.method).toBe(method);
    expect(JSON.parse(request.body)).toEqual(body);
    // These calls are made by users who are not signed in, so no authorization header may be
    // attached.
    expect(request.headers.authorization).toBeUndefined();
  });

  it("fails an answer that lacks a required key", async () => {
    // Each replacement answer leaves out one required key: otpMessage in the first, errorList in
    // the other two.
    mockServer.use(
      http.post("*/api/KVTN-USER-MANAGEMENT/users/login/otp", () => HttpResponse.json({ errorList: [] })),
      http.post("*/api/KVTN-USER-MANAGEMENT/users/login/contactinfo", () => HttpResponse.json({ maskedEmailId: "x" })),
      http.put("*/api/KVTN-USER-MANAGEMENT/users/login/reset", () => HttpResponse.json({ message: "ok" })),
    );
    // The error must name the missing key, which shows that the reader refused the answer and not
    // some other step.
    await expect(sendResetPasswordOtp({ otpOnMobile: true, userId: "U" })).rejects.toThrow(/otpMessage/);
    await expect(fetchResetPasswordOptions({ otpOnMobile: true, userId: "U" }, false)).rejects.toThrow(/errorList/);
    await expect(resetPassword({ password: "abcd", confirmPassword: "abcd", accessToken: "t" })).rejects.toThrow(/errorList/);
    // Shows that each failure is logged once under its operation's name, in the order of the
    // calls.
    expect(ctx.logs.entries.map((e) => e.subTag)).toEqual(["postResetPasswordOTP", "postResetPasswordOptions", "putPasswordChange"]);
  });

  it("reads a check answer without a token as having none", async () => {
    // The answer has no accessToken at all, and a null message must not make it fail.
    mockServer.use(http.post("*/api/KVTN-USER-MANAGEMENT/users/login/validateotp", () => HttpResponse.json({ errorList: [], message: null })));
    // toEqual treats an undefined property like a missing one, so what this pins down is that no
    // token value appears.
    expect(await validateResetPasswordOtp({ userId: "U", otp: "1" })).toEqual({ errorList: [], accessToken: undefined });
  });

  it("fails the forgotten-user-ID OTP request with its fixed text, but keeps a refused status and the fixed texts", async () => {
    // With once, this override answers only the first request; the later ones fall through to the
    // handlers the faults apply to.
    mockServer.use(http.post("*/api/KVTN-USER-MANAGEMENT/customerlogin/sendotp", () => HttpResponse.json({ userId: "x" }), { once: true }));
    const body = { loginInput: "9820012345", otp: 0, customer: false } as const;
    // The answer lacks errorList, yet the caller sees the general text and not the name of the
    // missing key, unlike the other operations.
    await expect(sendForgotUserIdOtp(body, false)).rejects.toThrow(SOMETHING_WENT_WRONG_TEXT);
    // The log entry keeps the operation's own failure text, although the caller gets the
    // replacement.
    expect(ctx.logs.entries.at(-1)).toMatchObject({ subTag: "resetUserId", message: expect.stringMatching(/^Error while resetting user_id /) as unknown });
    addFault({ path: "customerlogin/sendotp", status: 503, body: "busy" });
    // The catch turns the rejection into a value so its type can be checked: a refused status
    // stays an ApiException and is not replaced by the general text.
    expect(await sendForgotUserIdOtp(body, false).catch((e: unknown) => e)).toBeInstanceOf(ApiException);
    addFault({ path: "customerlogin/sendotp", drop: true });
    // A dropped connection likewise keeps its own fixed text.
    await expect(sendForgotUserIdOtp(body, false)).rejects.toThrow("Server Not Available");
  });

  it("never writes a password, a token or an OTP to the log or the console", async () => {
    const lines: unknown[] = [];
    // Captures the console output as well as silencing it, so the check below covers both places
    // where a secret could be written.
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    // Both calls are made to fail, since failures are what gets logged. The rejections are
    // swallowed because only the written output matters here.
    addFault({ path: "users/login/validateotp", invalidJson: true });
    await validateResetPasswordOtp({ userId: "TIER1-001", otp: DEMO_OTP }).catch(() => undefined);
    addFault({ path: "users/login/reset", status: 500, body: "err" });
    await resetPassword({ password: "Secret#99", confirmPassword: "Secret#99", accessToken: "one-time-tok" }).catch(() => undefined);
    const written = JSON.stringify([ctx.logs.entries, lines.map(String)]);
    // Guards against an empty pass: without two log entries, the search for secrets would succeed
    // because nothing was written.
    expect(ctx.logs.entries).toHaveLength(2);
    // Looks for the password, the token and the OTP in the log entries and console lines joined
    // into one string.
    for (const secret of ["Secret#99", "one-time-tok", DEMO_OTP]) expect(written).not.toContain(secret);
  });
});
