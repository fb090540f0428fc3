/*
 * Gives callers one shared preference store, created at the first request and kept until another
 * is installed.
 */
import { WebPreferences } from "./web.ts";
import type { Preferences } from "./types.ts";

export type { Preferences } from "./types.ts";

let current: Preferences | undefined;

export function preferences(): Preferences {
  current ??= new WebPreferences();
  return current;
}

/** Replaces the store; tests install a fake. */
export function installPreferences(impl: Preferences): void {
  current = impl;
}
