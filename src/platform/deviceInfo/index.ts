/*
 * Shares one device-information service, built on first use; an installed one is used from the
 * next call on.
 */
import { WebDeviceInfo } from "./web.ts";
import type { DeviceInfo } from "./types.ts";

export type { DeviceDetails, DeviceInfo } from "./types.ts";

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= new WebDeviceInfo();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installDeviceInfo(impl: DeviceInfo): void {
  current = impl;
}
