/*
 * Gives out the one link launcher in use, creating the web launcher when none was installed before
 * the first call.
 */
import { WebUrlLauncher } from "./web.ts";
import type { UrlLauncher } from "./types.ts";

export type { UrlLauncher } from "./types.ts";

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

/** Replaces the launcher; tests install a fake. */
export function installUrlLauncher(impl: UrlLauncher): void {
  current = impl;
}
