import { makeLocale, localeToString } from "./Locale.ts";
import { canonicalizeLocaleName, initializeMessages, setCurrentMessageLocale } from "./messageLookup.ts";
import { Translations, currentTranslations, loadEnglishTexts, setCurrentTranslations } from "./Translations.ts";

// Loads are applied in the order they were started, so the last one asked for wins.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Loads the texts of a locale and makes them current. Completes with the new
 * `Translations.current`; a locale without a table gives the English defaults.
 */
export function loadTranslations(languageCode: string, countryCode?: string): Promise<Translations> {
  const name = canonicalizeLocaleName(localeToString(makeLocale(languageCode, countryCode)));
  // The English texts are every other table's defaults; without them the load still applies.
  const loading = Promise.all([initializeMessages(name), loadEnglishTexts().catch(() => undefined)]);
  const applied = queue.then(async () => {
    await loading;
    setCurrentMessageLocale(name);
    const translations = new Translations();
    setCurrentTranslations(translations);
    return translations;
  });
  queue = applied.catch(() => undefined);
  return applied;
}

/** Completes once every load started so far has been applied. */
export async function whenTranslationsLoaded(): Promise<Translations> {
  let tail: Promise<unknown>;
  do {
    tail = queue;
    await tail;
  } while (tail !== queue);
  return currentTranslations();
}
