import { Box } from "@mui/material";
import { Suspense } from "react";
import { retryingLazy, retryingLoad } from "../lazy/retryingLazy.tsx";
import type { BarChartProps, LineChartProps, PieChartProps } from "./chartTypes.ts";

type ChartViews = typeof import("./ChartViews.tsx");

const chartViews = retryingLoad(() => import("./ChartViews.tsx"));

/**
 * Loads the chart views (and the chart library) once; later calls share the
 * load. A failed load is not kept: the next call after a retry loads again.
 */
export function preloadCharts(): Promise<ChartViews> {
  return chartViews();
}

const LazyPie = retryingLazy(chartViews, (m) => m.PieChartView);
const LazyLine = retryingLazy(chartViews, (m) => m.LineChartView);
const LazyBar = retryingLazy(chartViews, (m) => m.BarChartView);

/** Holds the chart's place while the library loads. */
function ChartSpace({ height, width, aspectRatio }: { height?: number; width?: number; aspectRatio?: number }) {
  return <Box aria-hidden sx={{ height, width: width ?? "100%", aspectRatio: height === undefined ? aspectRatio : undefined }} />;
}

export function PieChart(props: PieChartProps) {
  return (
    <Suspense fallback={<ChartSpace height={props.height} width={props.width} aspectRatio={props.aspectRatio} />}>
      <LazyPie {...props} />
    </Suspense>
  );
}

export function LineChart(props: LineChartProps) {
  return (
    <Suspense fallback={<ChartSpace height={props.height} />}>
      <LazyLine {...props} />
    </Suspense>
  );
}

export function BarChart(props: BarChartProps) {
  return (
    <Suspense fallback={<ChartSpace height={props.height} width={props.width} />}>
      <LazyBar {...props} />
    </Suspense>
  );
}
