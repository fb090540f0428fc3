import { ACCESS_TOKEN_KEY } from "../api/httpClients.ts";
import { apiClients } from "../api/request.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { CurrentUser } from "./CurrentUser.ts";

/** Secure-store key of the signed-in user's record text. */
export const CURRENT_USER_KEY = "currentUser";

/** Misspelt key of an older token; only ever deleted. */
export const OLD_ACCESS_TOKEN_KEY = "acessToken";

/**
 * Forgets the signed-in user on this device: the whole secure store (each
 * known key first, then everything else), the in-memory token and CurrentUser.
 * A failed step does not stop the others.
 */
export async function clearSignedInSession(): Promise<void> {
  CurrentUser.instance.user = null;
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
