// Forgotten password and user ID, password change and partner self-onboarding.
import { http, HttpResponse } from "msw";
import { checkOtp, DEMO_OTP, demoUserById, identities, identityOf, otpSent, setDemoPassword, type SignInIdentity } from "../data/credentials.ts";
import { table } from "../data/db.ts";
import { activeSession } from "../data/sessions.ts";
import type { DemoUserKey } from "../data/users.ts";
import { COMPANY_LEVELS, item, jsonBody, mask, PARTNER_LEVELS, text, UM } from "./auth.ts";

/** Error entries of these answers. */
export const RecoveryErrors = {
  unknownUserId: { errorCode: -2, errorMsg: "Invalid User ID" },
  notRegistered: { errorCode: -1, errorMsg: "This mobile number or email is not registered with us" },
  invalidOtp: { errorCode: -5, errorMsg: "Invalid OTP, please try again" },
  otpNotSent: { errorCode: -6, errorMsg: "OTP has expired, please request a new OTP" },
  badRequest: { errorCode: -7, errorMsg: "Invalid request" },
  tokenNotValid: { errorCode: -8, errorMsg: "Your session has expired, please try again" },
  passwordsDiffer: { errorCode: -9, errorMsg: "Password and confirm password do not match" },
  passwordTooShort: { errorCode: -10, errorMsg: "Password must have at least 4 characters" },
  mobileRegistered: { errorCode: -11, errorMsg: "Mobile Number already registered." },
  invalidField: { errorCode: -12, errorMsg: "Please check the details entered" },
} as const;

type RecoveryError = (typeof RecoveryErrors)[keyof typeof RecoveryErrors];

/** The OTP message the app looks for in a self-onboarding answer. */
export const ONBOARDING_OTP_MESSAGE = "Please enter the OTP sent to customers mobile number";

/** Partners for isCompanyLogin=false, staff for true, both for an empty flag. */
function levelsOf(flag: string | null): readonly DemoUserKey[] {
  // Only the exact strings "true" and "false" narrow the list. A missing flag or any other value
  // falls through to both groups. CUSTOMER is in neither group, so no flag lets a customer into
  // the recovery flows.
  if (flag === "true") return COMPANY_LEVELS;
  if (flag === "false") return PARTNER_LEVELS;
  return [...PARTNER_LEVELS, ...COMPANY_LEVELS];
}

/**
 * Finds the user by ID, checks the level against the flag, then switches to the identity entry,
 * which carries the e-mail address and mobile number that the callers mask.
 */
function partnerOrStaffById(userId: string, flag: string | null): SignInIdentity | undefined {
  // User IDs are looked up in upper case, so " tier1-001 " finds TIER1-001.
  const found = demoUserById(userId.trim().toUpperCase());
  if (!found || !levelsOf(flag).includes(found.key)) return undefined;
  // Matches on the level key, which relies on there being one demo user for each level.
  return identities().find((i) => i.key === found.key);
}

function partnerOrStaffByContact(loginInput: string, flag: string | null): SignInIdentity | undefined {
  const identity = identityOf(loginInput);
  return identity && levelsOf(flag).includes(identity.key) ? identity : undefined;
}

/**
 * The prefix keeps password-reset OTPs apart from those recorded under a plain contact for sign-in
 * or a forgotten user ID, so an OTP requested for one purpose does not pass for the other.
 */
const resetOtpKey = (userId: string) => `reset:${userId}`;

/** One-time tokens of the reset flow, by token. */
const resetTokens = table("resetTokens", () => new Map<string, string>());

/** The user behind a token of the reset flow (used up) or of an active session. */
function userOfToken(token: string): string | undefined {
  // Reset tokens are tried first and deleted on the first lookup, which is what makes them
  // one-time. Call this only after every other check on the request has passed, or a refused
  // request would cost the user the token.
  const resetUser = resetTokens().get(token);
  if (resetUser !== undefined) {
    resetTokens().delete(token);
    return resetUser;
  }
  // activeSession reads the token from a request's Authorization header, so one is built just to
  // carry it. The request is never sent. A session token is not used up here.
  return activeSession(new Request("http://stand-in/", { headers: { authorization: `Bearer ${token}` } }))?.userId;
}

interface Onboarding {
  firmName: string;
  mobile: string;
  pincode: string;
  contactPerson: string;
  proprietorName: string;
  countryId: string;
}

/** Sign-ups waiting for their OTP, by mobile number. */
const pendingOnboardings = table("pendingOnboardings", () => new Map<string, Onboarding>());
/** Mobile numbers that completed a sign-up, with the user name given. */
const onboardedMobiles = table("onboardedMobiles", () => new Map<string, string>());

/**
 * Maps the app's field names to the stored ones and gives undefined if any field is missing or not
 * a string. Empty strings pass, as judging the content is left to validOnboarding.
 */
function onboardingOf(body: Record<string, unknown> | undefined): Onboarding | undefined {
  const values = {
    firmName: text(body?.tier2ChannelPartnerName),
    mobile: text(body?.primaryMobile),
    pincode: text(body?.pincode),
    contactPerson: text(body?.contactPerson),
    proprietorName: text(body?.proprietorName),
    countryId: text(body?.countryId),
  };
  // This check is what makes the cast below true.
  if (Object.values(values).some((v) => v === undefined)) return undefined;
  return values as Onboarding;
}

function validOnboarding(o: Onboarding): boolean {
  // The anchors demand exactly ten digits for the mobile number and six for the pincode, so
  // 9123456780 and 411001 pass while a number with a country prefix or a space does not.
  return /^\d{10}$/.test(o.mobile) && /^\d{6}$/.test(o.pincode) && o.proprietorName.trim() !== "" && o.contactPerson.trim() !== "" && o.countryId !== "";
}

function onboardingAnswer(errors: RecoveryError[], otpMessage: string | null) {
  return HttpResponse.json({
    errorList: errors.map(item),
    registrationId: null,
    otpMessage,
    categoryType: null,
    nonPlxSerialNumber: null,
    isOTPNotNeeded: false,
    errorSerialNumber: null,
    selfOnboardingId: null,
    message: null,
  });
}

/**
 * The filled fields decide the kind of answer: a userName also sets the success message, an
 * otpMessage alone marks a resend, and with neither both stay null, as for errors.
 */
function onboardingOtpAnswer(errors: RecoveryError[], fields: { userName?: string; otpMessage?: string } = {}) {
  return HttpResponse.json({
    errorList: errors.map(item),
    errorSerialNumber: null,
    registrationId: null,
    selfOnboardingId: null,
    successMessage: fields.userName ? "Account created" : null,
    greeting: null,
    registrationDetails: null,
    userName: fields.userName ?? null,
    otpMessage: fields.otpMessage ?? null,
  });
}

/**
 * The customerlogin/sendotp handler here shares its path with one in auth.ts. msw takes the first
 * handler that returns a response, so this list must be registered ahead of authHandlers;
 * otherwise the customer handler would refuse partners and staff with -1.
 */
export const authRecoveryHandlers = [
  // Forgotten password: the registered contacts of a partner's or staff member's user ID, masked.
  http.post(`${UM}/users/login/contactinfo`, async ({ request }) => {
    const userId = text((await jsonBody(request))?.userId);
    const identity = userId === undefined ? undefined : partnerOrStaffById(userId, new URL(request.url).searchParams.get("isCompanyLogin"));
    if (!identity) {
      return HttpResponse.json({ errorList: [item(RecoveryErrors.unknownUserId)], maskedEmailId: null, maskedMobileNumber: null });
    }
    return HttpResponse.json({ errorList: [], maskedEmailId: mask(identity.email), maskedMobileNumber: mask(identity.mobile) });
  }),

  // Forgotten password: the OTP to the chosen channel (first request and resends).
  http.post(`${UM}/users/login/otp`, async ({ request }) => {
    const body = await jsonBody(request);
    const userId = text(body?.userId);
    // No tab flag is read at this step, so null admits partners and staff alike.
    const identity = userId === undefined ? undefined : partnerOrStaffById(userId, null);
    if (!identity || typeof body?.otpOnMobile !== "boolean") {
      return HttpResponse.json({ errorList: [item(RecoveryErrors.unknownUserId)], otpMessage: "" });
    }
    // Recorded under the stored user ID rather than the typed one, so that the check in
    // validateotp finds it however the ID was written.
    otpSent(resetOtpKey(identity.userId));
    const destination = body.otpOnMobile ? `registered mobile number ${mask(identity.mobile)}` : `registered email ID ${mask(identity.email)}`;
    return HttpResponse.json({ errorList: [], otpMessage: `An OTP has been sent to your ${destination}` });
  }),

  // Forgotten password: the OTP check, answered with a one-time token for the new password.
  http.post(`${UM}/users/login/validateotp`, async ({ request }) => {
    const body = await jsonBody(request);
    // Must normalise the ID as partnerOrStaffById does, or the key would differ from the one the
    // OTP was recorded under.
    const userId = text(body?.userId)?.trim().toUpperCase();
    const otp = text(body?.otp);
    const failed = (error: RecoveryError) => HttpResponse.json({ accessToken: null, errorList: [item(error)], message: null });
    if (userId === undefined || otp === undefined) return failed(RecoveryErrors.badRequest);
    // No user lookup is needed: an unknown ID never had an OTP recorded, so it ends as notSent.
    const check = checkOtp(resetOtpKey(userId), otp);
    if (check === "notSent") return failed(RecoveryErrors.otpNotSent);
    if (check === "wrong") return failed(RecoveryErrors.invalidOtp);
    const token = `reset-${crypto.randomUUID()}`;
    // The reset request carries only the token, so the user ID has to be remembered here.
    resetTokens().set(token, userId);
    return HttpResponse.json({ accessToken: token, errorList: [], message: "OTP verified" });
  }),

  // The new password, with a one-time token of the reset flow or a signed-in user's token.
  http.put(`${UM}/users/login/reset`, async ({ request }) => {
    const body = await jsonBody(request);
    const password = text(body?.password);
    const confirmPassword = text(body?.confirmPassword);
    const token = text(body?.accessToken);
    const failed = (error: RecoveryError) => HttpResponse.json({ errorList: [item(error)], accessToken: "", message: "" });
    if (password === undefined || confirmPassword === undefined || token === undefined) return failed(RecoveryErrors.badRequest);
    // The password checks come before userOfToken, which uses up a reset token. After a mismatch
    // or a password such as "abc", which is under four characters, the user can try again with the
    // same token.
    if (password !== confirmPassword) return failed(RecoveryErrors.passwordsDiffer);
    if (password.length < 4) return failed(RecoveryErrors.passwordTooShort);
    const userId = userOfToken(token);
    // A token without a user and a user whose password cannot be set get the same answer.
    if (userId === undefined || !setDemoPassword(userId, password)) return failed(RecoveryErrors.tokenNotValid);
    return HttpResponse.json({ errorList: [], accessToken: "", message: "Password changed successfully" });
  }),

  // Forgotten user ID: the OTP to a registered mobile number or e-mail address ("customer": false),
  // and its resend through the customer's OTP request ("otp": "") for a partner's or staff member's
  // contact. Other requests to this path go on to the customer sign-in.
  http.post(`${UM}/customerlogin/sendotp`, async ({ request }) => {
    const body = await jsonBody(request);
    const loginInput = text(body?.loginInput);
    // Returning undefined makes msw try the next matching handler. That one can still read the
    // body, because jsonBody parses a copy.
    if (loginInput === undefined) return undefined;
    const flag = new URL(request.url).searchParams.get("isCompanyLogin");
    // Only an explicit false marks a user-ID request. A missing customer field goes on to the
    // resend check below.
    if (body?.customer === false) {
      const identity = partnerOrStaffByContact(loginInput, flag);
      if (!identity) return HttpResponse.json({ errorList: [item(RecoveryErrors.notRegistered)], userId: null });
      // Recorded under the contact itself, which is the key that verifyotp checks.
      otpSent(loginInput);
      return HttpResponse.json({ errorList: [], userId: null });
    }
    // The flag is ignored because the resend arrives with an empty one. A customer's resend also
    // has an empty otp, but the contact lookup finds no partner or staff member, so it goes on to
    // the customer sign-in.
    if (body?.otp === "" && partnerOrStaffByContact(loginInput, null)) {
      otpSent(loginInput);
      return HttpResponse.json({ errorList: [], displayName: null, accessToken: null, otpMessage: `OTP sent to ${mask(loginInput)}` });
    }
    return undefined;
  }),

  // Forgotten user ID: the OTP check, sent as a number, answered with the user ID.
  http.post(`${UM}/users/login/verifyotp`, async ({ request }) => {
    const body = await jsonBody(request);
    const loginInput = text(body?.loginInput);
    const otp = typeof body?.otp === "number" ? String(body.otp) : undefined;
    const failed = (error: RecoveryError) => HttpResponse.json({ errorList: [item(error)], userId: null });
    if (loginInput === undefined || otp === undefined) return failed(RecoveryErrors.badRequest);
    const identity = partnerOrStaffByContact(loginInput, null);
    if (!identity) return failed(RecoveryErrors.notRegistered);
    // A number cannot keep leading zeros. With a six-digit DEMO_OTP, 42 becomes "000042" before it
    // is compared as text.
    const check = checkOtp(loginInput, otp.padStart(DEMO_OTP.length, "0"));
    if (check === "notSent") return failed(RecoveryErrors.otpNotSent);
    if (check === "wrong") return failed(RecoveryErrors.invalidOtp);
    return HttpResponse.json({ errorList: [], userId: identity.userId });
  }),

  // Self-onboarding: the form; an OTP goes to the mobile number.
  http.post(`${UM}/selfonboarding`, async ({ request }) => {
    const onboarding = onboardingOf(await jsonBody(request));
    if (!onboarding) return onboardingAnswer([RecoveryErrors.badRequest], null);
    // Comes before validOnboarding, so a known number is reported as registered even when other
    // fields are wrong. Demo users and completed sign-ups both count as known.
    if (identityOf(onboarding.mobile) || onboardedMobiles().has(onboarding.mobile)) {
      return onboardingAnswer([RecoveryErrors.mobileRegistered], null);
    }
    if (!validOnboarding(onboarding)) return onboardingAnswer([RecoveryErrors.invalidField], null);
    // Sending the form again for the same number replaces the earlier waiting entry.
    pendingOnboardings().set(onboarding.mobile, onboarding);
    return onboardingAnswer([], ONBOARDING_OTP_MESSAGE);
  }),

  // Self-onboarding: the OTP check, which creates the account.
  http.post(`${UM}/selfonboarding/otp/validate`, async ({ request }) => {
    const body = await jsonBody(request);
    const onboarding = onboardingOf(body);
    const otp = text((body?.otp as Record<string, unknown> | undefined)?.otp);
    if (!onboarding || otp === undefined) return onboardingOtpAnswer([RecoveryErrors.badRequest]);
    // The waiting entry stands for the sent OTP, so checkOtp is not used in this flow. A wrong OTP
    // leaves the entry in place for another try.
    if (!pendingOnboardings().has(onboarding.mobile)) return onboardingOtpAnswer([RecoveryErrors.otpNotSent]);
    if (otp !== DEMO_OTP) return onboardingOtpAnswer([RecoveryErrors.invalidOtp]);
    // Removing the entry means that a second validation with the same OTP gets otpNotSent.
    pendingOnboardings().delete(onboarding.mobile);
    // The size is read before the new number is added, so the first sign-up gets 01: 9123456780
    // becomes T2CP-678001. The count keeps user names distinct when two numbers end in the same
    // four digits.
    const userName = `T2CP-${onboarding.mobile.slice(-4)}${String(onboardedMobiles().size + 1).padStart(2, "0")}`;
    // From now on the form handler refuses this number as already registered.
    onboardedMobiles().set(onboarding.mobile, userName);
    return onboardingOtpAnswer([], { userName });
  }),

  // Self-onboarding: a new OTP for a sign-up that waits for one.
  http.post(`${UM}/selfonboarding/otp/resend`, async ({ request }) => {
    const onboarding = onboardingOf(await jsonBody(request));
    if (!onboarding) return onboardingOtpAnswer([RecoveryErrors.badRequest]);
    if (!pendingOnboardings().has(onboarding.mobile)) return onboardingOtpAnswer([RecoveryErrors.otpNotSent]);
    // Nothing is stored, because the OTP is the fixed DEMO_OTP and the waiting entry stays as it
    // was.
    return onboardingOtpAnswer([], { otpMessage: ONBOARDING_OTP_MESSAGE });
  }),
];
