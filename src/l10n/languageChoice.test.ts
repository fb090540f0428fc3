/*
 * Checks how the language choice is read from preferences at start-up and how a change spreads to
 * the stored codes, the texts, the root locale, the request locale and the subscribers. Each test
 * runs on a fake preference store, with English loaded beforehand. The change count is not reset
 * between tests, so they compare it with a value read earlier.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPreferences } from "../platform/preferences/index.ts";
import { FakePreferences } from "../platform/preferences/fake.ts";
import * as l10n from "./index.ts";
import { currentMessageLocale } from "./messageLookup.ts";

/**
 * `localeQueryValue` is left out on purpose: destructuring would copy its value once, while
 * `l10n.localeQueryValue` follows later changes.
 */
const { Translations, changeLanguage, loadLocaleQueryValue, loadSavedLocale, loadTranslations, whenTranslationsLoaded } = l10n;

let prefs: FakePreferences;

/**
 * Installs a new store in place of the last one, so a test can call it again to begin with other
 * stored values.
 */
function useStore(initial: Record<string, string> = {}): void {
  prefs = new FakePreferences(initial);
  installPreferences(prefs);
}

beforeEach(async () => {
  useStore();
  await loadTranslations("en", "US");
  l10n.setLocaleQueryValue("en");
});

describe("loadSavedLocale", () => {
  // A missing country stays missing, and an empty one is kept in the locale but dropped from the
  // message locale: "ta" with "" gives "ta".
  it.each([
    [{}, { languageCode: "en", countryCode: "US" }, "en_US", "No Data Found"],
    [{ languageCode: "hi", countryCode: "IN" }, { languageCode: "hi", countryCode: "IN" }, "hi_IN", "कोई डेटा नहीं मिला"],
    [{ languageCode: "hi" }, { languageCode: "hi" }, "hi", "कोई डेटा नहीं मिला"],
    [{ languageCode: "ta", countryCode: "" }, { languageCode: "ta", countryCode: "" }, "ta", "No Data Found"],
  ])("with %o stored starts with %o", async (stored, locale, messageLocale, text) => {
    useStore(stored);
    await expect(loadSavedLocale()).resolves.toEqual(locale);
    await whenTranslationsLoaded();
    expect(currentMessageLocale()).toBe(messageLocale);
    expect(Translations.current.no_data_found).toBe(text);
  });
});

describe("loadLocaleQueryValue", () => {
  it("is en and completes with nothing when no language is stored", async () => {
    // Moves the value away from "en" first; otherwise the check below would pass even if the call
    // changed nothing.
    l10n.setLocaleQueryValue("hi");
    await expect(loadLocaleQueryValue()).resolves.toBeUndefined();
    expect(l10n.localeQueryValue).toBe("en");
  });

  it("takes the stored language code", async () => {
    useStore({ languageCode: "hi", countryCode: "IN" });
    await expect(loadLocaleQueryValue()).resolves.toBe("hi");
    expect(l10n.localeQueryValue).toBe("hi");
  });
});

describe("changeLanguage", () => {
  it("stores the choice, loads its texts, sets the root locale and tells the subscribers", async () => {
    const changes: string[] = [];
    // Records text and request locale at the moment of the call, so a subscriber told too early
    // would show up as an English entry.
    const unsubscribe = l10n.subscribeLanguageChange(() => changes.push(`${Translations.current.yes} ${l10n.localeQueryValue}`));
    const count = l10n.getLanguageChangeCount();

    await changeLanguage("hi", "IN");

    expect(prefs.values.get("languageCode")).toBe("hi");
    expect(prefs.values.get("countryCode")).toBe("IN");
    expect(l10n.getRootLocale()).toEqual({ languageCode: "hi", countryCode: "IN" });
    // The subscribers already see the new texts and request locale.
    expect(changes).toEqual(["हां hi"]);
    expect(l10n.getLanguageChangeCount()).toBe(count + 1);

    await whenTranslationsLoaded();
    expect(Translations.current.total).toBe("Total");
    expect(Translations.current.faq(2)).toBe("अकसर किये गए सवाल");
    // Listeners outlive the test, and later tests change the language too.
    unsubscribe();
  });

  it("runs the whole change for the language already shown", async () => {
    await changeLanguage("en", "US");
    const count = l10n.getLanguageChangeCount();
    // Emptied so that the codes found afterwards can only come from the second call.
    prefs.values.clear();
    await changeLanguage("en", "US");
    expect(prefs.values.get("languageCode")).toBe("en");
    expect(prefs.values.get("countryCode")).toBe("US");
    expect(l10n.getLanguageChangeCount()).toBe(count + 1);
  });

  it("offers English and Hindi only, as a new list each time", () => {
    const languages = l10n.supportedLanguages();
    expect(languages).toEqual([
      { name: "English", code: "en" },
      { name: "हिंदी", code: "hi" },
    ]);
    // Shortens the returned array; a shared list would then have one language left.
    languages.pop();
    expect(l10n.supportedLanguages()).toHaveLength(2);
  });
});
