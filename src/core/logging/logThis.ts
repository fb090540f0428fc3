import { fileLogging } from "../../platform/logging/index.ts";

/**
 * Writes one INFO line; callers do not wait, and a failed write is dropped.
 * Never pass tokens, passwords, OTPs or personal data from a body.
 */
export function logThis(tag: string, subTag: string, message: string): void {
  try {
    fileLogging()
      .write({ tag, subTag, message, level: "INFO", type: "device" })
      .catch(() => undefined);
  } catch {
    // Logging never breaks the caller.
  }
}
