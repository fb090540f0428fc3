/*
 * Runs locale names, table loading, plural choice and supported locales against the real tables,
 * with a mock only where an import has to fail. The registry, the loaded tables and the current
 * message locale are module state that carries over between tests, so a test loads what it needs
 * or compares with a snapshot taken beforehand. Tests that need that state empty call
 * `vi.resetModules` and import the modules again. They must then use those copies, because the
 * imports at the top keep the old state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  canonicalizeLocaleName,
  currentMessageLocale,
  findExactMessages,
  findGeneratedMessagesFor,
  initializeMessages,
  languagePart,
  messagesExistFor,
  pluralChoice,
  registeredLocaleNames,
} from "./messageLookup.ts";
import { loadTranslations } from "./loadTranslations.ts";
import { Translations } from "./Translations.ts";
import { isSupportedLocale, resolveSupportedLocale } from "./rootLocale.ts";

describe("locale names", () => {
  // Names under five characters return unchanged apart from "C", so "en_U" stays. A region is
  // upper-cased only up to three characters, which leaves "Hans" alone, and "english" has no
  // separator at index 2 or 3.
  it.each([
    ["hi-in", "hi_IN"],
    ["en_us", "en_US"],
    ["hi_IN", "hi_IN"],
    ["en", "en"],
    ["en_U", "en_U"],
    ["C", "en_ISO"],
    ["zh_Hans", "zh_Hans"],
    ["fil-ph", "fil_PH"],
    ["english", "english"],
  ])("canonical form of %j is %j", (name, expected) => {
    expect(canonicalizeLocaleName(name)).toBe(expected);
  });

  // Only the part before a separator, or a whole name of two or three letters, is lower-cased;
  // "fallback" is neither and passes through.
  it.each([
    ["hi_IN", "hi"],
    ["EN-us", "en"],
    ["EN", "en"],
    ["fil_PH", "fil"],
    ["fallback", "fallback"],
  ])("language part of %j is %j", (name, expected) => {
    expect(languagePart(name)).toBe(expected);
  });
});

describe("loadTranslations", () => {
  it("finds the Hindi table for hi_IN by its language part, never by exact name", async () => {
    const before = Translations.current;
    const t = await loadTranslations("hi", "IN");
    expect(currentMessageLocale()).toBe("hi_IN");
    expect(registeredLocaleNames()).toContain("hi");
    expect(t).toBe(Translations.current);
    expect(t).not.toBe(before);
    expect(t.no_data_found).toBe("कोई डेटा नहीं मिला");
    // Exact lookup accepts only the loader keys and is case-sensitive, so neither the country form
    // nor "EN" matches.
    expect(findExactMessages("hi_IN")).toBeUndefined();
    expect(findExactMessages("EN")).toBeUndefined();
    // Falls back from "hi_IN" to "hi" and returns the same cached object, hence `toBe`.
    expect(findGeneratedMessagesFor("hi_IN")).toBe(findExactMessages("hi"));
    expect(messagesExistFor("hi")).toBe(true);
    expect(messagesExistFor("fr")).toBe(false);
  });

  it("names a locale with an empty country code by its language alone", async () => {
    await loadTranslations("en", "");
    expect(currentMessageLocale()).toBe("en");
    await loadTranslations("en", "US");
    expect(currentMessageLocale()).toBe("en_US");
    // The leading space belongs to the English table in force; the French test below reads the
    // same key without it.
    expect(Translations.current.cash_kind_conversion).toBe(" Cash to Kind Conversion");
  });

  it("gives English defaults for a locale without a table and still replaces the current instance", async () => {
    await loadTranslations("hi", "IN");
    const registered = registeredLocaleNames();
    const before = Translations.current;
    // Neither "fr_FR", "fr" nor "fallback" has a loader, so this returns before touching the
    // registry.
    await expect(initializeMessages("fr_FR")).resolves.toBe(false);
    const t = await loadTranslations("fr", "FR");
    expect(currentMessageLocale()).toBe("fr_FR");
    expect(t).not.toBe(before);
    expect(registeredLocaleNames()).toEqual(registered);
    expect(t.no_data_found).toBe("No Data Found");
    expect(t.cash_kind_conversion).toBe("Cash to Kind Conversion");
    // English forms, chosen by the French rule: 0 counts as one there.
    expect(t.month(0)).toBe("Month");
    expect(t.month(2)).toBe("Months");
  });

  // An empty table still counts as loaded and is registered; each key lookup then misses and the
  // default is used.
  it("registers the empty Tamil table, so every text is the English default", async () => {
    const t = await loadTranslations("ta");
    expect(currentMessageLocale()).toBe("ta");
    expect(registeredLocaleNames()).toContain("ta");
    expect(t.no_data_found).toBe("No Data Found");
    expect(t.faq(2)).toBe("FAQ's");
  });

  // "hi_IN" and "hi" both resolve to the loader key "hi", so the second load reuses the built
  // table and only the current locale name changes.
  it("builds a table once and leaves the registry alone on a second load", async () => {
    await loadTranslations("hi", "IN");
    const table = findExactMessages("hi");
    const registered = registeredLocaleNames();
    await loadTranslations("hi");
    expect(findExactMessages("hi")).toBe(table);
    expect(registeredLocaleNames()).toEqual(registered);
    expect(currentMessageLocale()).toBe("hi");
  });

  // French has no table to import and may be ready before Hindi, yet the queue holds it back until
  // the earlier load is applied. The message locale is set before subscribers are told, so each
  // call records the name of its own load.
  it("applies overlapping loads in the order they were started", async () => {
    vi.resetModules();
    const lookup = await import("./messageLookup.ts");
    const loader = await import("./loadTranslations.ts");
    const fresh = await import("./Translations.ts");
    const seen: string[] = [];
    const unsubscribe = fresh.subscribeTranslations(() => seen.push(lookup.currentMessageLocale()));
    void loader.loadTranslations("hi", "IN");
    void loader.loadTranslations("fr", "FR");
    void loader.loadTranslations("en", "US");
    const last = await loader.whenTranslationsLoaded();
    unsubscribe();
    expect(seen).toEqual(["hi_IN", "fr_FR", "en_US"]);
    expect(last.no_data_found).toBe("No Data Found");
  });
});

describe("plural choice", () => {
  // A count of 1 takes "one" before any rule is consulted. For 0 the locale decides: Hindi and
  // French say "one", English and Tamil "other", and "xx_YY" has no rules, which also gives
  // "other".
  it.each([
    ["en_US", 0, "other"],
    ["en_US", 1, "one"],
    ["en_US", 2, "other"],
    ["hi_IN", 0, "one"],
    ["hi", 2, "other"],
    ["ta", 0, "other"],
    ["fr_FR", 0, "one"],
    ["xx_YY", 0, "other"],
    ["xx_YY", 1, "one"],
  ])("in %s the count %d takes the %s form", (locale, count, form) => {
    expect(pluralChoice(count, "one", "other", locale)).toBe(form);
  });
});

describe("supported locales", () => {
  it.each([
    [{ languageCode: "hi", countryCode: "IN" }, true, "hi"],
    [{ languageCode: "ta" }, true, "ta"],
    [{ languageCode: "fr", countryCode: "FR" }, false, "en"],
  ])("%o is supported: %s, resolves to %s", (locale, supported, resolved) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(resolveSupportedLocale([locale]).languageCode).toBe(resolved);
  });
});

describe("a table that cannot be loaded", () => {
  // `doMock` registrations outlast a test, so both are undone and the module cache is cleared
  // before anything else imports the tables.
  afterEach(() => {
    vi.doUnmock("./tables/hi.ts");
    vi.doUnmock("./tables/en.ts");
    vi.resetModules();
  });

  it("an English table that failed is loaded by the next call, and only then are there getters", async () => {
    vi.resetModules();
    let fail = true;
    // `fail` is read when the factory runs, so one mock can first throw and later hand over the
    // real module. `doMock` is not hoisted and must come before the import that uses it.
    vi.doMock("./tables/en.ts", async (importOriginal) => {
      if (fail) throw new Error("chunk failed");
      return importOriginal();
    });
    const fresh = await import("./Translations.ts");
    // Called directly the failure rejects; `loadTranslations` swallows the same rejection so that
    // its load still applies.
    await expect(fresh.loadEnglishTexts()).rejects.toThrow();
    expect(fresh.hasEnglishTexts()).toBe(false);
    expect("no_data_found" in fresh.Translations.current).toBe(false);
    fail = false;
    await fresh.loadEnglishTexts();
    const t = fresh.Translations.current;
    expect([t.no_data_found, t.cash_kind_conversion, t.month(2)]).toEqual(["No Data Found", "Cash to Kind Conversion", "Months"]);
  });

  it("leaves the English defaults and is tried again on the next load", async () => {
    vi.resetModules();
    let fail = true;
    vi.doMock("./tables/hi.ts", async (importOriginal) => {
      if (fail) throw new Error("chunk failed");
      return importOriginal();
    });
    const lookup = await import("./messageLookup.ts");
    const loader = await import("./loadTranslations.ts");
    const first = await loader.loadTranslations("hi", "IN");
    expect(first.no_data_found).toBe("No Data Found");
    // The failed import returns before the registry is created, and no data is kept, which lets
    // the next load try again.
    expect(lookup.registeredLocaleNames()).toEqual([]);
    fail = false;
    const second = await loader.loadTranslations("hi", "IN");
    expect(second.no_data_found).toBe("कोई डेटा नहीं मिला");
  });
});
