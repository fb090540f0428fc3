import { useSyncExternalStore } from "react";
import { preferences } from "../platform/preferences/index.ts";
import { makeLocale, type Locale } from "./Locale.ts";
import { loadTranslations } from "./loadTranslations.ts";
import { setRootLocale } from "./rootLocale.ts";

/** Preferences keys of the chosen language. */
export const LANGUAGE_CODE_KEY = "languageCode";
export const COUNTRY_CODE_KEY = "countryCode";

/** A language offered in the drawer. */
export interface Language {
  readonly name: string;
  readonly code: string;
}

/** The languages the user can choose, in order. */
export function supportedLanguages(): Language[] {
  return [
    { name: "English", code: "en" },
    { name: "हिंदी", code: "hi" },
  ];
}

/** The language code that request URLs carry as `locale`, read at use. */
export let localeQueryValue = "en";
export function setLocaleQueryValue(value: string): void {
  localeQueryValue = value;
}

/** Refreshes `localeQueryValue` from the stored language; completes with the stored code, if any. */
export async function loadLocaleQueryValue(): Promise<string | undefined> {
  const code = await preferences().getString(LANGUAGE_CODE_KEY);
  setLocaleQueryValue(code ?? "en");
  return code ?? undefined;
}

/**
 * The locale to start with: the stored language and country, or English with
 * "US" when nothing is stored. Starts loading its texts without waiting.
 */
export async function loadSavedLocale(): Promise<Locale> {
  const store = preferences();
  const languageCode = await store.getString(LANGUAGE_CODE_KEY);
  if (languageCode === null) {
    void loadTranslations("en", "US");
    return makeLocale("en", "US");
  }
  const countryCode = (await store.getString(COUNTRY_CODE_KEY)) ?? undefined;
  void loadTranslations(languageCode, countryCode);
  return makeLocale(languageCode, countryCode);
}

let languageChangeCount = 0;
const languageChangeListeners = new Set<() => void>();

/** How many language changes have run in this process. */
export function getLanguageChangeCount(): number {
  return languageChangeCount;
}

/** Calls the listener after every language change. */
export function subscribeLanguageChange(listener: () => void): () => void {
  languageChangeListeners.add(listener);
  return () => {
    languageChangeListeners.delete(listener);
  };
}

/** A number that grows with every language change, for views that must be built afresh. */
export function useLanguageChangeCount(): number {
  return useSyncExternalStore(subscribeLanguageChange, getLanguageChangeCount, getLanguageChangeCount);
}

/**
 * Stores the chosen language, loads its texts, sets the application's locale
 * and the request locale, and tells the language-change subscribers. Choosing
 * the language already shown runs the whole change too.
 */
export async function changeLanguage(languageCode: string, countryCode: string): Promise<void> {
  const store = preferences();
  await store.setString(LANGUAGE_CODE_KEY, languageCode);
  await store.setString(COUNTRY_CODE_KEY, countryCode);
  // Texts are in place before any view is built afresh.
  await loadTranslations(languageCode, countryCode);
  // Views built afresh send their first requests in the new language.
  setLocaleQueryValue(languageCode);
  setRootLocale(makeLocale(languageCode, countryCode));
  languageChangeCount += 1;
  for (const listener of [...languageChangeListeners]) listener();
}
