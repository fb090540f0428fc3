import { ApiService } from "../../core/api/ApiService.ts";
import { devicePushToken } from "../../core/globals.ts";
import { logThis } from "../../core/logging/logThis.ts";
import { CurrentUser } from "../../core/user/index.ts";
import { Translations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { setSelectedTabIndex } from "../navigation/selectedTabIndex.ts";
import { clearSignedInSession } from "../../core/user/session.ts";
import { clearLinkageCountTexts } from "../../features/linkage/linkageCounts.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";
import { runWithLoadingDialog } from "../../ui/dialogs/runWithLoadingDialog.ts";

/** Pause between OK in the confirmation and the sign-out call. */
export const SIGN_OUT_DELAY_MS = 500;

const LOGOUT_TAG = "Logout";
const LOGOUT_SUB_TAG = "userLogout";
const LOGOUT_MESSAGE = "User logged out";

interface SignOutOptions {
  /** Closes the drawer before the main page is shown afresh. */
  closeDrawer?: () => void;
}

function leave(options: SignOutOptions): void {
  logThis(LOGOUT_TAG, LOGOUT_SUB_TAG, LOGOUT_MESSAGE);
  // A signed-out device keeps no partner's linkage counts.
  clearLinkageCountTexts();
  options.closeDrawer?.();
  appNavigator().resetToMainPage();
}

/**
 * Calls the server's sign-out. Any answer (true or false) signs the user out
 * on the device: the whole secure store is cleared, the in-memory token and
 * the user are dropped, the first tab is selected and a new main page shown.
 * A failed call changes nothing and shows the error. True when signed out.
 */
async function logoutAndLeave(confirmation: DialogHandle | undefined, options: SignOutOptions = {}): Promise<boolean> {
  return runWithLoadingDialog(() => ApiService.logout(), {
    failureText: textOrErrorOnData,
    onAnswer: async () => {
      setSelectedTabIndex(0);
      await clearSignedInSession();
      confirmation?.close();
      leave(options);
    },
  });
}

/** Withdraws the device's push token from the server; the outcome changes nothing on the device. */
async function deregisterPushToken(): Promise<void> {
  if (devicePushToken === undefined) return;
  try {
    await ApiService.deleteUserToken(devicePushToken);
  } catch {
    // Nothing to tell the user: the sign-out does not depend on it.
  }
}

/**
 * The drawer's sign-out entry: asks for confirmation; OK starts the sign-out
 * call and the push-token withdrawal half a second later, one at a time.
 */
export function signOut(options: SignOutOptions = {}): void {
  if (CurrentUser.instance.user === null) {
    leave(options);
    return;
  }
  let inFlight = false;
  const confirmation = showAppAlertDialog({
    message: Translations.current.logout_text,
    showCancel: true,
    onCancel: () => confirmation.close(),
    onOk: () => {
      if (inFlight) return;
      inFlight = true;
      setTimeout(() => {
        void logoutAndLeave(confirmation, options).finally(() => {
          inFlight = false;
        });
        void deregisterPushToken();
      }, SIGN_OUT_DELAY_MS);
    },
  });
}
