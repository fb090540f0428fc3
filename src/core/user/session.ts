import { ACCESS_TOKEN_KEY } from "../api/httpClients.ts";
import { apiClients } from "../api/request.ts";
import { ValueStream } from "../stream.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { CurrentUser } from "./CurrentUser.ts";

/** Secure-store key of the signed-in user's record text. */
export const CURRENT_USER_KEY = "currentUser";

/** Misspelt key of an older token; only ever deleted. */
export const OLD_ACCESS_TOKEN_KEY = "acessToken";

/** Told each time the signed-in session ends on this device; what was kept for it starts afresh. */
export const sessionEnds = new ValueStream<void>({ replay: false });

/** Drops the signed-in user from memory and tells the listeners of `sessionEnds`. */
export function endSignedInSession(): void {
  CurrentUser.instance.user = null;
  sessionEnds.add(undefined);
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
