import { postUserToken } from "../../core/push/api.ts";
import { devicePushToken } from "../../core/globals.ts";

/**
 * Sends the device push token after a sign-in, without waiting; its outcome
 * changes nothing. Before the push set-up has given a token there is nothing to send.
 */
export function registerPushToken(): void {
  const token = devicePushToken;
  if (token === undefined) return;
  postUserToken({ userToken: token }).then(
    () => console.log("success"),
    () => undefined,
  );
}
