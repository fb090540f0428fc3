/*
 * Checks that an encrypted report decrypts back to its text, that padding and Base64 sizes come
 * out right, and that one instance serves one report. Cases that need a known key and IV build the
 * instance through encryptorWith, then compare against Web Crypto decryption or Node's own cipher.
 * The other cases draw real random bytes, because they look only at lengths, differences or
 * refusals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCipheriv } from "node:crypto";
import { LogReportEncryptor, pkcs7Pad } from "./LogReportEncryptor.ts";

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Makes an encryptor whose random key and IV are the given bytes. */
function encryptorWith(key: Uint8Array, iv: Uint8Array): LogReportEncryptor {
  // Handed out in call order: the constructor draws its key first and its IV second, so the two
  // must stay in this order.
  const draws = [key, iv];
  const spy = vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    (array as unknown as Uint8Array).set(draws.shift()!);
    return array;
  });
  const encryptor = new LogReportEncryptor();
  // Both draws happen in the constructor, so the real random source can return before encrypt
  // runs.
  spy.mockRestore();
  return encryptor;
}

async function decrypt(base64: string, key: Uint8Array<ArrayBuffer>, iv: Uint8Array<ArrayBuffer>): Promise<string> {
  const k = await crypto.subtle.importKey("raw", key, "AES-CTR", false, ["decrypt"]);
  const plain = new Uint8Array(await crypto.subtle.decrypt({ name: "AES-CTR", counter: iv, length: 128 }, k, fromBase64(base64)));
  // The last byte tells the padding's length: "short" has 5 bytes, so 11 bytes of value 11 follow
  // it.
  const pad = plain[plain.length - 1];
  expect(pad).toBeGreaterThanOrEqual(1);
  expect(pad).toBeLessThanOrEqual(16);
  expect([...plain.subarray(plain.length - pad)]).toEqual(new Array<number>(pad).fill(pad));
  return new TextDecoder().decode(plain.subarray(0, plain.length - pad));
}

/**
 * Runs from 1 to 31 * 7 + 1 = 218, so no value wraps at 256 and all 32 bytes differ.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);

afterEach(() => vi.restoreAllMocks());

describe("LogReportEncryptor", () => {
  it.each(["", "short", "0123456789abcdef", "Device: Android Model:Pixel 7  Android Version:14\nनमस्ते"])(
    "decrypts back to %j under its key and IV",
    async (report) => {
      const iv = Uint8Array.from({ length: 16 }, (_, i) => 200 + i);
      const sealed = await encryptorWith(KEY, iv).encrypt(report);
      expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(await decrypt(sealed, KEY, iv)).toBe(report);
    },
  );

  // Base64 turns each started group of 3 bytes into 4 characters: 16 bytes give 24 and 32 give 44.
  // A text of exactly 16 bytes gains a whole block of padding, hence 32.
  it.each([
    ["", 16, 24],
    ["abc", 16, 24],
    ["0123456789abcde", 16, 24],
    ["0123456789abcdef", 32, 44],
    ["0123456789abcdef0", 32, 44],
  ])("pads %j to %i bytes (%i Base64 characters)", async (report, bytes, chars) => {
    const sealed = await new LogReportEncryptor().encrypt(report);
    expect(sealed).toHaveLength(chars);
    expect(fromBase64(sealed)).toHaveLength(bytes);
    expect(pkcs7Pad(new TextEncoder().encode(report))).toHaveLength(bytes);
  });

  it("counts the whole 16-byte block up, as a standard AES-256-CTR does", async () => {
    // The lower eight bytes stand two steps before overflow. The 60 characters pad to 64 bytes,
    // which is four blocks, so the third block needs a carry into the upper eight bytes; a counter
    // of only 64 bits would differ from there on.
    const iv = Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 254]);
    const report = "x".repeat(60);
    const sealed = await encryptorWith(KEY, iv).encrypt(report);
    const cipher = createCipheriv("aes-256-ctr", KEY, iv);
    const padded = pkcs7Pad(new TextEncoder().encode(report));
    const expected = Buffer.concat([cipher.update(padded), cipher.final()]).toString("base64");
    expect(sealed).toBe(expected);
  });

  it("gives different texts for the same report from two encryptors", async () => {
    const report = "the same report";
    expect(await new LogReportEncryptor().encrypt(report)).not.toBe(await new LogReportEncryptor().encrypt(report));
  });

  it("draws a 32-byte key and a 16-byte IV from the secure random source", () => {
    // Without a mock implementation the spy passes calls through, so the lengths are those of
    // genuine draws.
    const spy = vi.spyOn(crypto, "getRandomValues");
    new LogReportEncryptor();
    expect(spy.mock.calls.map(([a]) => (a as Uint8Array).length)).toEqual([32, 16]);
  });

  it("encrypts one report only, never reusing its key stream", async () => {
    const encryptor = new LogReportEncryptor();
    await encryptor.encrypt("first");
    await expect(encryptor.encrypt("second")).rejects.toThrow(/one report/);
  });
});
