// Chart views, loaded with the first screen that draws one. Importing this
// module does not load the chart library.
export type {
  BarValue,
  LineSeries,
  PieSection,
} from "./chartTypes.ts";
export { PieChart, LineChart, BarChart, preloadCharts } from "./LazyCharts.tsx";
export { LegendSquare } from "./LegendSquare.tsx";
