/*
 * Checks how the two browser sources, `navigator.onLine` and `navigator.connection`, combine into
 * one connection type, and that a subscription ends when cancelled. Both sources are replaced per
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebConnectivity, readConnectionType } from "./web.ts";
import { isOnlineType } from "./types.ts";

function setOnline(value: boolean) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(value);
}

function setConnection(type: string | undefined) {
  // Must be configurable, or the next call could not redefine the property.
  Object.defineProperty(navigator, "connection", {
    configurable: true,
    value: type === undefined ? undefined : Object.assign(new EventTarget(), { type }),
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes only the spies, so the defined property is reset by hand.
  setConnection(undefined);
});

describe("web connectivity", () => {
  it.each([
    [true, "wifi", "wifi", true],
    [true, "cellular", "mobile", true],
    [true, "ethernet", "ethernet", true],
    [true, undefined, "other", true],
    [true, "none", "none", false],
    [false, "wifi", "none", false],
  ] as const)("onLine %s with type %s gives %s (online %s)", (online, type, expected, isOnline) => {
    setOnline(online);
    setConnection(type);
    expect(readConnectionType()).toBe(expected);
    expect(isOnlineType(readConnectionType())).toBe(isOnline);
  });

  it("delivers a change event for every switch off and on, until cancelled", () => {
    setConnection(undefined);
    const seen: string[] = [];
    const cancel = new WebConnectivity().onChange((t) => seen.push(t));
    setOnline(false);
    window.dispatchEvent(new Event("offline"));
    setOnline(true);
    window.dispatchEvent(new Event("online"));
    cancel();
    window.dispatchEvent(new Event("offline"));
    // The first event reads offline as "none"; the second reads online without a connection object
    // as "other"; the third comes after the cancel and adds nothing.
    expect(seen).toEqual(["none", "other"]);
  });
});
