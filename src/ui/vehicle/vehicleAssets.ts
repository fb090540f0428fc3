const ASSETS = `${import.meta.env.BASE_URL}assets/`;

const BATTERY_TYPE = `${ASSETS}svg/fitment/battery-type/`;

/** The unselected and selected icons of an application category, by its file word. */
export function categoryIcons(word: string): { unselected: string; selected: string } {
  return { unselected: `${BATTERY_TYPE}${word}_unselected.svg`, selected: `${BATTERY_TYPE}torvex_${word}_selected.svg` };
}

export const CALENDAR_ICON = `${ASSETS}svg/registration/calendar.svg`;

/** Shown for a make without a usable logo address. */
export const MAKE_PLACEHOLDER_IMAGE = `${ASSETS}svg/fitment/make_placeholder.svg`;
