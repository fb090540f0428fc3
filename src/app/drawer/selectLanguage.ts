import { changeLanguage, loadLocaleQueryValue, setLocaleQueryValue, supportedLanguages, type Language } from "../../l10n/index.ts";
import { ENGLISH_NAME } from "./drawerGlobals.ts";

/** "en" gives English with "US", "hi" Hindi with "IN", anything else English without a country. Not awaited. */
export function selectLanguage(language: Language): void {
  const [languageCode, countryCode] =
    language.code === "en" ? ["en", "US"] : language.code === "hi" ? ["hi", "IN"] : ["en", ""];
  changeLanguage(languageCode, countryCode).catch(() => undefined);
}

/** The name shown for the saved language: Hindi for "hi", else English (and requests then carry "en"). */
export async function loadSelectedLanguageName(): Promise<string> {
  const code = await loadLocaleQueryValue();
  const hindi = supportedLanguages().find((l) => l.code === "hi");
  if (code === "hi" && hindi) return hindi.name;
  setLocaleQueryValue("en");
  return ENGLISH_NAME;
}
