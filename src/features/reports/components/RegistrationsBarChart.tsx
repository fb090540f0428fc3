/*
 * Draws a fixed sample of five weekdays as bars; the caller chooses only the size.
 */
import { BarChart, type BarValue } from "../../../ui/charts/index.ts";

/** The built-in sample week the bar charts draw. */
const sampleBarValues: readonly BarValue[] = Object.freeze([
  { label: "Mon", value: 12 },
  { label: "Tue", value: 16 },
  { label: "Wed", value: 5 },
  { label: "Thu", value: 14 },
  { label: "Fri", value: 2 },
]);

/**
 * Leaves room above the tallest bar, 16; with grid steps of 5 the last full step is 15.
 */
const BAR_CHART_MAX = 19;

export function RegistrationsBarChart({ size }: { size: number }) {
  return (
    <BarChart
      bars={sampleBarValues}
      maxY={BAR_CHART_MAX}
      gridInterval={5}
      barWidth={22}
      height={size}
      width={size}
      labelStyle={{ fontSize: 12, color: "#000000" }}
      animationMs={150}
    />
  );
}
