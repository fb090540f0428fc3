/*
 * Keeps texts encrypted in IndexedDB, with one object store for the key and one for the sealed
 * values. Reading and writing go through a database opened at first need and a master key loaded
 * or made at first need, each held as a promise so that overlapping calls share the same work.
 * Deleting touches the values only, so the key outlives them.
 */
import { openDB, type IDBPDatabase } from "idb";
import { SecureStoreReadError, type SecureStore } from "./types.ts";

const DB_NAME = "torvex-secure";
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const MASTER_KEY_ID = "master";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB beside them; the raw key bytes are never readable by script.
 */
export class WebSecureStore implements SecureStore {
  private db?: Promise<IDBPDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      // Runs only when the database does not yet exist at version 1; a change to the object stores
      // needs a higher version number.
      upgrade(db) {
        db.createObjectStore(KEY_STORE);
        db.createObjectStore(VALUE_STORE);
      },
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = (await db.get(KEY_STORE, MASTER_KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      // Made before the transaction opens, because an IndexedDB transaction commits itself once it
      // has no pending request, and waiting for key generation inside it would end it.
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      const tx = db.transaction(KEY_STORE, "readwrite");
      // Another tab may have stored a key first: keep that one.
      const raced = (await tx.store.get(MASTER_KEY_ID)) as CryptoKey | undefined;
      if (raced) {
        await tx.done;
        return raced;
      }
      await tx.store.put(created, MASTER_KEY_ID);
      await tx.done;
      return created;
    })();
    // A failed load is forgotten so that the next call tries again; the present callers still get
    // the rejection.
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    try {
      const db = await this.open();
      const sealed = (await db.get(VALUE_STORE, key)) as SealedValue | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      throw new SecureStoreReadError(e instanceof Error ? e.message : String(e), { cause: e });
    }
  }

  async write(key: string, value: string): Promise<void> {
    // A fresh nonce for each write, stored with the value: AES-GCM loses its protection when one
    // repeats under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await db.put(VALUE_STORE, { iv, data } satisfies SealedValue, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await db.delete(VALUE_STORE, key);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    await db.clear(VALUE_STORE);
  }
}
