/*
 * Checks which source wins for each kind of device. The user-agent text and the client hints are
 * replaced per test, so the cases show hints taken first, the text as fallback, and the platform
 * name for a desktop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebDeviceInfo } from "./web.ts";

const PIXEL_UA = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36";
const OLD_ANDROID_UA = "Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36";
const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
const DESKTOP_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36";

function setUserAgent(ua: string, data?: object) {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
  Object.defineProperty(navigator, "userAgentData", { configurable: true, value: data });
}

afterEach(() => {
  vi.restoreAllMocks();
  // The spies are restored above; this property was defined directly and needs its own reset.
  Object.defineProperty(navigator, "userAgentData", { configurable: true, value: undefined });
});

describe("WebDeviceInfo", () => {
  it("takes the Android model and release from the client hints", async () => {
    setUserAgent(PIXEL_UA, {
      platform: "Android",
      getHighEntropyValues: () => Promise.resolve({ model: "Pixel 7", platformVersion: "14.0.0" }),
    });
    expect(await new WebDeviceInfo().details()).toEqual({ os: "android", model: "Pixel 7", name: "Pixel 7", osVersion: "14.0.0" });
  });

  it("falls back to the user-agent text when the hints are refused or missing", async () => {
    setUserAgent(PIXEL_UA, { platform: "Android", getHighEntropyValues: () => Promise.reject(new Error("denied")) });
    // From "Android 10; K)" the text gives release 10 and model K, as no values came from the
    // hints.
    expect(await new WebDeviceInfo().details()).toMatchObject({ os: "android", model: "K", osVersion: "10" });
    setUserAgent(OLD_ANDROID_UA);
    // The build part after the model is cut off, so "SM-G960F Build/PPR1.180610.011" becomes
    // "SM-G960F".
    expect(await new WebDeviceInfo().details()).toMatchObject({ os: "android", model: "SM-G960F", osVersion: "9" });
  });

  it("reads an iPhone's model and system version", async () => {
    setUserAgent(IPHONE_UA);
    // The text writes the version as 17_4; the underscore becomes a dot.
    expect(await new WebDeviceInfo().details()).toEqual({ os: "ios", model: "iPhone", name: "iPhone", osVersion: "17.4" });
  });

  it("names a desktop browser's platform as its model", async () => {
    setUserAgent(DESKTOP_UA, {
      platform: "Linux",
      getHighEntropyValues: () => Promise.resolve({ model: "", platformVersion: "6.1.0" }),
    });
    // The hinted model is empty and the text has none, so the platform name "Linux" is used.
    expect(await new WebDeviceInfo().details()).toEqual({ os: "other", model: "Linux", name: "Linux", osVersion: "6.1.0" });
  });
});
