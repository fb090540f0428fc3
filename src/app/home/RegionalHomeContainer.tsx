/*
 * Builds the regional dashboard from a registration trend and two cash incentive blocks, with a
 * single bloc serving both blocks. On start the page asks for each block's financial years and for
 * the trend. As the years arrive, the bloc reports through a callback whether there are any and
 * requests the figures of the first one. Each flag then switches its block from the failure
 * section, which offers a retry, to the section with the year choice.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useStream } from "../../core/useStream.ts";
import { CashIncentivesCard } from "../../features/reports/components/CashIncentivesCard.tsx";
import { RegistrationTrendChart } from "../../features/reports/components/RegistrationTrendChart.tsx";
import type { FinancialYear } from "../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../l10n/index.ts";
import { BannerCarousel } from "./BannerCarousel.tsx";
import { CorporateHomeBloc, LoadCashFinancialYearsEvent, LoadTier2FinancialYearsEvent } from "./CorporateHomeBloc.ts";
import { CentredText, HomeSpinner } from "./components/HomeParts.tsx";
import { IncentiveYearSection, YearsFailureSection } from "./components/IncentiveYearSection.tsx";
import { Tier2CashCard } from "./components/Tier2CashCard.tsx";
import { systemClock, trendWindow, type Clock } from "./homeWindows.ts";
import { LoadRegistrationTrendEvent, RegistrationTrendBloc } from "./RegistrationTrendBloc.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";

/** The regional dashboard: banners, trend and the two cash incentive blocks. */
export function RegionalHomeContainer({ clock = systemClock }: { clock?: Clock }) {
  const t = useTranslations();
  // Follows the years of the cash block only. It turns true as soon as a list with entries
  // arrives, just before the bloc publishes that list, and goes back to false if a later list is
  // empty.
  const [showTier1Section, setShowTier1Section] = useState(false);
  // The same for tier 2. The flags are separate because the two year requests can end differently:
  // one block may show its figures while the other still offers a retry.
  const [showTier2Section, setShowTier2Section] = useState(false);
  // One starting value for both choices; none at first, so each shows the first year, whose figures are loaded.
  const [selectedFinancialYear, setSelectedFinancialYear] = useState<FinancialYear>();
  const blocs = useOwnedBloc(
    () => ({
      corporateHome: new CorporateHomeBloc(setShowTier1Section, setShowTier2Section),
      registrationTrend: new RegistrationTrendBloc(),
    }),
    ({ corporateHome, registrationTrend }) => {
      void logScreenView("Regional Home Screen", "RegionalHomeContainer");
      // `trendWindow` works out the months from the moment the page starts; a page left open keeps
      // the trend of that window.
      const w = trendWindow(clock());
      // The two year requests run side by side. Both call the same API method, but each has its
      // own tracker and stream, so neither cancels the other.
      void corporateHome.handleEvent(new LoadCashFinancialYearsEvent());
      void corporateHome.handleEvent(new LoadTier2FinancialYearsEvent());
      void registrationTrend.handleEvent(new LoadRegistrationTrendEvent(w.fromMonth, w.toMonth, w.fromYear, w.toYear));
    },
  );
  // The snapshot is of one kind at a time, so just one of spinner, error text and chart is drawn.
  // A failure shows a fixed text here, whatever its cause.
  const trend = useStream(blocs.registrationTrend.output);

  return (
    <Box data-testid="page-regionalHome" sx={{ pb: 2 }}>
      <BannerCarousel />
      {trend.kind === "waiting" ? <HomeSpinner /> : null}
      {trend.kind === "error" ? <CentredText testId="section-error">{t.error_on_data}</CentredText> : null}
      {trend.kind === "value" ? <RegistrationTrendChart trend={trend.value} /> : null}
      {showTier1Section ? (
        <IncentiveYearSection
          testId="tier1-section"
          heading={t.incentives_cash_kvtn_tier1}
          years={blocs.corporateHome.cashYears}
          incentive={blocs.corporateHome.cashIncentive}
          selectedYear={selectedFinancialYear}
          onYearChosen={(year) => {
            setSelectedFinancialYear(year);
            // Only the cash figures are requested; the tier-2 stream keeps the answer it has.
            void blocs.corporateHome.loadYear(year, "cash");
          }}
          errorFallback={t.no_data_found}
        >
          {(summary) => <CashIncentivesCard summary={summary} />}
        </IncentiveYearSection>
      ) : (
        <YearsFailureSection
          testId="tier1-years-failure"
          heading={t.incentives_cash_kvtn_tier1}
          years={blocs.corporateHome.cashYears}
          onRetry={() => void blocs.corporateHome.handleEvent(new LoadCashFinancialYearsEvent())}
        />
      )}
      {showTier2Section ? (
        <IncentiveYearSection
          testId="tier2-section"
          heading={t.incentives_cash_tier1_tier2}
          years={blocs.corporateHome.tier2Years}
          incentive={blocs.corporateHome.tier2Incentive}
          selectedYear={selectedFinancialYear}
          onYearChosen={(year) => {
            setSelectedFinancialYear(year);
            // The counterpart for tier 2: the cash stream is not touched, and unreadable bounds
            // appear as a failure in this block.
            void blocs.corporateHome.loadYear(year, "tier2");
          }}
          errorFallback={t.no_data_found}
        >
          {(incentive) => <Tier2CashCard incentive={incentive} />}
        </IncentiveYearSection>
      ) : (
        <YearsFailureSection
          testId="tier2-years-failure"
          heading={t.incentives_cash_tier1_tier2}
          years={blocs.corporateHome.tier2Years}
          onRetry={() => void blocs.corporateHome.handleEvent(new LoadTier2FinancialYearsEvent())}
        />
      )}
    </Box>
  );
}
