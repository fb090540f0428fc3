// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { DEMO_OTP, demoPassword, passwordMatches } from "../data/credentials.ts";
import { DEMO_USERS } from "../data/users.ts";
import { ONBOARDING_OTP_MESSAGE } from "./authRecovery.ts";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// The sign-up test expects a user name ending in 01, which holds only while no earlier sign-up is
// remembered, so each test has to start from fresh data.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const UM = `${TEST_API_URL}/api/KVTN-USER-MANAGEMENT`;
const Q = "productBrandId=b&locale=en";

/**
 * Returns the body without the status, because the recovery handlers report a refusal in errorList
 * and leave the HTTP status at its default.
 */
async function call(method: "POST" | "PUT", path: string, body: unknown) {
  const res = await fetch(`${UM}/${path}`, { method, headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}
const post = (path: string, body: unknown) => call("POST", path, body);
const codes = (body: Record<string, unknown>) => (body.errorList as { errorCode: number }[]).map((e) => e.errorCode);

const TIER1 = DEMO_USERS.TIER1CP.userId;
/**
 * Goes through the password login of auth.ts, to prove that a changed password really works there.
 * Staff need company set to true, or they get -2.
 */
const signIn = (userName: string, password: string, company = false) =>
  post(`login/kvtn?isCompanyLogin=${company}&${Q}`, { userName, password });

describe("forgotten password", () => {
  it("masks the contacts, sends the OTP, trades it for a one-time token that sets the password once", async () => {
    // The lower-case ID is accepted because the handler trims and upper-cases it. The mask keeps
    // two characters and the last four, so 9820012345 becomes 98*******2345.
    expect(await post(`users/login/contactinfo?isCompanyLogin=false&${Q}`, { otpOnMobile: true, userId: TIER1.toLowerCase() })).toEqual({
      errorList: [],
      maskedEmailId: "ga*******.com",
      maskedMobileNumber: "98*******2345",
    });
    expect(await post(`users/login/otp?${Q}`, { otpOnMobile: true, userId: TIER1 })).toMatchObject({
      errorList: [],
      otpMessage: "An OTP has been sent to your registered mobile number 98*******2345",
    });
    // A wrong OTP must not use up the one that was sent: the next call succeeds without a new
    // request.
    expect(codes(await post(`users/login/validateotp?${Q}`, { userId: TIER1, otp: "000000" }))).toEqual([-5]);
    const checked = await post(`users/login/validateotp?${Q}`, { userId: TIER1, otp: DEMO_OTP });
    expect(checked).toMatchObject({ errorList: [] });
    const accessToken = checked.accessToken as string;

    // The body names no user. The token alone tells the handler whose password to set.
    const body = { password: "New@Pass1", confirmPassword: "New@Pass1", accessToken };
    expect(await call("PUT", `users/login/reset?${Q}`, body)).toMatchObject({ errorList: [] });
    expect(passwordMatches(TIER1, "New@Pass1")).toBe(true);
    // demoPassword still gives the seed password after a change, so here it serves as the old
    // password that must now fail.
    expect(codes(await signIn(TIER1, demoPassword("TIER1CP")!))).toEqual([-3]);
    expect(codes(await signIn(TIER1, "New@Pass1"))).toEqual([]);
    // The token is used up.
    expect(codes(await call("PUT", `users/login/reset?${Q}`, { ...body, password: "x2345", confirmPassword: "x2345" }))).toEqual([-8]);
  });

  it("refuses an unknown user ID, a user of the other tab, and a customer", async () => {
    // Each pair is the isCompanyLogin flag and a user ID. TIER1 is a real user but not on the
    // staff tab, and the customer belongs to neither tab.
    for (const [flag, userId] of [["false", "NOBODY"], ["true", TIER1], ["false", DEMO_USERS.BRANCH.userId], ["false", DEMO_USERS.CUSTOMER.userId]]) {
      expect(codes(await post(`users/login/contactinfo?isCompanyLogin=${flag}&${Q}`, { otpOnMobile: true, userId }))).toEqual([-2]);
    }
  });

  it("changes a signed-in user's password with the session token, and refuses a mismatch or an unknown token", async () => {
    // This token works without a sign-in first. It is not a reset token, so the handler finds its
    // user through the active session.
    const accessToken = DEMO_USERS.BRANCH.token;
    // The mismatch is found before the token is looked up.
    expect(codes(await call("PUT", `users/login/reset?${Q}`, { password: "abcd", confirmPassword: "abce", accessToken }))).toEqual([-9]);
    expect(codes(await call("PUT", `users/login/reset?${Q}`, { password: "abcd", confirmPassword: "abcd", accessToken: "forged" }))).toEqual([-8]);
    expect(codes(await call("PUT", `users/login/reset?${Q}`, { password: "abcd", confirmPassword: "abcd", accessToken }))).toEqual([]);
    expect(codes(await signIn(DEMO_USERS.BRANCH.userId, "abcd", true))).toEqual([]);
  });
});

describe("forgotten user ID", () => {
  it("sends an OTP to a partner's contact, resends it on the customer path, and answers the user ID for the OTP as a number", async () => {
    const mobile = "9840054321";
    expect(await post(`customerlogin/sendotp?isCompanyLogin=false&${Q}`, { loginInput: mobile, otp: 0, customer: false })).toMatchObject({ errorList: [] });
    // The resend has no customer field. The empty otp and the partner's contact are what lead it
    // to the resend branch.
    expect(await post(`customerlogin/sendotp?${Q}&isCompanyLogin=`, { loginInput: mobile, otp: "" })).toMatchObject({ errorList: [] });
    expect(codes(await post(`users/login/verifyotp?${Q}`, { loginInput: mobile, otp: 111111 }))).toEqual([-5]);
    // Number() drops any leading zeros of the OTP, and the handler pads them back before the
    // check.
    expect(await post(`users/login/verifyotp?${Q}`, { loginInput: mobile, otp: Number(DEMO_OTP) })).toEqual({
      errorList: [],
      userId: DEMO_USERS.TIER2CP.userId,
    });
  });

  it("keeps partners and staff to their own flag and leaves customers to the customer sign-in", async () => {
    expect(codes(await post(`customerlogin/sendotp?isCompanyLogin=true&${Q}`, { loginInput: "9820012345", otp: 0, customer: false }))).toEqual([-1]);
    expect(codes(await post(`customerlogin/sendotp?isCompanyLogin=true&${Q}`, { loginInput: "corporate@example.com", otp: 0, customer: false }))).toEqual([]);
    // The recovery handler returns undefined for this request, so it passes on to the customer
    // sign-in handler for the same path, which sends the OTP.
    expect(codes(await post(`customerlogin/sendotp?isCompanyLogin=&${Q}`, { loginInput: "9876543210", customer: true }))).toEqual([]);
  });
});

describe("self-onboarding", () => {
  // The handlers need all six fields as strings; one missing field gives -7.
  const form = {
    tier2ChannelPartnerName: "Sai Batteries",
    primaryMobile: "9123456780",
    pincode: "411001",
    contactPerson: "Sai Kumar",
    proprietorName: "Sai Kumar",
    countryId: "f703c093-5da6-41e7-a46d-6f6ea6252f81",
  };

  it("sends the OTP, resends it, creates the account with the OTP and then knows the number", async () => {
    expect(await post(`selfonboarding?isCommonApp=false&${Q}`, form)).toMatchObject({ errorList: [], otpMessage: ONBOARDING_OTP_MESSAGE });
    expect(await post(`selfonboarding/otp/resend?isCommonApp=false&${Q}`, form)).toMatchObject({ errorList: [], otpMessage: ONBOARDING_OTP_MESSAGE });
    // The OTP is nested one level down here, unlike in the other flows. A wrong one leaves the
    // sign-up waiting, so the next call can still complete it.
    expect(codes(await post(`selfonboarding/otp/validate?isCommonApp=false&${Q}`, { ...form, otp: { otp: "999999" } }))).toEqual([-5]);
    const created = await post(`selfonboarding/otp/validate?isCommonApp=false&${Q}`, { ...form, otp: { otp: DEMO_OTP } });
    // The last four digits of the mobile number, 6780, are followed by the two-digit count of
    // sign-ups, 01.
    expect(created).toMatchObject({ errorList: [], userName: "T2CP-678001" });
    expect(await post(`selfonboarding?isCommonApp=false&${Q}`, form)).toMatchObject({
      errorList: [{ errorMsg: "Mobile Number already registered." }],
    });
  });

  it("refuses a demo user's mobile number and an OTP for a sign-up never started", async () => {
    expect(codes(await post(`selfonboarding?isCommonApp=false&${Q}`, { ...form, primaryMobile: "9820012345" }))).toEqual([-11]);
    // The OTP itself is right, but no sign-up is waiting for this number, and that is checked
    // first.
    expect(codes(await post(`selfonboarding/otp/validate?isCommonApp=false&${Q}`, { ...form, otp: { otp: DEMO_OTP } }))).toEqual([-6]);
  });
});
