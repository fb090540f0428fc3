const KEY_BYTES = 32;
const IV_BYTES = 16;
const BLOCK = 16;

/** PKCS7: 1 to 16 bytes, each holding the count, up to a whole number of blocks. */
export function pkcs7Pad(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const padding = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + padding);
  out.set(data);
  out.fill(padding, data.length);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Encrypts one report with AES-256 in counter mode (the whole 16-byte block
 * counts up) and PKCS7 padding, under a key and IV drawn when it is made. The key
 * and IV never leave the instance, and it encrypts once: a second report under
 * the same counter stream would expose both.
 */
export class LogReportEncryptor {
  #key: Uint8Array<ArrayBuffer> | undefined;
  readonly #iv: Uint8Array<ArrayBuffer>;

  constructor() {
    this.#key = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    this.#iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  }

  /** The Base64 text (with "=" padding) of the encrypted UTF-8 report. */
  async encrypt(report: string): Promise<string> {
    const raw = this.#key;
    if (!raw) throw new Error("A log report encryptor serves one report");
    this.#key = undefined;
    const key = await crypto.subtle.importKey("raw", raw, { name: "AES-CTR" }, false, ["encrypt"]);
    raw.fill(0);
    const data = pkcs7Pad(new TextEncoder().encode(report));
    const sealed = await crypto.subtle.encrypt({ name: "AES-CTR", counter: this.#iv, length: 128 }, key, data);
    return toBase64(new Uint8Array(sealed));
  }
}
