/*
 * Checks which texts count as present and how the two date formatters treat readable and
 * unreadable dates. Presence is an exact match, so " NA" and "00" count.
 */
import { describe, expect, it } from "vitest";
import { formatWarrantyDate, isPresentValue, showServerDate } from "./warrantyRules.ts";

describe("shown values", () => {
  it.each([
    ["", false],
    ["NA", false],
    ["N/A", false],
    ["-1", false],
    ["0", false],
    [" NA", true],
    ["na", true],
    ["00", true],
    ["24 Months", true],
  ])("%j is present: %s", (text, present) => {
    expect(isPresentValue(text)).toBe(present);
  });

  // 31-02-2024 has the right form but names no real day, so it comes back unchanged.
  it.each([
    [showServerDate, "15-01-2024", "15-Jan-2024"],
    [showServerDate, "2024-01-15", "2024-01-15"],
    [showServerDate, "31-02-2024", "31-02-2024"],
    [formatWarrantyDate, "2023-12-02", "02-Dec-2023"],
    [formatWarrantyDate, "02-12-2023", "02-12-2023"],
  ])("a server date is shown in the display form, or as received when it does not read (%#)", (format, text, shown) => {
    expect(format(text)).toBe(shown);
  });
});
