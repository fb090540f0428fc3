import { Translations } from "../../l10n/index.ts";

/** The values each drawer copy keeps for itself, across openings. */
export interface DrawerGlobals {
  selectedLanguageName: string;
  drawerCountryName: string;
  /** Flag image URL of the chosen country; "" when none. */
  drawerCountryFlag: string;
}

export const ENGLISH_NAME = "English";

function initialGlobals(): DrawerGlobals {
  return { selectedLanguageName: ENGLISH_NAME, drawerCountryName: Translations.current.india, drawerCountryFlag: "" };
}

/** The copy of `AppDrawer`. */
export const appDrawerGlobals: DrawerGlobals = initialGlobals();
/** The copy of `HomeRouteDrawer`. */
export const homeRouteDrawerGlobals: DrawerGlobals = initialGlobals();

/** Test helper: back to the start values. */
export function resetDrawerGlobalsForTests(): void {
  Object.assign(appDrawerGlobals, initialGlobals());
  Object.assign(homeRouteDrawerGlobals, initialGlobals());
}
