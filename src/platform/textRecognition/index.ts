/*
 * Holds the shared text recognition service and makes the web one when none is set; after
 * undefined is installed, the next request makes a new one.
 */
import { WebTextRecognition } from "./web.ts";
import type { TextRecognition } from "./types.ts";

export { type TextRecognition, type TextRecognizer } from "./types.ts";

let current: TextRecognition | undefined;

export function textRecognition(): TextRecognition {
  current ??= new WebTextRecognition();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installTextRecognition(impl: TextRecognition | undefined): void {
  current = impl;
}
