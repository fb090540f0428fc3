import type { PushMessage, PushMessageListener, PushMessaging } from "./types.ts";

/**
 * The browser build is not connected to a push service: it has no device token
 * and no message ever arrives.
 */
export class WebPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onMessage(_listener: PushMessageListener): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(_listener: PushMessageListener): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
