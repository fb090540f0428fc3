// The figures the home report views draw, worked out from the records.
import { currentMessageLocale } from "../../l10n/index.ts";
import type { LineSeries, PieSection } from "../../ui/charts/index.ts";
import { argb } from "../../ui/theme/colors.ts";
import type { CashIncentiveSummary, RegistrationTrendResponse } from "./dashboardModels.ts";

export const PAID_COLOR = argb(0xff19dc68);
export const PENDING_COLOR = argb(0xffffa00d);
/** The legend's pending square differs from the slice. */
export const PENDING_LEGEND_COLOR = argb(0xfff0a00d);
export const RULE_COLOR = argb(0xffebebf1);

const PRIMARY_SALES_COLOR = argb(0xffff7600);
const SECONDARY_SALES_COLOR = argb(0xff2939f2);
const REGISTRATIONS_COLOR = argb(0xff15c91a);
export const TREND_TOOLTIP_BACKGROUND = argb(0xffdddedd);

/** "₹ " and the whole-number part of the amount's decimal text, without grouping: 1234.5 gives "₹ 1234". */
export function wholeAmountText(amount: number): string {
  return `₹ ${String(amount).split(".")[0]}`;
}

/** Paid and pending as shares of their sum; none when both are 0. */
export function buildCashIncentiveSections(summary: CashIncentiveSummary): PieSection[] {
  const paid = summary.paidAmount;
  const pending = summary.pendingAmount;
  const sum = paid + pending;
  const paidShare = sum === 0 ? 0 : (paid * 100) / sum;
  const pendingShare = sum === 0 ? 0 : (pending * 100) / sum;
  if (paidShare === 0 && pendingShare === 0) return [];
  return [
    { value: paidShare, color: PAID_COLOR, title: wholeAmountText(paid) },
    { value: pendingShare, color: PENDING_COLOR, title: wholeAmountText(pending) },
  ];
}

/**
 * The value-axis step for values between min and max: a tenth of the range
 * rounded up to the magnitude of max, a fifth of that when max holds fewer
 * than five such steps; its whole part, and 10 when that is 0.
 */
export function computeTrendAxisInterval(min: number, max: number): number {
  const step = (max - min) / 10;
  const magnitude = [10_000_000, 1_000_000, 100_000, 10_000, 1_000, 100].find((m) => max / m >= 1) ?? 10;
  const candidate = Math.ceil(step / magnitude) * magnitude;
  const ratio = max / candidate;
  const interval = Number.isNaN(ratio) || ratio >= 5 ? candidate : candidate / 5;
  const whole = Math.trunc(interval);
  return whole === 0 || !Number.isFinite(whole) ? 10 : whole;
}

/** Thousands without a suffix once they pass 99 (150,000 gives "150"); otherwise the grouped number (12,500). */
export function formatTrendAxisValue(value: number): string {
  if (Math.round(value / 1000) > 99) return Math.trunc(value / 1000).toString();
  return new Intl.NumberFormat(intlLocale()).format(value);
}

function intlLocale(): string {
  const name = currentMessageLocale().replace(/_/g, "-");
  try {
    return Intl.NumberFormat.supportedLocalesOf(name).length > 0 ? name : "en";
  } catch {
    return "en";
  }
}

/** "March-2025" gives "Mar-25": the first three and the last two characters. */
function trendMonthLabel(month: string): string {
  return `${month.slice(0, 3)}-${month.slice(-2)}`;
}

interface TrendSeries {
  /** Nothing to plot: the chart shows the answer's message instead. */
  readonly empty: boolean;
  readonly xLabels: string[];
  readonly series: LineSeries[];
  /** False when every plotted value is 0: axes and grid only. */
  readonly drawLines: boolean;
  readonly interval: number;
}

/** The rows before the totals row (the last), one point each, as three lines. */
export function buildRegistrationTrendSeries(
  trend: RegistrationTrendResponse,
  names: { primary: string; secondary: string; registrations: string },
): TrendSeries {
  const rows = trend.data.slice(0, -1);
  const series: LineSeries[] = [
    { name: names.primary, color: PRIMARY_SALES_COLOR, values: rows.map((r) => r.countOfPrimarySales) },
    { name: names.secondary, color: SECONDARY_SALES_COLOR, values: rows.map((r) => r.countOfSecondarySales) },
    { name: names.registrations, color: REGISTRATIONS_COLOR, values: rows.map((r) => r.countOfRegistrations) },
  ];
  const values = series.flatMap((s) => s.values);
  const max = values.length ? Math.max(...values) : 0;
  const min = values.length ? Math.min(...values) : 0;
  return {
    empty: rows.length === 0,
    xLabels: rows.map((r) => trendMonthLabel(r.month)),
    series,
    drawLines: max !== 0,
    interval: computeTrendAxisInterval(min, max),
  };
}
