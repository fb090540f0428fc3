import type { PushMessage, PushMessageListener, PushMessaging } from "./types.ts";

export class FakePushMessaging implements PushMessaging {
  /** The token handed out; a thrown error when set to an Error. */
  token: string | null | Error = null;
  initialMessage: PushMessage | null = null;
  initialized = false;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  /** Delivers a message to the foreground listeners. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** Delivers a message as one that opened the app. */
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
