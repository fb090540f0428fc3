/** A push message as the app sees it. */
export interface PushMessage {
  /** The message's key-value payload. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Push messaging of the device. */
export interface PushMessaging {
  /** Starts the service; awaited once before the first screen. */
  initialize(): Promise<void>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is shown; returns the cancel. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification opened the app; returns the cancel. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message that started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
