import { setDevicePushToken } from "../core/globals.ts";
import type { PushMessage, PushMessaging } from "../platform/pushMessaging/index.ts";

/** Used as the device token when the platform gives none. */
const NO_PUSH_TOKEN = "abc";

function logMessage(message: PushMessage): void {
  console.log("A push message event arrived");
  console.log(`data.data:- ${message.data.data ?? "null"}`);
}

/**
 * Keeps the device token in `devicePushToken` and logs the messages that
 * arrive; returns the cancel of the message listeners.
 */
export function setUpPushMessaging(messaging: PushMessaging): () => void {
  messaging.getToken().then(
    (token) => setDevicePushToken(token ? token : NO_PUSH_TOKEN),
    () => undefined, // no token: the previous value stays
  );
  const stopForeground = messaging.onMessage(logMessage);
  const stopOpened = messaging.onMessageOpenedApp(logMessage);
  messaging.getInitialMessage().then(
    (message) => message && logMessage(message),
    () => undefined,
  );
  return () => {
    stopForeground();
    stopOpened();
  };
}
