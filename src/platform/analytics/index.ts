import { WebAnalytics } from "./web.ts";
import type { Analytics } from "./types.ts";

export type { Analytics } from "./types.ts";

let current: Analytics | undefined;

/** The process-wide analytics instance, made at first use. */
export function analytics(): Analytics {
  current ??= new WebAnalytics();
  return current;
}

/** Replaces the instance; tests install a fake. */
export function installAnalytics(impl: Analytics): void {
  current = impl;
}
