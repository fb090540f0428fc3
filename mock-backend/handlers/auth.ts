import { http, HttpResponse } from "msw";
import { checkOtp, demoUserById, identityOf, otpSent, passwordMatches, type SignInIdentity } from "../data/credentials.ts";
import { currentLoginResponse, type DemoUserKey } from "../data/users.ts";
import { issueSession } from "../data/sessions.ts";

export const UM = "*/api/KVTN-USER-MANAGEMENT";

/** Error codes of the sign-in answers. */
export const SignInErrors = {
  notRegistered: { errorCode: -1, errorMsg: "This mobile number or email is not registered with us" },
  invalidUserId: { errorCode: -2, errorMsg: "Invalid User ID" },
  invalidPassword: { errorCode: -3, errorMsg: "Invalid password, please try again" },
  invalidOtp: { errorCode: -5, errorMsg: "Invalid OTP, please try again" },
  otpNotSent: { errorCode: -6, errorMsg: "OTP has expired, please request a new OTP" },
  badRequest: { errorCode: -7, errorMsg: "Invalid request" },
} as const;

type SignInError = (typeof SignInErrors)[keyof typeof SignInErrors];

export const COMPANY_LEVELS: readonly DemoUserKey[] = ["BRANCH", "REGION", "CORPORATE"];
export const PARTNER_LEVELS: readonly DemoUserKey[] = ["TIER1CP", "TIER2CP"];

/** An entry of an answer's error list. */
export const item = (error: { errorCode: number; errorMsg: string }) => ({
  errorCode: error.errorCode,
  errorDescription: error.errorMsg,
  errorMsg: error.errorMsg,
});

/** Two characters, seven stars and the last four; only stars for a short value. */
export const mask = (value: string): string => (value.length < 6 ? "*******" : `${value.slice(0, 2)}*******${value.slice(-4)}`);

function failedLogin(error: SignInError, status = 401) {
  return HttpResponse.json({ accessToken: "", message: "", errorList: [item(error)] }, { status });
}

function failedOtpRequest(error: SignInError, status = 400) {
  return HttpResponse.json({ errorList: [item(error)], displayName: null, accessToken: null, otpMessage: null }, { status });
}

function otpSentAnswer(identity: SignInIdentity, loginInput: string) {
  otpSent(loginInput);
  const destination = loginInput.includes("@") ? identity.email : identity.mobile;
  return HttpResponse.json({
    errorList: [],
    displayName: null,
    accessToken: null,
    otpMessage: `OTP sent to ${mask(destination)}`,
  });
}

/** The signed-in user's answer with a new session; partners and staff are greeted. */
function signedIn(userId: string) {
  const found = demoUserById(userId);
  if (!found) return failedLogin(SignInErrors.invalidUserId);
  const session = issueSession(userId);
  const answer = currentLoginResponse(found.user);
  const greeting = found.key === "CUSTOMER" ? "" : `Welcome back, ${String(answer.displayName)}`;
  return HttpResponse.json({ ...answer, accessToken: session.token, message: greeting, errorList: [] });
}

/** The JSON object of a request body, read from a copy so that a later handler can read it too. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => undefined);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

export const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The one who may get an OTP on this path: customers on the customer path, the others on the common one. */
function otpIdentity(loginInput: string, customers: boolean): SignInIdentity | undefined {
  const identity = identityOf(loginInput);
  if (!identity) return undefined;
  return (identity.key === "CUSTOMER") === customers ? identity : undefined;
}

/** An OTP request on `path` for customers or for the others. */
const otpRequestHandler = (path: string, customers: boolean) =>
  http.post(`${UM}/${path}`, async ({ request }) => {
    const loginInput = text((await jsonBody(request))?.loginInput);
    if (loginInput === undefined) return failedOtpRequest(SignInErrors.badRequest);
    const identity = otpIdentity(loginInput, customers);
    if (!identity) return failedOtpRequest(SignInErrors.notRegistered);
    return otpSentAnswer(identity, loginInput);
  });

/** An OTP verification on `path`, which signs in, for customers or for the others. */
const otpSignInHandler = (path: string, customers: boolean) =>
  http.post(`${UM}/${path}`, async ({ request }) => {
    const body = await jsonBody(request);
    const loginInput = text(body?.loginInput);
    const otp = text(body?.otp);
    if (loginInput === undefined || otp === undefined) return failedLogin(SignInErrors.badRequest, 400);
    const identity = otpIdentity(loginInput, customers);
    if (!identity) return failedLogin(SignInErrors.notRegistered);
    const check = checkOtp(loginInput, otp);
    if (check === "notSent") return failedLogin(SignInErrors.otpNotSent);
    if (check === "wrong") return failedLogin(SignInErrors.invalidOtp);
    return signedIn(identity.userId);
  });

export const authHandlers = [
  // End customer: OTP request (and resend, with "otp": "") and its verification.
  otpRequestHandler("customerlogin/sendotp", true),
  otpSignInHandler("customerlogin", true),

  // Partners and staff: OTP request and its verification.
  otpRequestHandler("common/app/customerlogin/sendotp", false),
  otpSignInHandler("common/app/customerlogin/otp/verify", false),

  // Partners (isCompanyLogin=false) and company staff (true): user ID and password.
  http.post(`${UM}/login/kvtn`, async ({ request }) => {
    const body = await jsonBody(request);
    const userName = text(body?.userName);
    const password = text(body?.password);
    if (userName === undefined || password === undefined) return failedLogin(SignInErrors.badRequest, 400);
    const company = new URL(request.url).searchParams.get("isCompanyLogin") === "true";
    const found = demoUserById(userName.trim().toUpperCase());
    if (!found || !(company ? COMPANY_LEVELS : PARTNER_LEVELS).includes(found.key)) return failedLogin(SignInErrors.invalidUserId);
    if (!passwordMatches(found.user.userId, password)) return failedLogin(SignInErrors.invalidPassword);
    return signedIn(found.user.userId);
  }),
];
