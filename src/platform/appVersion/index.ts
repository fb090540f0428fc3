/*
 * Gives callers one shared version service. The web one is built on the first call, unless another
 * was installed by then; an install affects later calls, not references already held.
 */
import { WebAppVersion } from "./web.ts";
import type { AppVersion } from "./types.ts";

export type { AppVersion, PackageInfo, StoreStatus, StoreStatusRequest } from "./types.ts";
export { VersionCompareError } from "./types.ts";
export { isStoreVersionNewer } from "./compareVersions.ts";

let current: AppVersion | undefined;

export function appVersion(): AppVersion {
  current ??= new WebAppVersion();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installAppVersion(impl: AppVersion): void {
  current = impl;
}
