import { devicePushToken } from "../../../core/globals.ts";
import { deleteUserToken } from "../../../core/push/api.ts";
import { CurrentUser } from "../../../core/user/index.ts";
import { secureStore } from "../../../platform/secureStore/index.ts";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { CURRENT_USER_KEY, clearSignedInSession } from "../../../core/user/session.ts";

/**
 * After a password change from the drawer: signs out on this device only (the
 * server's sign-out is not called). The user is dropped and the stored user
 * deleted at once; the push token is withdrawn while the stored token can still
 * authorise that call, whatever its outcome. Then the whole secure store is
 * cleared, the in-memory token emptied and a new main page shown for the guest.
 */
export async function signOutOnDevice(): Promise<void> {
  CurrentUser.instance.user = null;
  secureStore()
    .delete(CURRENT_USER_KEY)
    .catch(() => undefined);
  const pushToken = devicePushToken;
  if (pushToken !== undefined) {
    try {
      await deleteUserToken(pushToken);
    } catch {
      // The device signs out all the same.
    }
  }
  await clearSignedInSession();
  appNavigator().resetToMainPage();
}
