import { createElement } from "react";
import { whenConfigured } from "../../core/config.ts";
import { apiUrl } from "../../core/globals.ts";
import { appVersion, type StoreStatus } from "../../platform/appVersion/index.ts";
import { openDialog, type DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { launchUrlOrThrow } from "../../platform/urlLauncher/launchUrlOrThrow.ts";
import { UpdateDialog } from "./UpdateDialog.tsx";
import { STORE_ANDROID_LANGUAGE, STORE_APP_ID, VERSION_MANIFEST_PATH } from "./updateSettings.ts";

let shown: DialogHandle | undefined;

function manifestUrl(): string {
  return new URL(VERSION_MANIFEST_PATH, apiUrl.endsWith("/") ? apiUrl : `${apiUrl}/`).toString();
}

/** Shows the update dialog unless one is open already; it stays open, also after the store page was opened. */
function showUpdateDialog(status: StoreStatus): void {
  if (shown?.isOpen) return;
  const onUpdate = () => {
    // A link that cannot be opened leaves the dialog as it is.
    launchUrlOrThrow(status.appStoreLink).catch(() => undefined);
  };
  shown = openDialog(() => createElement(UpdateDialog, { status, onUpdate }), { dismissible: false, appWide: true });
}

/**
 * Asks the published version manifest for the newest version and shows the
 * update dialog when it is newer than this one. Any failure shows nothing.
 */
export async function checkForAppUpdate(): Promise<void> {
  try {
    await whenConfigured();
    const status = await appVersion().storeStatus({
      appId: STORE_APP_ID,
      androidLanguage: STORE_ANDROID_LANGUAGE,
      manifestUrl: manifestUrl(),
    });
    if (status.canUpdate) showUpdateDialog(status);
  } catch {
    // No connection, an unreadable manifest or versions that cannot be compared.
  }
}
