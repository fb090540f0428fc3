// What a profile submit shows, as promises that settle when it is over: the tap guard that
// waits on them stays held while the outcome is on screen, so a later tap of a quick series
// (one that closes a success early, then lands on the button) sends nothing.
import { showAlert } from "../../ui/dialogs/showAlert.ts";

/** Runs `then` once a success has been shown `ms` long; resolves after it, even when the success was closed early. */
export function afterSuccessShown(ms: number, then: () => void): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      try {
        then();
      } finally {
        resolve();
      }
    }, ms),
  );
}

/** One alert with OK per message, in order (the last on top); resolves once every one is closed. */
export async function showAlertsUntilClosed(messages: readonly string[]): Promise<void> {
  await Promise.all(messages.map((message) => showAlert(message).closed));
}
