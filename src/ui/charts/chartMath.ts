/**
 * Value-axis ticks from 0 at every multiple of `interval`; the axis runs to
 * the largest value, or to one interval when every value is 0.
 */
export function axisTicks(max: number, interval: number): { ticks: number[]; top: number } {
  const step = interval > 0 ? interval : 1;
  const top = max > 0 ? max : step;
  const ticks: number[] = [];
  for (let v = 0; v <= top + 1e-9; v += step) ticks.push(v);
  return { ticks, top };
}

/**
 * Every k-th tick from the first, with the smallest k that leaves at most
 * `maxCount` ticks, so the kept ones stay multiples of the step.
 */
export function thinTicks(ticks: readonly number[], maxCount: number): number[] {
  const room = Math.max(2, Math.floor(maxCount));
  const every = Math.max(1, Math.ceil((ticks.length - 1) / (room - 1)));
  return ticks.filter((_, i) => i % every === 0);
}

/** How many labels fit along `length` pixels with at least `gap` between neighbours (at least 2). */
export function labelsThatFit(length: number, gap: number): number {
  return Math.max(2, Math.floor(length / gap) + 1);
}

/** A generous estimate of a one-line label's width, for layouts made before the text is drawn. */
export function estimatedTextWidth(text: string, fontSize: number): number {
  return Math.ceil(text.length * fontSize * 0.6);
}
