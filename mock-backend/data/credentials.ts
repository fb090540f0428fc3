// Sign-in secrets of the demo users, keyed by user id. They live only here, in
// the stand-in's seed data; the app never holds them.
import { table } from "./db.ts";
import { DEMO_USERS, type DemoUser, type DemoUserKey } from "./users.ts";

/** The one OTP the stand-in accepts, for every OTP it "sends". */
export const DEMO_OTP = "123456";

export interface SignInIdentity {
  userId: string;
  key: DemoUserKey;
  /** Mobile number and e-mail address an OTP can be sent to. */
  mobile: string;
  email: string;
}

/** Ways in per demo user: the password (none for the customer, who signs in by OTP) and the OTP destinations. */
const SEED: Record<DemoUserKey, { password?: string; mobile: string; email: string }> = {
  CUSTOMER: { mobile: "9876543210", email: "anita.sharma@example.com" },
  TIER1CP: { password: "Tier1@2024", mobile: "9820012345", email: "ganesh.batteries@example.com" },
  TIER2CP: { password: "Tier2@2024", mobile: "9840054321", email: "lakshmi.auto@example.com" },
  BRANCH: { password: "Branch@2024", mobile: "9811100003", email: "pune.branch@example.com" },
  REGION: { password: "Region@2024", mobile: "9811100002", email: "west.region@example.com" },
  CORPORATE: { password: "Corp@2024", mobile: "9811100001", email: "corporate@example.com" },
};

const keys = Object.keys(SEED) as DemoUserKey[];

/** The demo users' current passwords by user id; a password change replaces one. */
const passwords = table("passwords", () => {
  const rows = new Map<string, string>();
  for (const key of keys) {
    const password = SEED[key].password;
    if (password !== undefined) rows.set(DEMO_USERS[key].userId, password);
  }
  return rows;
});

/** The seed password of a demo user (for the README and tests). */
export function demoPassword(key: DemoUserKey): string | undefined {
  return SEED[key].password;
}

export function identities(): SignInIdentity[] {
  return keys.map((key) => ({ key, userId: DEMO_USERS[key].userId, mobile: SEED[key].mobile, email: SEED[key].email }));
}

export function demoUserById(userId: string): { key: DemoUserKey; user: DemoUser } | undefined {
  const key = keys.find((k) => DEMO_USERS[k].userId === userId);
  return key === undefined ? undefined : { key, user: DEMO_USERS[key] };
}

/** The user a mobile number or e-mail address (any case) belongs to. */
export function identityOf(loginInput: string): SignInIdentity | undefined {
  const wanted = loginInput.trim().toLowerCase();
  return identities().find((i) => i.mobile === wanted || i.email.toLowerCase() === wanted);
}

export function passwordMatches(userId: string, password: string): boolean {
  const stored = passwords().get(userId);
  return stored !== undefined && stored === password;
}

/** Replaces a demo user's password (a reset or a change); false for a user without one. */
export function setDemoPassword(userId: string, password: string): boolean {
  if (!passwords().has(userId)) return false;
  passwords().set(userId, password);
  return true;
}

/** Destinations that an OTP was sent to and not yet used. */
const pendingOtps = table("pendingOtps", () => new Set<string>());

export function otpSent(loginInput: string): void {
  pendingOtps().add(loginInput.trim().toLowerCase());
}

export type OtpCheck = "valid" | "wrong" | "notSent";

/** Checks an OTP for a destination; a valid one is used up. */
export function checkOtp(loginInput: string, otp: string): OtpCheck {
  const destination = loginInput.trim().toLowerCase();
  if (!pendingOtps().has(destination)) return "notSent";
  if (otp !== DEMO_OTP) return "wrong";
  pendingOtps().delete(destination);
  return "valid";
}
