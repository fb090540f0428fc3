// The chart views over the chart library. Loaded lazily (see index.ts), so the
// library is fetched only with the screens that draw charts.
import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import {
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  Line,
  LineChart,
  Pie,
  PieChart,
  Tooltip,
  XAxis,
  YAxis,
  type PieLabelRenderProps,
  type TooltipContentProps,
} from "recharts";
import { SizeConfig } from "../small/SizeConfig.ts";
import type { BarChartProps, ChartTextStyle, LineChartProps, PieChartProps } from "./chartTypes.ts";
import { axisTicks, estimatedTextWidth, labelsThatFit, thinTicks } from "./chartMath.ts";

// Tests draw every chart at once, without its change animation.
const ANIMATE = import.meta.env.MODE !== "test";
const RADIAN = Math.PI / 180;
const DEFAULT_BAR_COLOR = "#00BCD4";
/**
 * LineChartView subtracts these margins when it works out how much room the labels have, and also
 * hands them to the chart, so the estimate and the drawing change together.
 */
const LINE_MARGIN = { top: 10, right: 16, bottom: 24, left: 16 };
/**
 * Given to the x axis as its height and taken off the plot height before value labels are counted.
 */
const X_AXIS_HEIGHT = 30;
/** Room for the value axis's rotated title beside its labels. */
const Y_TITLE_ROOM = 24;
/** Neighbouring labels stay this many font sizes apart. */
const LABEL_GAP_EMS = 1.6;
/** Least room between two month labels. */
const X_LABEL_GAP = 4;

/** The width of the box the ref points at, followed as it changes; the screen width until measured. */
function useBoxWidth(ref: RefObject<HTMLElement | null>, fixed?: number): number {
  const [width, setWidth] = useState<number>(fixed ?? SizeConfig.screenWidth);
  // A layout effect runs before the browser paints, so the first width a user sees is the measured
  // one and not the screen width used for the first render.
  useLayoutEffect(() => {
    // A given width needs neither measuring nor observing.
    if (fixed !== undefined) return;
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const w = element.getBoundingClientRect().width;
      // An element without layout, for example under display: none, measures 0. The last usable
      // width is kept then, as a chart of width 0 would draw nothing.
      if (w > 0) setWidth(w);
    };
    measure();
    // Without ResizeObserver the single measurement above stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fixed]);
  // The given width wins over the state, so a changed `fixed` counts in the same render, although
  // the state still holds an older value.
  return fixed ?? width;
}

/**
 * Fills in size, weight and colour, so callers can calculate with `fontSize` even when no style
 * was given.
 */
function textProps(style: ChartTextStyle | undefined, fallbackColor: string) {
  return {
    fontSize: style?.fontSize ?? 12,
    fontWeight: style?.fontWeight ?? 400,
    fill: style?.color ?? fallbackColor,
  };
}

/**
 * Centres the block of lines on (x, y). The first line moves up by half the distance between first
 * and last: two lines at size 12 have a line height of 14.4, so they sit at y - 7.2 and y + 7.2.
 * SVG text doesn't wrap, so each line is a tspan that goes back to `x` and moves down by `dy` from
 * the line before.
 */
function MultilineText({ x, y, lines, style }: { x: number; y: number; lines: string[]; style: ReturnType<typeof textProps> }) {
  const lineHeight = style.fontSize * 1.2;
  const top = y - ((lines.length - 1) * lineHeight) / 2;
  return (
    <text x={x} y={top} textAnchor="middle" dominantBaseline="central" {...style}>
      {lines.map((line, i) => (
        <tspan key={i} x={x} dy={i === 0 ? 0 : lineHeight}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

export function PieChartView(props: PieChartProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref, props.width);
  // Without a height the box follows its width: 300 wide at a ratio of 1.5 gives 200, and with no
  // ratio it is square.
  const height = props.height ?? Math.round(width / (props.aspectRatio ?? 1));
  const start = props.startAngle ?? 0;
  // In pixels from the centre: radius 100 at position 1.3 gives 130, which is outside the slice;
  // the default 0.5 is halfway out.
  const titleAt = props.radius * (props.titlePosition ?? 0.5);
  const titleStyle = textProps(props.titleStyle, "#000000");
  const data = props.sections.map((s, i) => ({ key: i, value: s.value }));
  const hasTitles = props.sections.some((s) => s.title !== undefined && s.title !== "");

  // Called by the chart library for each slice with the centre and the slice's middle angle, which
  // counts counter-clockwise. SVG's y grows downwards, hence the negated angle. With a start of
  // 270 and a first slice of 75%, the slice runs from -270 to -540 with its middle at -405; cos
  // and sin of 405 degrees are both about 0.71, so the title lands at the lower right.
  const renderTitle = (label: PieLabelRenderProps): ReactNode => {
    // `data` is built in the order of the sections, so the label's index finds its section.
    const section = props.sections[label.index];
    if (!section?.title) return null;
    const cx = Number(label.cx);
    const cy = Number(label.cy);
    const angle = Number(label.midAngle);
    return (
      <MultilineText
        key={`title-${label.index}`}
        x={cx + titleAt * Math.cos(-angle * RADIAN)}
        y={cy + titleAt * Math.sin(-angle * RADIAN)}
        lines={section.title.split("\n")}
        style={titleStyle}
      />
    );
  };

  // The box takes the given width or its parent's, and useBoxWidth measures it through the ref.
  // Overflow stays visible on the svg because titles placed beyond the radius may reach outside
  // the box and would otherwise be cut off.
  return (
    <Box
      ref={ref}
      role="img"
      aria-label={props.ariaLabel}
      data-sections={props.sections.length}
      sx={{ width: props.width ?? "100%", height, "& svg": { overflow: "visible" } }}
    >
      <PieChart width={width} height={height} style={{ overflow: "visible" }}>
        {data.length > 0 ? (
          <Pie
            data={data}
            dataKey="value"
            cx="50%"
            cy="50%"
            outerRadius={props.radius}
            innerRadius={0}
            paddingAngle={0}
            stroke="none"
            // Clockwise from the given angle.
            startAngle={-start}
            endAngle={-start - 360}
            label={hasTitles ? renderTitle : false}
            labelLine={false}
            isAnimationActive={ANIMATE}
            animationDuration={props.animationMs ?? 150}
            animationEasing="linear"
          >
            {props.sections.map((s, i) => (
              <Cell key={i} fill={s.color} />
            ))}
          </Pie>
        ) : null}
      </PieChart>
    </Box>
  );
}

/**
 * Shows one row per line at the touched point, in that line's colour. Values are cut to whole
 * numbers, not rounded: 12.9 shows as 12.
 */
function TrendTooltip({ active, payload, background }: TooltipContentProps & { background: string }) {
  if (!active || !payload?.length) return null;
  // Last touched line first.
  const rows = [...payload].reverse();
  return (
    <Box role="tooltip" sx={{ bgcolor: background, px: 1, py: 0.5, borderRadius: 1 }}>
      {rows.map((row, i) => (
        <Box key={i} sx={{ color: row.color, fontSize: 12, fontWeight: 600 }}>
          {Math.trunc(Number(row.value)).toString()}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The layout is worked out before anything is drawn, from estimated text widths, and each step
 * needs the one before: ticks, how many value labels fit, the width of the value axis, the plot
 * width left over, and from that how many x labels can be shown.
 */
export function LineChartView(props: LineChartProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref);
  const labelStyle = textProps(props.labelStyle, "#000000");
  // One row per x label, with the series under the keys s0, s1 and so on, which the lines below
  // refer to by the same index. A series with fewer values than labels is filled up with 0.
  const data = props.xLabels.map((label, i) => {
    const point: Record<string, string | number> = { label };
    props.series.forEach((s, j) => (point[`s${j}`] = s.values[i] ?? 0));
    return point;
  });
  // The leading 0 gives a maximum of 0 when there are no values, where Math.max alone would return
  // -Infinity; axisTicks then makes the axis one interval high.
  const max = Math.max(0, ...props.series.flatMap((s) => s.values));
  const { ticks, top } = axisTicks(max, props.yInterval);
  const gap = labelStyle.fontSize * LABEL_GAP_EMS;
  // Value labels at multiples of the interval, thinned until neighbours no longer touch.
  const plotHeight = props.height - LINE_MARGIN.top - LINE_MARGIN.bottom - X_AXIS_HEIGHT;
  // At height 260 and font size 12 the plot is 196 high and the gap 19.2, so 11 labels fit. Values
  // up to 490 by 20 give 25 ticks, and every third is kept: 0, 60, up to 480.
  const yTicks = thinTicks(ticks, labelsThatFit(plotHeight, gap));
  // The widest label that is really shown decides the axis width: "480" at size 12 is estimated at
  // 22, which makes 46 with the title. `yTicks` holds at least the 0, so Math.max has something to
  // compare.
  const yWidth = Math.max(...yTicks.map((v) => estimatedTextWidth(props.formatY(v), labelStyle.fontSize))) + Y_TITLE_ROOM;
  // Month labels are centred on their points: the right end is padded so the last shows whole
  // (the first reaches under the value axis, which has room for it).
  const xLabelWidth = Math.max(0, ...props.xLabels.map((l) => estimatedTextWidth(l, labelStyle.fontSize)));
  // Half a label reaches past the last point, and the right margin already takes 16 of it.
  // "Dec-26" at size 12 is estimated at 44 wide, so 22 - 16 + 2 leaves a padding of 8.
  const xPadding = Math.max(0, Math.ceil(xLabelWidth / 2 - LINE_MARGIN.right) + 2);
  const plotWidth = width - LINE_MARGIN.left - LINE_MARGIN.right - yWidth - xPadding;
  // n points have n - 1 spaces between them; a single point gets the whole width, which also
  // avoids dividing by 0.
  const slot = props.xLabels.length > 1 ? plotWidth / (props.xLabels.length - 1) : plotWidth;
  // Every how many points a label is drawn. With labels 44 wide and 30 between points, 48 / 30
  // rounds up to 2, so every second label shows. The axis's `interval` counts the labels skipped
  // in between, hence the - 1 below. The inner Math.max covers a box too narrow to leave any plot
  // width.
  const xEvery = Math.max(1, Math.ceil((xLabelWidth + X_LABEL_GAP) / Math.max(1, slot)));
  // The data attributes carry the computed layout out to the DOM; `data-lines` is 0 when only axes
  // and grid are drawn.
  return (
    <Box
      ref={ref}
      role="img"
      aria-label={props.ariaLabel}
      data-lines={props.drawLines ? props.series.length : 0}
      data-y-ticks={yTicks.length}
      data-x-padding={xPadding}
    >
      <LineChart width={width} height={props.height} data={data} margin={LINE_MARGIN}>
        {/* A grid line at every interval; only the labels are thinned. */}
        <CartesianGrid horizontal vertical={false} horizontalValues={ticks} stroke="#E0E0E0" />
        <XAxis
          dataKey="label"
          height={X_AXIS_HEIGHT}
          padding={{ left: 0, right: xPadding }}
          interval={xEvery - 1}
          tick={{ ...labelStyle }}
          tickLine={false}
          axisLine={{ stroke: "#9E9E9E", strokeWidth: 0.5 }}
          label={{ value: props.xTitle, position: "insideBottom", offset: -18, ...labelStyle }}
        />
        <YAxis
          domain={[0, top]}
          ticks={yTicks}
          width={yWidth}
          interval={0}
          tickFormatter={(v: number) => props.formatY(v)}
          tick={{ ...labelStyle }}
          tickLine={false}
          axisLine={false}
          label={{ value: props.yTitle, angle: -90, position: "insideLeft", offset: -8, ...labelStyle }}
        />
        {props.drawLines
          ? props.series.map((s, j) => (
              <Line
                key={s.name}
                name={s.name}
                dataKey={`s${j}`}
                type="monotone"
                stroke={s.color}
                strokeWidth={1}
                dot={{ r: 3, fill: s.color, stroke: s.color }}
                isAnimationActive={ANIMATE}
              />
            ))
          : null}
        {props.drawLines ? (
          <Tooltip
            cursor={false}
            content={(p: TooltipContentProps) => <TrendTooltip {...p} background={props.tooltipBackground ?? "#DDDEDD"} />}
          />
        ) : null}
      </LineChart>
    </Box>
  );
}

/**
 * The scale comes from `maxY` and `gridInterval` alone; the bars' values aren't looked at to
 * choose it. Both value axes get the same domain and ticks, so the labels at the left and right
 * agree.
 */
export function BarChartView(props: BarChartProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref, props.width);
  const labelStyle = textProps(props.labelStyle, "#000000");
  const data = props.bars.map((b) => ({ label: b.label, value: b.value }));
  const gridLines: number[] = [];
  // The top gets a line only if it is a multiple of the interval: 25 by 10 gives 0, 10 and 20.
  for (let v = 0; v <= props.maxY; v += props.gridInterval) gridLines.push(v);
  // No label at 0, and fractions are cut off: 2.5 is written as 2.
  const valueLabel = (v: number) => (v === 0 ? "" : Math.trunc(v).toString());
  return (
    <Box ref={ref} role="img" aria-label={props.ariaLabel} data-bars={props.bars.length}>
      <BarChart width={width} height={props.height} data={data} barCategoryGap={12} margin={{ top: 8, right: 4, bottom: 4, left: 4 }}>
        <CartesianGrid
          vertical={false}
          horizontalValues={gridLines}
          yAxisId="left"
          stroke="#000000"
          // Hairlines; the axis line draws the one at 0.
          strokeWidth={0.5}
        />
        <XAxis dataKey="label" tick={{ ...labelStyle }} tickLine={false} axisLine={{ stroke: "#000000", strokeWidth: 2 }} />
        <YAxis
          yAxisId="left"
          domain={[0, props.maxY]}
          ticks={gridLines}
          tickFormatter={valueLabel}
          tick={{ ...labelStyle }}
          tickLine={false}
          axisLine={false}
          width={24}
        />
        <YAxis
          yAxisId="right"
          orientation="right"
          domain={[0, props.maxY]}
          // Draws its labels although no bar refers to it.
          allowDataOverflow
          ticks={gridLines}
          tickFormatter={valueLabel}
          tick={{ ...labelStyle }}
          tickLine={false}
          axisLine={false}
          width={24}
        />
        <Bar
          yAxisId="left"
          dataKey="value"
          barSize={props.barWidth}
          fill={props.barColor ?? DEFAULT_BAR_COLOR}
          isAnimationActive={ANIMATE}
          animationDuration={props.animationMs ?? 150}
        />
      </BarChart>
    </Box>
  );
}
