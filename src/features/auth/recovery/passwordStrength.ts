/** The characters that count as special: worth 2 points. */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;
const MIN_LENGTH = 6;

/**
 * A score from 0 to 5: 1 for at least six characters, 2 for a special
 * character, 1 for a digit and 1 for a character that upper-casing leaves as it
 * is (capitals, but also digits, blanks and punctuation).
 */
export function passwordStrength(text: string): number {
  let hasDigit = false;
  let hasUnchangedByUpperCase = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    if (unit >= "0" && unit <= "9") hasDigit = true;
    if (unit.toUpperCase() === unit) hasUnchangedByUpperCase = true;
  }
  return (
    (text.length >= MIN_LENGTH ? 1 : 0) +
    (SPECIAL.test(text) ? 2 : 0) +
    (hasDigit ? 1 : 0) +
    (hasUnchangedByUpperCase ? 1 : 0)
  );
}
