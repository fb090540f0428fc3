import { ACCESS_TOKEN_KEY } from "../api/httpClients.ts";
import { apiClients } from "../api/request.ts";
import { announceSessionNews, onOtherTabSessionNews } from "../broadcasts.ts";
import { ValueStream } from "../stream.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { CurrentUser } from "./CurrentUser.ts";
import type { LoginResponse } from "./LoginResponse.ts";

/** Secure-store key of the signed-in user's record text. */
export const CURRENT_USER_KEY = "currentUser";

/** Misspelt key of an older token; only ever deleted. */
const OLD_ACCESS_TOKEN_KEY = "acessToken";

/** Told each time the signed-in session ends on this device; what was kept for it starts afresh. */
export const sessionEnds = new ValueStream<void>({ replay: false });

/** Drops the signed-in user of this tab from memory and tells the listeners of `sessionEnds`. */
function dropSessionInThisTab(): void {
  CurrentUser.instance.user = null;
  sessionEnds.add(undefined);
}

/** Drops the signed-in user from memory, tells the listeners of `sessionEnds` and the other tabs. */
export function endSignedInSession(): void {
  dropSessionInThisTab();
  announceSessionNews("signedOut");
}

/**
 * After a sign-in has stored the user and its token: this tab holds both, and
 * the other tabs are told to follow.
 */
export function startSignedInSession(user: LoginResponse, token: string): void {
  apiClients.authorizedClient.holdToken(token);
  CurrentUser.instance.user = user;
  announceSessionNews("signedIn");
}

/**
 * Forgets the signed-in user on this device: CurrentUser, the in-memory token
 * and the whole secure store (see `clearStoredSession`).
 */
export async function clearSignedInSession(): Promise<void> {
  endSignedInSession();
  await clearStoredSession();
}

/**
 * Empties the in-memory token and the whole secure store: each known key
 * first, then everything else. A failed step does not stop the others.
 */
export async function clearStoredSession(): Promise<void> {
  apiClients.authorizedClient.clearToken();
  const store = secureStore();
  for (const step of [
    () => store.delete(CURRENT_USER_KEY),
    () => store.delete(ACCESS_TOKEN_KEY),
    () => store.delete(OLD_ACCESS_TOKEN_KEY),
    () => store.deleteAll(),
  ]) {
    try {
      await step();
    } catch {
      // deleteAll removes whatever is left.
    }
  }
}

async function readStored(): Promise<{ user: LoginResponse | null; token: string }> {
  try {
    const [text, token] = await Promise.all([secureStore().read(CURRENT_USER_KEY), secureStore().read(ACCESS_TOKEN_KEY)]);
    if (!text) return { user: null, token: "" };
    // The record's reader is not part of the first screen's code.
    const { LoginResponse } = await import("./LoginResponse.ts");
    return { user: LoginResponse.fromText(text), token: token ?? "" };
  } catch {
    return { user: null, token: "" };
  }
}

/** The same sign-in: each sign-in answer carries its own token, kept in the stored record. */
function sameSignIn(a: LoginResponse, b: LoginResponse): boolean {
  return a.accessToken === b.accessToken && a.displayName === b.displayName && a.roles?.id === b.roles?.id;
}

/** What this tab became after following another: signed in (maybe as another user) or a guest. */
export type FollowedSession = "signedIn" | "signedOut";

/**
 * Makes this tab follow the sign-ins, sign-outs and token refreshes of the
 * other tabs: a refresh of this tab's own session renews its token; a sign-in
 * makes this tab hold the stored user and token (a new session); a sign-out
 * ends this tab's session. `followed` hears each change of session (to move
 * the screens along). Returns the stop.
 */
export function followOtherTabs(followed: (session: FollowedSession) => void): () => void {
  let latest = 0;
  return onOtherTabSessionNews((news) => {
    const turn = ++latest;
    if (news === "signedOut") {
      apiClients.authorizedClient.clearToken();
      const wasSignedIn = CurrentUser.instance.user !== null;
      dropSessionInThisTab();
      if (wasSignedIn) followed("signedOut");
      return;
    }
    void readStored().then(({ user, token }) => {
      // Only the latest news counts.
      if (turn !== latest) return;
      const held = CurrentUser.instance.user;
      if (news === "refreshed") {
        if (held !== null && user !== null && sameSignIn(held, user)) apiClients.authorizedClient.takeRenewedToken(token);
        return;
      }
      if (user === null) {
        apiClients.authorizedClient.clearToken();
        if (held === null) return;
        dropSessionInThisTab();
        followed("signedOut");
        return;
      }
      apiClients.authorizedClient.holdToken(token);
      if (held !== null) sessionEnds.add(undefined);
      CurrentUser.instance.user = user;
      followed("signedIn");
    });
  });
}
