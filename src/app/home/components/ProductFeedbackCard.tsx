/*
 * Shows the number of feedbacks and, when there is something to draw, a pie of them.
 */
import { Box, Card, Typography } from "@mui/material";
import type { FeedbackReportResponse } from "../../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { PieChart } from "../../../ui/charts/index.ts";
import { buildProductFeedbackSections } from "../productFeedback.ts";

export function ProductFeedbackCard({ feedback }: { feedback: FeedbackReportResponse }) {
  const t = useTranslations();
  // The sections are rebuilt on every render with the current translations. When the builder
  // returns nothing, the pie is left out but the count stays.
  const sections = buildProductFeedbackSections(feedback.data, t);
  // The height is fixed at 360 with the padding inside it, so the card keeps its size without a
  // pie; a pie taller than its 300 needs a taller card.
  return (
    <Card sx={{ m: 1, p: 1.5, height: 360, boxSizing: "border-box" }} data-testid="product-feedback">
      <Box sx={{ display: "flex", alignItems: "baseline" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 400 }}>{t.no_of_feedbacks}</Typography>
        <Typography sx={{ fontSize: 14, ml: "5px" }} data-testid="feedback-count">
          {String(feedback.data.noOfFeedBack)}
        </Typography>
      </Box>
      {sections ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <PieChart ariaLabel={t.product_perfomance_feedback} sections={sections} radius={100} height={300} titlePosition={1.3} titleStyle={{ fontSize: 12 }} animationMs={150} />
        </Box>
      ) : null}
    </Card>
  );
}
