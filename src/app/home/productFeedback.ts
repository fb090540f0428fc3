/*
 * Turns the product performance row of a feedback report into pie slices with translated titles.
 */
import type { FeedbackReport } from "../../features/reports/dashboardModels.ts";
import type { Translations } from "../../l10n/index.ts";
import type { PieSection } from "../../ui/charts/index.ts";
import { argb } from "../../ui/theme/colors.ts";

const PRODUCT_PERFORMANCE = "PRODUCT-PERFORMANCE";

/** One slice per rating other than 0, sized by the rating's value, titled "37% " and its label. */
export function buildProductFeedbackSections(report: FeedbackReport, t: Translations): PieSection[] | undefined {
  // Rows are matched by exact name, wherever they stand in the list.
  const row = report.feedbackReportList.find((r) => r.name === PRODUCT_PERFORMANCE);
  // Undefined means the report has no such row; a row whose ratings are all 0 gives an empty array
  // instead.
  if (!row) return undefined;
  const ratings: [number, string, number][] = [
    [row.excellent, t.excellent, 0xff4b681d],
    [row.great, t.very_good, 0xff84bd27],
    [row.good, t.good, 0xff9ad63a],
    [row.okay, t.satsifactory, 0xffecec3f],
    [row.bad, t.poor, 0xffe58713],
  ];
  // The title drops the fraction while the slice keeps it, so 37.6 reads 37% and the titles may
  // add up to less than 100.
  return ratings
    .filter(([value]) => value !== 0)
    .map(([value, label, color]) => ({ value, color: argb(color), title: `${Math.trunc(value)}% \n${label}` }));
}
