/*
 * Stands in for the secure store with a plain map, unencrypted, and can be switched to fail its
 * reads.
 */
import { SecureStoreReadError, type SecureStore } from "./types.ts";

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, reads fail with this text. */
  failReadsWith: string | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read(key: string): Promise<string | null> {
    // Checked before the map, so even a missing key fails, while writes and deletes still work.
    // Setting the field back to undefined makes the kept values readable again.
    if (this.failReadsWith !== undefined) return Promise.reject(new SecureStoreReadError(this.failReadsWith));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
