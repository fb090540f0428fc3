import { useSyncExternalStore } from "react";
import { currentTranslations, subscribeTranslations, type Translations } from "./Translations.ts";

/** The current `Translations`; the component re-renders when a locale load completes. */
export function useTranslations(): Translations {
  return useSyncExternalStore(subscribeTranslations, currentTranslations, currentTranslations);
}
