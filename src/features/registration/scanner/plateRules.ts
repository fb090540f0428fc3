// Indian number plates in recognised text, and the check of the plate field.
import { validateVehicleNumber } from "../../../core/utils/validators.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";

export const STATE_CODES: readonly string[] = [
  "AN", "AP", "AR", "AS", "BR", "CH", "CG", "DD", "DL", "DN", "GA", "HR", "HP", "JK", "JH", "KA", "KL", "LD", "LA",
  "MP", "MH", "MN", "ML", "MZ", "NL", "OD", "OR", "PB", "RJ", "SK", "TN", "TS", "TR", "UA", "UP", "UK", "WB", "GJ",
];

/** The plate pattern for a recognised text of that length. */
function platePattern(length: number): RegExp {
  switch (length) {
    case 7:
      return /[A-Z]{1,3}[0-9]{1,4}/;
    case 8:
      return /[A-Z]{1,2}[0-9]{1,6}/;
    case 9:
      return /[A-Z]{1,2}[0-9]{1,2}[A-Z]{0,1}[0-9]{1,4}/;
    case 11:
      return /[A-Z]{1,2}[0-9]{1,2}[A-Z]{2,4}[0-9]{1,4}/;
    default:
      return /[A-Z]{2,3}[0-9]{1,2}[A-Z]{1,2}[0-9]{4,5}/;
  }
}

function isValidStateCode(text: string): boolean {
  return STATE_CODES.includes(text.slice(0, 2).toUpperCase());
}

/** Whether the letter O at `position` of a plate of `length` stands for the digit 0. */
function isDigitPosition(length: number, position: number): boolean {
  switch (length) {
    case 7:
      return position >= 4;
    case 8:
      return position >= 3;
    case 9:
      return position === 2 || position === 3 || position >= 5;
    case 10:
      return position === 2 || position === 3 || position >= 6;
    case 11:
      return position === 2 || position === 3 || position >= 7;
    default:
      return false;
  }
}

/** Turns the letter O into the digit 0 where a plate of this length holds digits. */
export function fixLetterOInPlate(plate: string): string {
  return [...plate].map((c, i) => (c === "O" && isDigitPosition(plate.length, i) ? "0" : c)).join("");
}

/** The plate in a recognised text (blanks and line breaks are dropped first); undefined when none. */
export function plateInText(recognised: string): string | undefined {
  const text = recognised.replace(/\s+/g, "");
  const match = platePattern(text.length).exec(text);
  if (!match || !isValidStateCode(match[0])) return undefined;
  return fixLetterOInPlate(match[0].replace(/\s+/g, ""));
}

/** The check of the scanner's field: optional for electric vehicles. */
export function validateScannedPlate(text: string, category: VehicleSelectionCategory | undefined): string | undefined {
  if (category === VehicleSelectionCategory.electric && text === "") return undefined;
  return validateVehicleNumber(text);
}
