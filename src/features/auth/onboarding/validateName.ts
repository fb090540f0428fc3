const LATIN_LETTER = /^[A-Za-z]$/;
const WHITE_SPACE = /^\s$/;

function isNameCharacter(unit: string): boolean {
  if (LATIN_LETTER.test(unit) || WHITE_SPACE.test(unit) || unit === "-") return true;
  const code = unit.charCodeAt(0);
  return code >= 0x0621 && code <= 0x064a;
}

/**
 * True for a name of at least two characters, each a Latin or Arabic letter,
 * a hyphen or white space, ending in a Latin letter, optionally followed by
 * one full stop and then only white space. One pass over the text.
 */
export function validateName(text: string): boolean {
  let end = text.length;
  while (end > 0 && WHITE_SPACE.test(text[end - 1])) end -= 1;
  if (end > 0 && text[end - 1] === ".") end -= 1;
  if (end < 2 || !LATIN_LETTER.test(text[end - 1])) return false;
  for (let i = 0; i < end - 1; i++) {
    if (!isNameCharacter(text[i])) return false;
  }
  return true;
}
