/*
 * Checks that the two broadcasts reach only listeners subscribed at the time of sending, and that
 * picker choices are also filtered by opener and by the reader.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onNotificationListReload, onPickerChoice, requestNotificationListReload, sendPickerChoice } from "./broadcasts.ts";

/**
 * The streams belong to the module, so a listener left behind would hear later tests; splice(0)
 * empties the list while handing over its stops.
 */
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe("notification-list reloads", () => {
  it("reach the lists listening when sent, not one that subscribes later, and stop with the listener", () => {
    const list = vi.fn();
    stops.push(onNotificationListReload(list));
    requestNotificationListReload();
    const late = vi.fn();
    const stopLate = onNotificationListReload(late);
    expect(late).not.toHaveBeenCalled();
    stopLate();
    requestNotificationListReload();
    expect(list).toHaveBeenCalledTimes(2);
    expect(late).not.toHaveBeenCalled();
  });
});

describe("picker choices", () => {
  const readCode = (choice: unknown) => (typeof choice === "string" ? choice : undefined);

  it("go only to the opener they are addressed to, and only once they are read", () => {
    const first = vi.fn();
    const second = vi.fn();
    stops.push(onPickerChoice("make-1", readCode, first), onPickerChoice("make-2", readCode, second));
    sendPickerChoice("make-1", "MARUTI");
    // readCode gives undefined for 42, so the listener is not called and "MARUTI" stays its only
    // choice.
    sendPickerChoice("make-1", 42);
    sendPickerChoice("make-2", "TATA");
    expect(first.mock.calls).toEqual([["MARUTI"]]);
    expect(second.mock.calls).toEqual([["TATA"]]);
  });

  it("made before the opener listens are not handed to it", () => {
    // The stream does not replay, so this choice is gone by the time the opener subscribes.
    sendPickerChoice("make-3", "HONDA");
    const opener = vi.fn();
    stops.push(onPickerChoice("make-3", readCode, opener));
    expect(opener).not.toHaveBeenCalled();
  });
});
