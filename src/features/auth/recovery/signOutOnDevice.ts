import { ACCESS_TOKEN_KEY } from "../../../core/api/httpClients.ts";
import { devicePushToken } from "../../../core/globals.ts";
import { deleteUserToken } from "../../../core/push/api.ts";
import { CURRENT_USER_KEY, clearStoredSession, endSignedInSession } from "../../../core/user/session.ts";
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { secureStore } from "../../../platform/secureStore/index.ts";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";

async function storedToken(): Promise<string | null> {
  try {
    return await secureStore().read(ACCESS_TOKEN_KEY);
  } catch {
    return null;
  }
}

/**
 * After a password change from the drawer: signs out on this device only (the
 * server's sign-out is not called). The user is dropped, the stored user
 * deleted and the sign-in screen opened over a new guest main page at once.
 * The push token is withdrawn meanwhile, with the stored token still there to
 * authorise that call; whatever its outcome, the rest of the session is then
 * cleared, unless someone has signed in since (another token is stored).
 * Resolves when all of it is done.
 */
export async function signOutOnDevice(): Promise<void> {
  const token = await storedToken();
  endSignedInSession();
  const userDeleted = secureStore()
    .delete(CURRENT_USER_KEY)
    .catch(() => undefined);
  const pushToken = devicePushToken;
  const withdrawal = pushToken !== undefined ? deleteUserToken(pushToken).then(() => undefined, () => undefined) : Promise.resolve();
  appNavigator().resetToMainPage({ thenOpen: RoutePaths.endCustomerLoginPage });
  await Promise.all([userDeleted, withdrawal]);
  const signedInSince = CurrentUser.instance.user !== null || (await storedToken()) !== token;
  if (!signedInSince) await clearStoredSession();
}
