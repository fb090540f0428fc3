/*
 * Answers version questions in tests from two settable fields, `info` and `status`, and keeps a
 * list of the store requests it was given.
 */
import type { AppVersion, PackageInfo, StoreStatus, StoreStatusRequest } from "./types.ts";

export class FakeAppVersion implements AppVersion {
  readonly requests: StoreStatusRequest[] = [];
  /** The next store answers; without one the check fails. */
  status: StoreStatus | Error = new Error("No store status");

  constructor(public info: PackageInfo = { version: "1.2.3", buildNumber: "45" }) {}

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }

  storeStatus(request: StoreStatusRequest): Promise<StoreStatus> {
    // Recorded before the outcome is picked, so a failing check is listed too.
    this.requests.push(request);
    return this.status instanceof Error ? Promise.reject(this.status) : Promise.resolve({ ...this.status });
  }
}
