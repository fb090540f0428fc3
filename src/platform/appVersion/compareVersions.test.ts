/*
 * Checks the version comparison in three groups: pairs with an answer, pairs that throw, and pairs
 * decided early.
 */
import { describe, expect, it } from "vitest";
import { isStoreVersionNewer } from "./compareVersions.ts";
import { VersionCompareError } from "./types.ts";

describe("isStoreVersionNewer", () => {
  it.each([
    ["1.2.3", "1.3.0", true],
    ["1.9.9", "1.10.0", true],
    ["1.10.0", "1.9.9", false],
    ["1.2.3", "1.2.3", false],
    ["2.0.0", "1.9.9", false],
    ["1.2.3.4", "1.2.3", false],
    ["1.2.3", "2", true],
    ["01.2", "1.3", true],
  ])("installed %s, store %s: %s", (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });

  it.each([
    ["1.2", "1.2.1"],
    ["1.2.3", "1.3.0-beta"],
    ["", "1.0.0"],
    ["1.x", "1.0"],
  ])("installed %s and store %s cannot be compared", (installed, store) => {
    expect(() => isStoreVersionNewer(installed, store)).toThrow(VersionCompareError);
  });

  // The second part settles both, so the missing third part is never reached.
  it("decides at the first difference, before a shorter installed version runs out", () => {
    expect(isStoreVersionNewer("1.3", "1.2.5")).toBe(false);
    expect(isStoreVersionNewer("1.1", "1.2.5")).toBe(true);
  });
});
