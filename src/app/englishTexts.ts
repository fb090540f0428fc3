import { loadEnglishTexts } from "../l10n/index.ts";

let loading: Promise<void> | undefined;

/**
 * The English texts, loaded once; a failed load is tried again after a growing
 * wait (0.5 s, doubling up to 8 s) until it succeeds.
 */
export function englishTexts(): Promise<void> {
  loading ??= (async () => {
    for (let wait = 500; ; wait = Math.min(2 * wait, 8000)) {
      try {
        return await loadEnglishTexts();
      } catch (error) {
        console.error("English texts", error);
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  })();
  return loading;
}
