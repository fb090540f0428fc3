import type { HomeTier2CashIncentives } from "../../features/reports/dashboardModels.ts";
import type { PieSection } from "../../ui/charts/index.ts";
import { argb } from "../../ui/theme/colors.ts";
import { fractionText } from "../../core/utils/formatters.ts";

export const TIER2_PAID_COLOR = argb(0xff19dc68);
export const TIER2_PENDING_COLOR = argb(0xffffa00d);

/** "₹ " and the amount's decimal text, a whole amount with one decimal place; a missing amount reads 0. */
export function tier2AmountText(amount: number | undefined): string {
  return `₹ ${fractionText(amount ?? 0)}`;
}

/** Paid and pending as shares of their sum (a missing amount counts as 0); none when both are 0. */
export function buildTier2CashSections(data: Partial<HomeTier2CashIncentives>): PieSection[] {
  const made = data.paymentMade ?? 0;
  const pending = data.paymentPending ?? 0;
  const sum = made + pending;
  const madeShare = sum === 0 ? 0 : (made * 100) / sum;
  const pendingShare = sum === 0 ? 0 : (pending * 100) / sum;
  if (madeShare === 0 && pendingShare === 0) return [];
  return [
    { value: madeShare, color: TIER2_PAID_COLOR, title: tier2AmountText(made) },
    { value: pendingShare, color: TIER2_PENDING_COLOR, title: tier2AmountText(pending) },
  ];
}
