export { Translations, loadEnglishTexts } from "./Translations.ts";
export { useTranslations } from "./useTranslations.ts";
export { loadTranslations, whenTranslationsLoaded } from "./loadTranslations.ts";
export { makeLocale, localeToString, type Locale } from "./Locale.ts";
export {
  supportedLocales,
  isSupportedLocale,
  resolveSupportedLocale,
  deviceLocales,
  getRootLocale,
  subscribeRootLocale,
  setRootLocale,
  useRootLocale,
} from "./rootLocale.ts";
export {
  LANGUAGE_CODE_KEY,
  COUNTRY_CODE_KEY,
  type Language,
  supportedLanguages,
  localeQueryValue,
  setLocaleQueryValue,
  loadLocaleQueryValue,
  loadSavedLocale,
  changeLanguage,
  getLanguageChangeCount,
  subscribeLanguageChange,
  useLanguageChangeCount,
} from "./languageChoice.ts";
export { currentMessageLocale } from "./messageLookup.ts";
