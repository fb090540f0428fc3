import { Box } from "@mui/material";
import { Suspense, lazy } from "react";
import type { BarChartProps, LineChartProps, PieChartProps } from "./chartTypes.ts";

let loading: Promise<typeof import("./ChartViews.tsx")> | undefined;

/** Loads the chart views (and the chart library) once; later calls share the load. */
export function preloadCharts(): Promise<typeof import("./ChartViews.tsx")> {
  loading ??= import("./ChartViews.tsx");
  return loading;
}

const LazyPie = lazy(() => preloadCharts().then((m) => ({ default: m.PieChartView })));
const LazyLine = lazy(() => preloadCharts().then((m) => ({ default: m.LineChartView })));
const LazyBar = lazy(() => preloadCharts().then((m) => ({ default: m.BarChartView })));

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
