// The update check of this installation.

/** The application's identifier in the app stores. */
export const STORE_APP_ID = "com.kvtn.torvex";
/** The page language in which the store page is read. */
export const STORE_ANDROID_LANGUAGE = "es_ES";
/** The published version manifest, relative to the back end's base URL. */
export const VERSION_MANIFEST_PATH = "version.json";

// The dialog's texts are the system's own and are not translated.
export const UPDATE_TITLE = "Update Available";
export const UPDATE_ACTION = "Update";
export function updateMessage(localVersion: string, storeVersion: string): string {
  return `You can now update this app from ${localVersion} to ${storeVersion}.`;
}
