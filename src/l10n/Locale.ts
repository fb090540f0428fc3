/** A language code with an optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their successors (IANA language subtag registry).
const languageSuccessors: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const countrySuccessors: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** A locale with deprecated codes replaced by their successors; an empty country code is kept. */
export function makeLocale(languageCode: string, countryCode?: string): Locale {
  const language = Object.hasOwn(languageSuccessors, languageCode) ? languageSuccessors[languageCode] : languageCode;
  if (countryCode === undefined) return { languageCode: language };
  const country = Object.hasOwn(countrySuccessors, countryCode) ? countrySuccessors[countryCode] : countryCode;
  return { languageCode: language, countryCode: country };
}

/** The language code, then "_" and the country code when there is a non-empty one. */
export function localeToString(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
