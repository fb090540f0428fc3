/*
 * Shows cash incentive totals for a chosen financial year and month, with a pie that splits them
 * into paid and pending. Setting up the bloc requests the two dropdown lists; the totals are
 * requested by the dropdown handlers, which write the choice into a shared ref and then send it
 * whole. The answer returns through the cash stream and becomes either tiles and pie, a notice or
 * a spinner. The pie's code is loaded lazily, so a box of the same aspect ratio holds its place
 * meanwhile.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { fractionText } from "../../core/utils/formatters.ts";
import { Suspense, useRef } from "react";
import { useNavigate } from "react-router";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import type { PieSection } from "../../ui/charts/chartTypes.ts";
import { retryingLazy } from "../../ui/lazy/retryingLazy.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { IncentiveTotalTile, RULE_COLOR } from "./components/IncentiveTotalTile.tsx";
import { argb } from "../../ui/theme/colors.ts";
import { useYearsFailure, YearsFailureText } from "./components/YearsFailure.tsx";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { wholeText } from "./incentiveFigures.ts";
import type { IncentiveFinancialYear, IncentiveMonth } from "./incentiveModels.ts";
import { ReportsPaths } from "./reportsPaths.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

const PAID_COLOR = argb(0xff19dc68);
const PENDING_COLOR = argb(0xffffa00d);
const PENDING_LEGEND_COLOR = argb(0xfff0a00d);

/** "₹ " and the decimal text up to its point (1234.75 gives "₹ 1234"). */
const sectionTitle = (amount: number) => `₹ ${fractionText(amount).split(".")[0]}`;

// The chart views are loaded straight from their own chunk, and the legend's
// swatch is drawn here: sharing the home pages' chart modules would move them,
// with a loader runtime, into the first screen's code.
const PieChart = retryingLazy(() => import("../../ui/charts/ChartViews.tsx"), (m) => m.PieChartView);
function Swatch({ color }: { color: string }) {
  return <Box aria-hidden sx={{ width: 14, height: 14, borderRadius: "2px", bgcolor: color, flexShrink: 0 }} />;
}

/** The paid and pending sections; none unless both amounts are above 0. */
export function cashSummarySections(paid: number, pending: number): PieSection[] {
  // Besides leaving out a pie with a single slice, this guard keeps the sum above 0 for the
  // divisions below. NaN fails the comparison too and gives an empty list.
  if (!(paid > 0 && pending > 0)) return [];
  const sum = paid + pending;
  // The values are percentages while the titles carry the amounts: paid 300 and pending 100 give a
  // sum of 400, so the slices are 75 and 25, titled "₹ 300" and "₹ 100".
  return [
    { value: (paid * 100) / sum, color: PAID_COLOR, title: sectionTitle(paid) },
    { value: (pending * 100) / sum, color: PENDING_COLOR, title: sectionTitle(pending) },
  ];
}

/** The maker's cash incentives of a year and month, with the paid and pending pie. */
export function CashIncentivesSummaryTab() {
  const t = useTranslations();
  const navigate = useNavigate();
  // A ref rather than state, because the handlers must read what was just written: if both
  // dropdowns report before the next render, the second load still sees the first choice. Writing
  // it draws nothing; the screen changes when the stream does. Until a month is reported, "ALL" is
  // sent.
  const chosen = useRef({ from: "", to: "", month: "ALL" });
  const bloc = useOwnedBloc(
    () => new IncentivesBloc(),
    (b) => {
      void b.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" });
      void b.handleIncentivesEvent({ kind: "LoadMonths" });
    },
  );
  const snapshot = useStream(bloc.cashIncentiveStream);
  const yearsFailure = useYearsFailure(bloc.financialYearsStream);
  // Takes no arguments and sends whatever the ref holds at that moment, so a handler has to store
  // its choice before calling this.
  const load = () =>
    void bloc.handleIncentivesEvent({
      kind: "LoadCashIncentive",
      fromFinancialYear: chosen.current.from,
      toFinancialYear: chosen.current.to,
      month: chosen.current.month,
    });
  const onYear = (year: IncentiveFinancialYear) => {
    // The spread keeps the month already chosen; replacing the whole object would drop it from the
    // next load.
    chosen.current = { ...chosen.current, from: year.fromFinancialYear, to: year.toFinancialYear };
    load();
  };
  const onMonth = (month: IncentiveMonth) => {
    chosen.current = { ...chosen.current, month: month.month };
    load();
  };
  // Keeps "no answer yet" apart from "an answer without cash figures". The first stays undefined
  // and leads to the spinner or the years failure; the second, where data came but its cash part
  // is null or undefined, becomes zeros, so the tiles are drawn and the pie gives way to a plain
  // 0.
  const totals = snapshot.kind === "value" && snapshot.value.data ? (snapshot.value.data.kvtnIncentiveCash ?? {
    totalCash: 0, cashIncentive: 0, kindToCashConversionAmount: 0, paidAmount: 0, pendingAmount: 0,
  }) : undefined;
  const sections = totals ? cashSummarySections(totals.paidAmount, totals.pendingAmount) : [];
  // The order of the cases below matters. A failed cash load comes first; a failed year list is
  // shown just while there are no totals, since it would otherwise leave a spinner turning with no
  // year to choose; totals already loaded stay visible even if the year list fails. With paid 500
  // and pending 0 the tiles appear, but the section list is empty and the text "0" replaces the
  // pie.
  return (
    <Box data-testid="cash-summary-tab">
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between", gap: 1, p: 1 }}>
        <Box sx={{ flex: "1 1 140px", minWidth: 0 }}>
          <AppDropdown items={bloc.financialYearsStream} onChanged={onYear} fieldLabel={t.financial_year} hint={t.select_year} rememberSelection />
        </Box>
        <Box sx={{ flex: "1 1 170px", minWidth: 0 }}>
          <AppDropdown items={bloc.monthsStream} onChanged={onMonth} fieldLabel={t.choose_month_year} hint={t.month(2)} rememberSelection />
        </Box>
        <Button variant="text" sx={{ width: 80, fontSize: 15, ml: "auto" }} onClick={() => void navigate(ReportsPaths.tier1Incentives)}>
          {t.view}
        </Button>
      </Box>
      {snapshot.kind === "error" ? (
        <CentredNotice>
          {textErrorOr(snapshot.error, t.error_on_data)}
        </CentredNotice>
      ) : !totals && yearsFailure !== undefined ? (
        <YearsFailureText text={yearsFailure} />
      ) : !totals ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={50} thickness={4} sx={{ color: BRAND_GREEN }} aria-label={t.loading} />
        </Box>
      ) : (
        <>
          <Box sx={{ height: 2, bgcolor: RULE_COLOR }} />
          <Box sx={{ display: "flex", justifyContent: "space-evenly", py: 1 }} data-testid="cash-totals">
            <IncentiveTotalTile label={t.total_cash} amount={wholeText(totals.totalCash)} color="#000000" />
            <IncentiveTotalTile label={t.cash_incentives} amount={wholeText(totals.cashIncentive)} color="#000000" />
            <IncentiveTotalTile label={t.kind_cash_conversion} amount={wholeText(totals.kindToCashConversionAmount)} color="#000000" />
          </Box>
          <Box sx={{ px: 4, py: 2 }} data-testid="cash-pie">
            {sections.length > 0 ? (
              <Suspense fallback={<Box sx={{ aspectRatio: 4 / 3 }} />}>
              <PieChart
                ariaLabel={t.total_cash}
                sections={sections}
                radius={100}
                aspectRatio={4 / 3}
                startAngle={270}
                titlePosition={1.15}
                titleStyle={{ fontSize: 12 }}
                animationMs={150}
              />
              </Suspense>
            ) : (
              <Typography sx={{ textAlign: "center" }}>0</Typography>
            )}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap", px: 1.5 }}>
            <Swatch color={PAID_COLOR} />
            <Typography sx={{ fontSize: 13 }}>{t.paid}</Typography>
            <Swatch color={PENDING_LEGEND_COLOR} />
            <Typography sx={{ fontSize: 13 }}>{t.payment_pending_kvtn}</Typography>
          </Box>
        </>
      )}
    </Box>
  );
}
