/*
 * Reads and writes the chosen country's name and flag URL under two separate keys; a read gives
 * null when nothing is stored.
 */
import { preferences } from "../../platform/preferences/index.ts";

/** Preferences keys of the chosen country. */
const COUNTRY_SELECTED_KEY = "countrySelected";
const SELECTED_COUNTRY_FLAG_KEY = "selectedCountryFlag";

export function readSavedCountryName(): Promise<string | null> {
  return preferences().getString(COUNTRY_SELECTED_KEY);
}

export function readSavedCountryFlag(): Promise<string | null> {
  return preferences().getString(SELECTED_COUNTRY_FLAG_KEY);
}

/** Stores both values; completes when both are written. */
export async function saveSelectedCountry(name: string, flagUrl: string): Promise<void> {
  const store = preferences();
  // The writes run side by side, so if one fails the promise rejects though the other may have
  // been stored.
  await Promise.all([store.setString(COUNTRY_SELECTED_KEY, name), store.setString(SELECTED_COUNTRY_FLAG_KEY, flagUrl)]);
}
