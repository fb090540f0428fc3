import type { TextInputFormatter } from "../../../ui/small/UpperCaseTextFormatter.ts";

/** Capitalises the first letter of every word as it is typed; the rest stays as typed. */
export const WordCapitalsFormatter: TextInputFormatter = (_oldValue, newValue) => ({
  ...newValue,
  text: newValue.text.replace(/(^|\s)(\p{Ll})/gu, (_all, space: string, letter: string) => space + letter.toUpperCase()),
});
