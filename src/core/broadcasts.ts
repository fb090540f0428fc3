import { ValueStream } from "./stream.ts";

// Hand-offs between features that must not know each other. Each is a
// broadcast: a listener hears only what is sent after it subscribed.

/** Asks the notification list to load again (sent by a page opened from it when it closes). */
const notificationListReloads = new ValueStream<void>({ replay: false });

export function requestNotificationListReload(): void {
  notificationListReloads.add(undefined);
}

/** A choice made on a full-screen picker, addressed to the picker's opener by `pickerId`. */
interface PickerChoice {
  readonly pickerId: string;
  readonly choice: unknown;
}

const pickerChoices = new ValueStream<PickerChoice>({ replay: false });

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

// --- Between tabs ---------------------------------------------------------------

/** What one tab tells the others about the signed-in session they share the store of. */
type SessionNews = "signedIn" | "signedOut" | "refreshed";

const SESSION_CHANNEL_NAME = "torvex.session";
const SESSION_NEWS: readonly SessionNews[] = ["signedIn", "signedOut", "refreshed"];

/** Open while this tab follows the others (`onOtherTabSessionNews`). */
let sessionChannel: BroadcastChannel | undefined;

/** Tells the other tabs; a tab never hears its own news. The message holds no token. */
export function announceSessionNews(news: SessionNews): void {
  sessionChannel?.postMessage({ news });
}

/**
 * Hears the session news of the other tabs of this app (a BroadcastChannel;
 * nothing where the browser has none). Returns the stop.
 */
export function onOtherTabSessionNews(listener: (news: SessionNews) => void): () => void {
  if (typeof BroadcastChannel === "undefined") return () => undefined;
  const channel = new BroadcastChannel(SESSION_CHANNEL_NAME);
  sessionChannel = channel;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const news = (event.data as { news?: unknown } | null)?.news;
    if (SESSION_NEWS.includes(news as SessionNews)) listener(news as SessionNews);
  };
  return () => {
    channel.close();
    if (sessionChannel === channel) sessionChannel = undefined;
  };
}
