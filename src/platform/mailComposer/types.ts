/** A plain-text e-mail handed to the user's mail application. */
export interface MailMessage {
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** In order; each keeps its file name. */
  readonly attachments: readonly File[];
}

export interface MailComposer {
  /** Completes once the message has been handed over; fails when it was not (for example the user cancelled). */
  send(message: MailMessage): Promise<void>;
}
