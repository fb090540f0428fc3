/*
 * Shares one secure store across the application, built at first use; an installed one replaces it
 * for later calls.
 */
import { WebSecureStore } from "./web.ts";
import type { SecureStore } from "./types.ts";

export { SecureStoreReadError, type SecureStore } from "./types.ts";

let current: SecureStore | undefined;

export function secureStore(): SecureStore {
  current ??= new WebSecureStore();
  return current;
}

export function installSecureStore(impl: SecureStore): void {
  current = impl;
}
