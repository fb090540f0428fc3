import { useSyncExternalStore } from "react";
import { Translations } from "../../l10n/index.ts";

/** The values each drawer copy keeps for itself, across openings. */
interface DrawerGlobals {
  readonly selectedLanguageName: string;
  readonly drawerCountryName: string;
  /** Flag image URL of the chosen country; "" when none. */
  readonly drawerCountryFlag: string;
  /** "India" in the language the country name was set in: that name follows later language changes. */
  readonly countryIndiaText: string;
}

export const ENGLISH_NAME = "English";

function initialGlobals(): DrawerGlobals {
  const india = Translations.current.india;
  return { selectedLanguageName: ENGLISH_NAME, drawerCountryName: india, drawerCountryFlag: "", countryIndiaText: india };
}

/** One drawer copy's values: each change makes a new record, and the open drawer redraws. */
export class DrawerGlobalsStore {
  private current: DrawerGlobals = initialGlobals();
  private readonly listeners = new Set<() => void>();

  get value(): DrawerGlobals {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): DrawerGlobals => this.current;

  update(change: Partial<DrawerGlobals>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The chosen country, with "India" in the current language. */
  setCountry(name: string, flag: string): void {
    this.update({ drawerCountryName: name, drawerCountryFlag: flag, countryIndiaText: Translations.current.india });
  }

  reset(): void {
    this.current = initialGlobals();
    for (const listener of [...this.listeners]) listener();
  }
}

/** The latest values of a drawer copy. */
export function useDrawerGlobals(store: DrawerGlobalsStore): DrawerGlobals {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** The copy of `AppDrawer`. */
export const appDrawerGlobals = new DrawerGlobalsStore();
/** The copy of `HomeRouteDrawer`. */
export const homeRouteDrawerGlobals = new DrawerGlobalsStore();

/** Test helper: back to the start values. */
export function resetDrawerGlobalsForTests(): void {
  appDrawerGlobals.reset();
  homeRouteDrawerGlobals.reset();
}
