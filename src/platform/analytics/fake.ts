/*
 * An in-memory analytics double that keeps events and user ids in call order for a test to
 * inspect.
 */
import type { Analytics } from "./types.ts";

interface RecordedEvent {
  name: string;
  parameters: Record<string, string>;
}

/** Records what the app reports; `failWith` makes every later call fail. */
export class FakeAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly userIds: string[] = [];
  private failure: Error | undefined;

  failWith(error: Error): void {
    this.failure = error;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // A failing call rejects instead of throwing, and records nothing.
    if (this.failure !== undefined) return Promise.reject(this.failure);
    // The copy keeps a recorded event unchanged if the caller later alters its object.
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.userIds.push(id);
    return Promise.resolve();
  }
}
