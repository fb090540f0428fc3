import { table } from "./db.ts";
import { demoUserSessions } from "./users.ts";

// Access tokens of the stand-in. A token stays known after it expires or is
// ended, so that the refresh can tell a stale token from a foreign one.
export interface Session {
  token: string;
  userId: string;
  expiresAt: number;
  ended: boolean;
}

export const SESSION_LIFETIME_MS = 60 * 60 * 1000;
/** Demo tokens for tests and the e2e build: one that never expires, one already expired. */
export const DEMO_USER_ID = "demo-user";
export const DEMO_ACCESS_TOKEN = "demo-access-token";
export const DEMO_EXPIRED_TOKEN = "demo-expired-token";

const sessions = table("sessions", () => {
  const rows: Session[] = [
    { token: DEMO_ACCESS_TOKEN, userId: DEMO_USER_ID, expiresAt: Number.MAX_SAFE_INTEGER, ended: false },
    { token: DEMO_EXPIRED_TOKEN, userId: DEMO_USER_ID, expiresAt: 0, ended: false },
    ...demoUserSessions().map(({ token, userId }) => ({ token, userId, expiresAt: Number.MAX_SAFE_INTEGER, ended: false })),
  ];
  return new Map(rows.map((s) => [s.token, s]));
});

export function issueSession(userId: string): Session {
  const session: Session = {
    token: `tok-${crypto.randomUUID()}`,
    userId,
    expiresAt: Date.now() + SESSION_LIFETIME_MS,
    ended: false,
  };
  sessions().set(session.token, session);
  return session;
}

/** The token of "Authorization: Bearer <token>", if any. */
export function bearerToken(request: Request): string | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(request.headers.get("authorization") ?? "");
  return match?.[1];
}

/** The session of the request's token, whatever its state. */
export function knownSession(request: Request): Session | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : sessions().get(token);
}

/** The session of the request's token while it is neither expired nor ended. */
export function activeSession(request: Request): Session | undefined {
  const session = knownSession(request);
  return session && !session.ended && session.expiresAt > Date.now() ? session : undefined;
}

/** A new token for a known, not ended session; the old token ends. */
export function refreshSession(request: Request): Session | undefined {
  const session = knownSession(request);
  if (!session || session.ended) return undefined;
  session.ended = true;
  return issueSession(session.userId);
}

export function endSession(session: Session): void {
  session.ended = true;
}
