/*
 * Checks the one-line device text for each kind of system, and that a device service error reaches
 * the caller.
 */
import { describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "../../platform/deviceInfo/fake.ts";
import { installDeviceInfo } from "../../platform/deviceInfo/index.ts";
import { deviceDescription } from "./deviceDescription.ts";

describe("deviceDescription", () => {
  // Only "ios" puts the device name in the line; "other" shares the Android wording, so Linux
  // 6.1.0 reads "Android Model:Linux  Android Version:6.1.0", with two blanks before "Android
  // Version:".
  it.each([
    [{ os: "android", model: "M", name: "M", osVersion: "R" }, "Android Model:M  Android Version:R"],
    [{ os: "android", model: "Pixel 7", name: "Pixel 7", osVersion: "14" }, "Android Model:Pixel 7  Android Version:14"],
    [{ os: "other", model: "Linux", name: "Linux", osVersion: "6.1.0" }, "Android Model:Linux  Android Version:6.1.0"],
    [{ os: "ios", model: "iPhone", name: "Asha's iPhone", osVersion: "17.4" }, "iPhone Asha's iPhone 17.4"],
  ] as const)("describes %o as %j", async (device, expected) => {
    installDeviceInfo(new FakeDeviceInfo({ ...device }));
    expect(await deviceDescription()).toBe(expected);
  });

  // There is no substitute text: the caller has to handle the rejection.
  it("fails when the device service fails", async () => {
    const fake = new FakeDeviceInfo();
    fake.failWith(new Error("no device info"));
    installDeviceInfo(fake);
    await expect(deviceDescription()).rejects.toThrow("no device info");
  });
});
