// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { DEMO_OTP, demoPassword, setDemoPassword } from "../data/credentials.ts";
import { DEMO_USERS } from "../data/users.ts";

// With "error", a request that no handler answers fails instead of going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// Some tests change passwords in the shared mock data. Without this reset, a later sign-in with a
// seed password would depend on the order of the tests.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const UM = `${TEST_API_URL}/api/KVTN-USER-MANAGEMENT`;
const PUSH = `${TEST_API_URL}/api/KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails?productBrandId=b&locale=en`;

/**
 * Parses each answer as JSON whatever its status, so refusals with 400 or 401 can be checked
 * through their body as well.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${UM}/${path}`, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Gives [] for a successful answer, and throws if an answer has no errorList at all.
 */
const errorCodes = (body: Record<string, unknown>) => (body.errorList as { errorCode: number }[]).map((e) => e.errorCode);

const CUSTOMER_OTP = "customerlogin/sendotp?productBrandId=b&isCompanyLogin=&locale=en";
const CUSTOMER_LOGIN = "customerlogin?productBrandId=b&locale=en";
const PARTNER_OTP = "common/app/customerlogin/sendotp?isCompanyLogin=false&locale=en";
const PARTNER_VERIFY = "common/app/customerlogin/otp/verify?isCompanyLogin=false&locale=en";
const passwordLogin = (company: boolean) => `login/kvtn?isCompanyLogin=${company}&productBrandId=b&locale=en`;

describe("end-customer OTP sign-in", () => {
  it("sends an OTP to a customer's mobile or e-mail (any case) and signs in with the demo OTP once", async () => {
    // Both inputs must resolve to the CUSTOMER user. The upper-case address shows that neither the
    // lookup nor the OTP check depends on case.
    for (const loginInput of ["9876543210", "ANITA.SHARMA@EXAMPLE.COM"]) {
      expect(await post(CUSTOMER_OTP, { loginInput, customer: true })).toMatchObject({ status: 200, body: { errorList: [] } });
      const signedIn = await post(CUSTOMER_LOGIN, { loginInput, otp: DEMO_OTP, customer: true });
      expect(signedIn.status).toBe(200);
      expect(signedIn.body).toMatchObject({ errorList: [], roles: { accessLevel: { accessLevelCode: "CUSTOMER" } } });
      expect(signedIn.body.accessToken).toMatch(/^tok-/);
      // The OTP is used up.
      expect(errorCodes((await post(CUSTOMER_LOGIN, { loginInput, otp: DEMO_OTP, customer: true })).body)).toEqual([-6]);
    }
  });

  it("refuses a wrong OTP, an OTP never sent, an unknown destination and a partner's number", async () => {
    await post(CUSTOMER_OTP, { loginInput: "9876543210", customer: true });
    expect(await post(CUSTOMER_LOGIN, { loginInput: "9876543210", otp: "000000", customer: true })).toMatchObject({
      status: 401,
      body: { accessToken: "", errorList: [{ errorCode: -5, errorMsg: "Invalid OTP, please try again" }] },
    });
    // An OTP belongs to the contact it was sent to. The one above went to the mobile number, so
    // even the right OTP gives -6 (never sent) for the e-mail address, not -5 (wrong).
    expect(errorCodes((await post(CUSTOMER_LOGIN, { loginInput: "anita.sharma@example.com", otp: DEMO_OTP, customer: true })).body)).toEqual([-6]);
    expect(errorCodes((await post(CUSTOMER_OTP, { loginInput: "9000000000", customer: true })).body)).toEqual([-1]);
    // This number is registered, but to a partner. otpIdentity lets only the CUSTOMER key through
    // on the customer path, so the answer is the same -1 as for an unknown number.
    expect(errorCodes((await post(CUSTOMER_OTP, { loginInput: "9820012345", customer: true })).body)).toEqual([-1]);
    // Without loginInput the handler answers badRequest before it looks anyone up.
    expect((await post(CUSTOMER_OTP, { customer: true })).status).toBe(400);
  });
});

describe("partner and staff sign-in", () => {
  it("signs a partner in by OTP with a greeting, and the new token registers a push token", async () => {
    expect((await post(PARTNER_OTP, { loginInput: "9820012345" })).body).toMatchObject({ errorList: [] });
    const signedIn = await post(PARTNER_VERIFY, { loginInput: "9820012345", otp: DEMO_OTP });
    expect(signedIn.body).toMatchObject({ errorList: [], message: "Welcome back, Ramesh Patil", roles: { accessLevel: { accessLevelCode: "TIER1CP" } } });
    // Uses fetch directly because post() puts the user-management prefix before its path, and this
    // endpoint belongs to another service.
    const push = await fetch(PUSH, {
      method: "POST",
      headers: { Authorization: `Bearer ${String(signedIn.body.accessToken)}`, "Content-Type": "application/json" },
      body: JSON.stringify({ userToken: "abc" }),
    });
    expect(push.status).toBe(201);
    // The reverse of the customer path: a customer's number gets -1 here.
    expect(errorCodes((await post(PARTNER_OTP, { loginInput: "9876543210" })).body)).toEqual([-1]);
  });

  it.each([
    { who: "a tier-1 partner", key: "TIER1CP", company: false },
    { who: "a tier-2 partner", key: "TIER2CP", company: false },
    { who: "branch staff", key: "BRANCH", company: true },
    { who: "region staff", key: "REGION", company: true },
    { who: "corporate staff", key: "CORPORATE", company: true },
  ] as const)("signs $who in by password on its own tab only", async ({ key, company }) => {
    const { userId } = DEMO_USERS[key];
    // demoPassword can return undefined for a user without a password. The assertion relies on the
    // five keys above each having one.
    const password = demoPassword(key)!;
    const ok = await post(passwordLogin(company), { userName: userId, password });
    expect(ok.body).toMatchObject({ errorList: [], roles: { accessLevel: { accessLevelCode: key } } });
    // The handler checks the user's level against the tab before it compares passwords, so a
    // correct password on the other tab gives -2 and not -3.
    expect(errorCodes((await post(passwordLogin(!company), { userName: userId, password })).body)).toEqual([-2]);
  });

  it("tells a wrong user ID (-2) from a wrong password (-3) and follows a password change", async () => {
    expect(errorCodes((await post(passwordLogin(false), { userName: "NOBODY", password: "Tier1@2024" })).body)).toEqual([-2]);
    expect(errorCodes((await post(passwordLogin(false), { userName: "TIER1-001", password: "wrong" })).body)).toEqual([-3]);
    // The customer's user ID exists, but CUSTOMER is in neither the partner nor the staff list, so
    // it is refused as an unknown ID before the password is looked at.
    expect(errorCodes((await post(passwordLogin(false), { userName: DEMO_USERS.CUSTOMER.userId, password: "x" })).body)).toEqual([-2]);
    setDemoPassword("TIER1-001", "New@2025");
    expect(errorCodes((await post(passwordLogin(false), { userName: "TIER1-001", password: "Tier1@2024" })).body)).toEqual([-3]);
    expect((await post(passwordLogin(false), { userName: "TIER1-001", password: "New@2025" })).body.errorList).toEqual([]);
  });

  it("forgets a changed password at reset", async () => {
    setDemoPassword("TIER2-001", "Changed1");
    // Called inside the test because afterEach would run too late for the sign-in below to see its
    // effect.
    resetMockBackend();
    expect((await post(passwordLogin(false), { userName: "TIER2-001", password: "Tier2@2024" })).body.errorList).toEqual([]);
  });
});

describe("the README's demo accounts", () => {
  it("list the stand-in's OTP and every seed password", async () => {
    const { readFileSync } = await import("node:fs");
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    // If the heading is missing, indexOf gives -1 and slice(-1) keeps just the last character, so
    // the checks below fail rather than search the whole README.
    const section = readme.slice(readme.indexOf("### Demo accounts"));
    expect(section).toContain(`**${DEMO_OTP}**`);
    for (const key of Object.keys(DEMO_USERS) as (keyof typeof DEMO_USERS)[]) {
      expect(section).toContain(`\`${DEMO_USERS[key].userId}\``);
      const password = demoPassword(key);
      // A user without a password only needs the user ID listed.
      if (password !== undefined) expect(section).toContain(`\`${password}\``);
    }
  });
});
