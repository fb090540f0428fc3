/*
 * Turns a trend answer into a titled card with a line chart and a legend. The figures are worked
 * out by buildRegistrationTrendSeries, and chart and legend read the same resulting series, so
 * names and colours agree between them. When the figures are empty, the answer's own message takes
 * the place of the chart, while the legend is rendered in both cases.
 */
import { Box, Card, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { LegendSquare, LineChart } from "../../../ui/charts/index.ts";
import {
  RULE_COLOR,
  TREND_TOOLTIP_BACKGROUND,
  buildRegistrationTrendSeries,
  formatTrendAxisValue,
} from "../dashboardFigures.ts";
import type { RegistrationTrendResponse } from "../dashboardModels.ts";

// The value axis title has no entry in the message catalogue.
const VALUE_AXIS_TITLE = "Qty in No's";
const CHART_HEIGHT = 260;

/** Monthly primary sales, secondary sales and registrations as three lines. */
export function RegistrationTrendChart({ trend }: { trend: RegistrationTrendResponse }) {
  const t = useTranslations();
  // The translated labels come back as the names of the series. The legend shows them and also
  // uses them as React keys, so in every language the three texts have to differ from one another.
  const figures = buildRegistrationTrendSeries(trend, {
    primary: t.primary_sales,
    secondary: t.secondary_sales,
    registrations: t.registrations,
  });
  return (
    <Box data-testid="registration-trend">
      <Typography variant="headlineMedium" component="h2" sx={{ px: 1.25, pt: 1 }}>
        {t.registration_trends}
      </Typography>
      <Box sx={{ height: 6, bgcolor: RULE_COLOR }} />
      <Card sx={{ m: 1, p: 1 }}>
        {figures.empty ? (
          <Typography sx={{ textAlign: "center", py: 4 }}>{trend.message}</Typography>
        ) : (
          <LineChart
            xLabels={figures.xLabels}
            series={figures.series}
            drawLines={figures.drawLines}
            yInterval={figures.interval}
            formatY={formatTrendAxisValue}
            yTitle={VALUE_AXIS_TITLE}
            xTitle={t.month(2)}
            height={CHART_HEIGHT}
            labelStyle={{ fontSize: 12, color: "#000000" }}
            tooltipBackground={TREND_TOOLTIP_BACKGROUND}
            ariaLabel={t.registration_trends}
          />
        )}
        <Box sx={{ display: "flex", justifyContent: "space-around", flexWrap: "wrap", mt: 1 }}>
          {figures.series.map((s) => (
            <Box key={s.name} sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <LegendSquare color={s.color} />
              <Typography sx={{ fontSize: 12 }}>{s.name}</Typography>
            </Box>
          ))}
        </Box>
      </Card>
    </Box>
  );
}
