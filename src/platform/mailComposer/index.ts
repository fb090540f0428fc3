/*
 * Holds the one composer the application shares, made at first use unless an installed one already
 * stands in its place.
 */
import { WebMailComposer } from "./web.ts";
import type { MailComposer } from "./types.ts";

export type { MailComposer, MailMessage } from "./types.ts";

let current: MailComposer | undefined;

export function mailComposer(): MailComposer {
  current ??= new WebMailComposer();
  return current;
}

/** Replaces the composer; tests install a fake. */
export function installMailComposer(impl: MailComposer): void {
  current = impl;
}
