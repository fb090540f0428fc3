/*
 * Gives tests settable device details, or a rejection once `failWith` has been called; the failure
 * stays for later calls.
 */
import type { DeviceDetails, DeviceInfo } from "./types.ts";

export class FakeDeviceInfo implements DeviceInfo {
  private failure: Error | undefined;

  constructor(public device: DeviceDetails = { os: "android", model: "Pixel 7", name: "Pixel 7", osVersion: "14" }) {}

  failWith(error: Error): void {
    this.failure = error;
  }

  details(): Promise<DeviceDetails> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve({ ...this.device });
  }
}
