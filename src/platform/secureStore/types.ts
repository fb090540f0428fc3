/** Encrypted key-value store for the access token and the stored user record. */
export interface SecureStore {
  /** The text under the key, or null; rejects with SecureStoreReadError on a platform failure. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** A reported failure to read the store (distinct from "no value"). */
export class SecureStoreReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SecureStoreReadError";
  }
}

