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
