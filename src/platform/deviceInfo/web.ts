/*
 * Works out the system, model and version of the device. iOS is recognised from the user-agent
 * text, with the touch points as a help, and returned at once; otherwise the text gives a basic
 * answer that client hints improve where they are available.
 */
import type { DeviceDetails, DeviceInfo } from "./types.ts";

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

function userAgentData(): UserAgentDataLike | undefined {
  return (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
}

function iosDetails(ua: string): DeviceDetails | undefined {
  const device = /\b(iPhone|iPad|iPod)\b/.exec(ua)?.[1];
  // iPadOS asks for desktop pages with a Mac user agent; touch tells it apart.
  const model = device ?? (/\bMacintosh\b/.test(ua) && navigator.maxTouchPoints > 1 ? "iPad" : undefined);
  if (!model) return undefined;
  // "OS 17_4" gives 17.4. A Mac user agent has "OS X" with no digit after "OS ", so the version
  // comes from "Version/" instead.
  const version = /\bOS (\d+(?:_\d+)*)\b/.exec(ua)?.[1]?.replace(/_/g, ".") ?? /\bVersion\/([\d.]+)/.exec(ua)?.[1] ?? "";
  return { os: "ios", model, name: model, osVersion: version };
}

function fromUserAgent(ua: string): DeviceDetails {
  // Group 1 is the release, group 2 the part after the next semicolon; the second is optional, as
  // the text may end at the bracket.
  const android = /\bAndroid\s+([^;)]*)(?:;\s*([^;)]*))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim();
    return { os: "android", model, name: model, osVersion: android[1].trim() };
  }
  return { os: "other", model: "", name: "", osVersion: "" };
}

/** From the user-agent client hints where the browser has them, else the user-agent text. */
export class WebDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const ua = navigator.userAgent;
    const ios = iosDetails(ua);
    if (ios) return ios;
    const basic = fromUserAgent(ua);
    const data = userAgentData();
    if (!data?.getHighEntropyValues) return basic;
    try {
      const hints = await data.getHighEntropyValues(["model", "platformVersion"]);
      const os = data.platform === "Android" ? "android" : basic.os;
      // `||` and not `??`, because the hints can give an empty model, as for desktops, which must
      // fall through to the next source.
      const model = hints.model || basic.model || (os === "other" ? (data.platform ?? "") : "");
      return { os, model, name: model, osVersion: hints.platformVersion || basic.osVersion };
    } catch {
      // Hints refused: the user-agent text still describes the device.
      return basic;
    }
  }
}
