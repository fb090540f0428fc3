/*
 * Shares one connectivity service: the installed one, or a web one built at the first call without
 * any.
 */
import { WebConnectivity } from "./web.ts";
import type { Connectivity } from "./types.ts";

export { isOnlineType, type Connectivity, type ConnectionType } from "./types.ts";

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  current ??= new WebConnectivity();
  return current;
}

export function installConnectivity(impl: Connectivity): void {
  current = impl;
}
