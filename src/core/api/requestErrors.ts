// Errors of the request path. Each error's message is the text a screen shows.

export const SERVER_NOT_AVAILABLE_TEXT = "Server Not Available";

/** An error that is just its text (the fixed texts, a body's error message, the offline text). */
export class TextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TextError";
  }

  override toString(): string {
    return this.message;
  }
}

/** The device is offline; nothing was sent. */
export class OfflineError extends TextError {
  constructor(message: string) {
    super(message);
    this.name = "OfflineError";
  }
}

/** No status and headers arrived within the request's bound. */
export class RequestTimeoutError extends Error {
  constructor(readonly seconds: number) {
    super(`No answer within ${seconds} seconds`);
    this.name = "RequestTimeoutError";
  }
}

/** The connection could not be made or broke. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(`Connection failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = "ConnectionError";
  }
}

/** The text of an error value, for the log lines; screens show `textErrorOr`'s words. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
