/*
 * Runs the secure store against an in-memory IndexedDB, which the first import puts in place. The
 * tests also open the same database directly, to look at the stored records or to damage one. Each
 * test uses its own database name, so no record carries over.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { openDB } from "idb";
import { WebSecureStore } from "./web.ts";
import { SecureStoreReadError } from "./types.ts";

describe("WebSecureStore", () => {
  it("keeps values across instances (a reload), encrypted at rest, and deletes them", async () => {
    const name = "secure-a";
    const first = new WebSecureStore(name);
    await first.write("accessToken", "tok-123");
    await first.write("currentUser", '{"name":"Asha"}');

    // A second instance has no cached key, so it must load the stored one to decrypt.
    const reloaded = new WebSecureStore(name);
    expect(await reloaded.read("accessToken")).toBe("tok-123");
    expect(await reloaded.read("missing")).toBeNull();

    const raw = await openDB(name, 1);
    const sealed = (await raw.get("values", "accessToken")) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain("tok-123");
    const key = (await raw.get("keys", "master")) as CryptoKey;
    expect(key.extractable).toBe(false);
    raw.close();

    await reloaded.delete("accessToken");
    expect(await reloaded.read("accessToken")).toBeNull();
    await reloaded.deleteAll();
    expect(await reloaded.read("currentUser")).toBeNull();
  });

  it("reports a value that cannot be decrypted as a read failure, not as no value", async () => {
    const name = "secure-b";
    const store = new WebSecureStore(name);
    await store.write("accessToken", "tok");
    const raw = await openDB(name, 1);
    // Three bytes are shorter than the 16-byte tag AES-GCM adds, so decryption is bound to fail.
    await raw.put("values", { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, "accessToken");
    raw.close();
    await expect(new WebSecureStore(name).read("accessToken")).rejects.toBeInstanceOf(SecureStoreReadError);
  });
});
