/*
 * Draws one financial year's cash incentives as a total, its two parts, a pie and a legend. It
 * keeps no state and loads nothing: all figures come from the summary passed in. The same cash
 * object feeds the formatted texts and the pie sections, so both show one answer.
 */
import { Box, Card, Divider, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { LegendSquare, PieChart } from "../../../ui/charts/index.ts";
import {
  PAID_COLOR,
  PENDING_LEGEND_COLOR,
  RULE_COLOR,
  buildCashIncentiveSections,
  wholeAmountText,
} from "../dashboardFigures.ts";
import type { CashIncentiveSummaryResponse } from "../dashboardModels.ts";

/** Cash incentives of a financial year with the paid and pending pie. */
export function CashIncentivesCard({ summary }: { summary: CashIncentiveSummaryResponse }) {
  const t = useTranslations();
  // Read without null checks, so the parent should render this card only once it holds a full
  // summary.
  const cash = summary.data.kvtnIncentiveCash;
  // The legend is written out by hand and not derived from the pie's sections, so a new or
  // recoloured section needs a matching change here. The right-hand box has a minimum width of 0
  // because a flex item would otherwise refuse to shrink, and its one-line label could not be cut
  // with an ellipsis.
  return (
    <Card sx={{ p: 1.5, m: 1 }} data-testid="cash-incentives-card">
      <Typography sx={{ fontSize: 18 }}>{t.total_cash}</Typography>
      <Typography sx={{ fontSize: 22 }} data-testid="total-cash">
        {wholeAmountText(cash.totalCash)}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: 1 }}>
        <Box>
          <Typography sx={{ fontSize: 15 }}>{t.cash_incentives}</Typography>
          <Typography>{wholeAmountText(cash.cashIncentive)}</Typography>
        </Box>
        <Box sx={{ minWidth: 0, textAlign: "right" }}>
          <Typography noWrap sx={{ fontSize: 15 }}>
            {t.kind_cash_conversion}
          </Typography>
          <Typography>{wholeAmountText(cash.kindToCashConversionAmount)}</Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: RULE_COLOR, my: 1 }} />
      <Box sx={{ px: 4, py: 2 }}>
        <PieChart
          ariaLabel={t.total_cash}
          sections={buildCashIncentiveSections(cash)}
          radius={100}
          aspectRatio={4 / 3}
          startAngle={270}
          titlePosition={1.15}
          titleStyle={{ fontSize: 12 }}
          animationMs={150}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
        <LegendSquare color={PAID_COLOR} />
        <Typography sx={{ fontSize: 13 }}>{t.paid}</Typography>
        <LegendSquare color={PENDING_LEGEND_COLOR} />
        <Typography sx={{ fontSize: 13 }}>{t.payment_pending_kvtn}</Typography>
      </Box>
    </Card>
  );
}
