import { describe, expect, it } from "vitest";
import { en } from "./en.ts";
import { hi } from "./hi.ts";

/** Keys that screens read and that stay in English with Hindi in force. */
const ENGLISH_IN_HINDI = ["invalid_gstn", "please_enter_gstn", "total"];

// The app's own source, tests and the tables themselves aside.
const sources = import.meta.glob<string>(["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}", "!/src/l10n/**", "!/src/test/**"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/** Keys of the English table that some source file reads as a property (`t.key`, `Translations.current.key`). */
function keysTheAppReads(): string[] {
  const text = Object.values(sources).join("\n");
  const read = new Set<string>();
  for (const match of text.matchAll(/\.([a-zA-Z_][a-zA-Z0-9_]*)\b/g)) read.add(match[1]);
  return Object.keys(en).filter((key) => read.has(key));
}

describe("Hindi table", () => {
  it("has a text for every key the app reads, but the few left in English", () => {
    const read = keysTheAppReads();
    // The scan sees the screens: a broken glob would pass with nothing read.
    expect(read.length).toBeGreaterThan(400);
    expect(read).toContain("replacement_info");
    const missing = read.filter((key) => !Object.hasOwn(hi, key));
    expect(missing.sort()).toEqual(ENGLISH_IN_HINDI);
  });

  it("gives the replacement heading a Hindi text", () => {
    expect(hi.replacement_info).toBe("रिप्लेसमेंट की जानकारी");
  });
});
