// What the chart views take. Kept apart from the views so that callers can
// build their data without loading the chart library.

export interface ChartTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

/** One slice of a pie. */
export interface PieSection {
  readonly value: number;
  /** CSS colour. */
  readonly color: string;
  /** Drawn at `titlePosition` times the radius from the centre; lines split at "\n". */
  readonly title?: string;
}

export interface PieChartProps {
  readonly sections: readonly PieSection[];
  readonly radius: number;
  /** Height of the chart's box; the box is as wide as its parent unless `width` is given. */
  readonly height?: number;
  /** Width to height, used when no height is given. */
  readonly aspectRatio?: number;
  readonly width?: number;
  /** Where the first slice starts, in degrees clockwise from three o'clock (270 is the top). */
  readonly startAngle?: number;
  /** Distance of the titles from the centre, as a multiple of the radius. */
  readonly titlePosition?: number;
  readonly titleStyle?: ChartTextStyle;
  /** Length of the change animation. */
  readonly animationMs?: number;
  readonly ariaLabel?: string;
}

/** One line of a line chart: one value per point of the x axis. */
export interface LineSeries {
  readonly name: string;
  readonly color: string;
  readonly values: readonly number[];
}

export interface LineChartProps {
  /** The label of each point of the x axis, left to right. */
  readonly xLabels: readonly string[];
  readonly series: readonly LineSeries[];
  /** False: axes and grid only. */
  readonly drawLines: boolean;
  /** Value-axis labels and grid lines at every multiple of this, from 0. */
  readonly yInterval: number;
  readonly formatY: (value: number) => string;
  readonly yTitle: string;
  readonly xTitle: string;
  readonly height: number;
  readonly labelStyle?: ChartTextStyle;
  /** Background of the touch tooltip. */
  readonly tooltipBackground?: string;
  readonly ariaLabel?: string;
}

/** One bar of a bar chart. */
export interface BarValue {
  readonly label: string;
  readonly value: number;
}

export interface BarChartProps {
  readonly bars: readonly BarValue[];
  /** Top of the value axis. */
  readonly maxY: number;
  /** Grid lines and value labels at every multiple of this. */
  readonly gridInterval: number;
  readonly barWidth: number;
  readonly barColor?: string;
  readonly height: number;
  readonly width?: number;
  readonly labelStyle?: ChartTextStyle;
  readonly animationMs?: number;
  readonly ariaLabel?: string;
}
