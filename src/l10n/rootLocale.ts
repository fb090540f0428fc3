import { useSyncExternalStore } from "react";
import { makeLocale, type Locale } from "./Locale.ts";
import { loadTranslations } from "./loadTranslations.ts";

/** The locales the application has texts for, language code only. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: "en" },
  { languageCode: "hi" },
  { languageCode: "ta" },
];

/** True when the locale's language is one of `supportedLocales`; the country is ignored. */
export function isSupportedLocale(locale: Locale): boolean {
  return supportedLocales.some((s) => s.languageCode === locale.languageCode);
}

/** The supported locale of the first preferred locale whose language has one, else English. */
export function resolveSupportedLocale(preferred: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const match = supportedLocales.find((s) => s.languageCode === locale.languageCode);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** The browser's preferred locales ("hi-IN" gives hi with IN). */
export function deviceLocales(): Locale[] {
  const tags = typeof navigator === "undefined" ? [] : navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => {
    const [language, ...rest] = tag.split("-");
    const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return makeLocale(language.toLowerCase(), country?.toUpperCase());
  });
}

let rootLocale: Locale | undefined;
let loadedFor: string | undefined;
const listeners = new Set<() => void>();

/** The application's locale: the device's until the saved or chosen one is set. */
export function getRootLocale(): Locale {
  rootLocale ??= resolveSupportedLocale(deviceLocales());
  return rootLocale;
}

export function subscribeRootLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sets the application's locale and, when its supported language changes,
 * loads the texts of that language.
 */
export function setRootLocale(locale: Locale): void {
  rootLocale = locale;
  const supported = resolveSupportedLocale([locale]).languageCode;
  if (supported !== loadedFor) {
    loadedFor = supported;
    void loadTranslations(supported);
  }
  for (const listener of [...listeners]) listener();
}

/** The application's locale; re-renders when it is set. */
export function useRootLocale(): Locale {
  return useSyncExternalStore(subscribeRootLocale, getRootLocale, getRootLocale);
}
