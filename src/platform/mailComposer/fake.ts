import type { MailComposer, MailMessage } from "./types.ts";

/** Keeps every message handed over; `failWith` makes the next ones fail. */
export class FakeMailComposer implements MailComposer {
  readonly sent: MailMessage[] = [];
  failure: Error | undefined;

  failWith(error: Error): void {
    this.failure = error;
  }

  send(message: MailMessage): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.sent.push(message);
    return Promise.resolve();
  }
}
