import { ValueStream } from "../../core/stream.ts";

const ICONS = `${import.meta.env.BASE_URL}assets/svg/feedback/`;

/** One step of the rating scale; `code` is the value the server knows. */
export interface RatingOption {
  code: string;
  activeIcon: string;
  inactiveIcon: string;
  label: string;
  selected: boolean;
}

// The codes do not follow the labels: "BAD" is "Okay", "VERY_GOOD" is "Great".
const STEPS: readonly (readonly [code: string, label: string, icon: string])[] = [
  ["VERY_BAD", "Bad", "bad"],
  ["BAD", "Okay", "okay"],
  ["GOOD", "Good", "good"],
  ["VERY_GOOD", "Great", "great"],
  ["EXCELLENT", "Excellent", "excellent"],
];

/** A new list of the five options, worst first, none selected. */
export function buildRatingOptions(): RatingOption[] {
  return STEPS.map(([code, label, icon]) => ({
    code,
    label,
    activeIcon: `${ICONS}${icon}_active.svg`,
    inactiveIcon: `${ICONS}${icon}_inactive.svg`,
    selected: false,
  }));
}

/** The position of the option with this code, -1 when none has it. */
export function ratingIndexOf(code: string): number {
  return STEPS.findIndex(([c]) => c === code);
}

/** Holds the options a rating scale shows. */
export class RatingOptionsHolder {
  readonly ratingOptionsStream = new ValueStream<RatingOption[]>();

  /** New options with the one at `index` selected; -1 selects none. */
  selectRating(index: number): void {
    const options = buildRatingOptions();
    const chosen = options[index];
    if (chosen) chosen.selected = true;
    this.ratingOptionsStream.add(options);
  }

  dispose(): void {
    this.ratingOptionsStream.close();
  }
}
