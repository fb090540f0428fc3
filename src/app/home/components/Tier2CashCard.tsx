/*
 * Presents one year's incentive as a total, its cash and converted parts, and a pie with a
 * two-colour legend. It keeps no state: amounts are formatted and slices built by the tier2Cash
 * module, straight from the response.
 */
import { Box, Card, Typography } from "@mui/material";
import type { Tier2CashIncentiveResponse } from "../../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { LegendSquare, PieChart } from "../../../ui/charts/index.ts";
import { TIER2_PAID_COLOR, TIER2_PENDING_COLOR, buildTier2CashSections, tier2AmountText } from "../tier2Cash.ts";
import { ThinSeparator } from "./HomeParts.tsx";

/** Cash from tier-1 to tier-2 partners of a financial year. */
export function Tier2CashCard({ incentive }: { incentive: Tier2CashIncentiveResponse }) {
  const t = useTranslations();
  // The total is the response's own totalAmount and is not added up from the two parts here, so
  // the card shows whatever the server sent for each.
  const data = incentive.data;
  // A radius of 100 makes the pie 200 across, which leaves 30 of its 230 height; hence the padding
  // around it for the titles. The legend takes its colours from the module that builds the slices,
  // so change a colour there and not in this markup.
  return (
    <Card sx={{ m: 1, p: 1.5 }} data-testid="tier2-cash-card">
      <Typography sx={{ fontSize: 18 }}>{t.total_cash}</Typography>
      <Typography sx={{ fontSize: 22 }} data-testid="tier2-total">
        {tier2AmountText(data.totalAmount)}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: 1 }}>
        <Box>
          <Typography sx={{ fontSize: 15 }}>{t.cash_incentives}</Typography>
          <Typography>{tier2AmountText(data.cashIncentiveAmount)}</Typography>
        </Box>
        <Box sx={{ textAlign: "right" }}>
          <Typography sx={{ fontSize: 15 }}>{t.kind_cash_conversion}</Typography>
          <Typography>{tier2AmountText(data.kindToCashConversionAmount)}</Typography>
        </Box>
      </Box>
      <ThinSeparator />
      {/* Room for the titles outside the slices. */}
      <Box sx={{ display: "flex", justifyContent: "center", py: 5 }}>
        <PieChart
          ariaLabel={t.total_cash}
          sections={buildTier2CashSections(data)}
          radius={100}
          height={230}
          titlePosition={1.3}
          titleStyle={{ fontSize: 12 }}
          animationMs={150}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 2 }}>
        <LegendSquare color={TIER2_PAID_COLOR} />
        <Typography sx={{ fontSize: 13 }}>{t.paid}</Typography>
        <LegendSquare color={TIER2_PENDING_COLOR} />
        <Typography sx={{ fontSize: 13, width: 100 }}>{t.payment_pending_from_tier1}</Typography>
      </Box>
    </Card>
  );
}
