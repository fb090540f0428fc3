import { ValueStream } from "./stream.ts";

// Hand-offs between features that must not know each other. Each is a
// broadcast: a listener hears only what is sent after it subscribed.

/** Asks the notification list to load again (sent by a page opened from it when it closes). */
export const notificationListReloads = new ValueStream<void>({ replay: false });

export function requestNotificationListReload(): void {
  notificationListReloads.add(undefined);
}

/** A choice made on a full-screen picker, addressed to the picker's opener by `pickerId`. */
export interface PickerChoice {
  readonly pickerId: string;
  readonly choice: unknown;
}

export const pickerChoices = new ValueStream<PickerChoice>({ replay: false });

/** Sent by the picker when the user has chosen. */
export function sendPickerChoice(pickerId: string, choice: unknown): void {
  pickerChoices.add({ pickerId, choice });
}

/**
 * Hears the choices of the picker opened as `pickerId`; `read` checks each one
 * (a choice it cannot read, or one addressed to another opener, is ignored).
 * Returns the stop.
 */
export function onPickerChoice<T>(pickerId: string, read: (choice: unknown) => T | undefined, listener: (choice: T) => void): () => void {
  return pickerChoices.subscribe((snapshot) => {
    if (snapshot.kind !== "value" || snapshot.value.pickerId !== pickerId) return;
    const choice = read(snapshot.value.choice);
    if (choice !== undefined) listener(choice);
  });
}

/** Subscribes to the notification-list reloads; returns the stop. */
export function onNotificationListReload(listener: () => void): () => void {
  return notificationListReloads.subscribe((snapshot) => {
    if (snapshot.kind === "value") listener();
  });
}
