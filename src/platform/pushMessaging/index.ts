import { WebPushMessaging } from "./web.ts";
import type { PushMessaging } from "./types.ts";

export type { PushMessage, PushMessageListener, PushMessaging } from "./types.ts";

let current: PushMessaging | undefined;

/** The push-messaging service of the application, made at first use. */
export function pushMessaging(): PushMessaging {
  current ??= new WebPushMessaging();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installPushMessaging(impl: PushMessaging): void {
  current = impl;
}
