/*
 * Builds the corporate dashboard from four blocs owned by the page. On start it logs the screen
 * view and sends one load event to each bloc, and the sections then draw whatever their streams
 * deliver, independently of each other. The cash block takes two steps: the financial years come
 * first, and the bloc itself then asks for the figures of the first year listed. Its callback sets
 * the flag that decides between the year section and the failure section with its retry.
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
import { CorporateHomeBloc, LoadCashFinancialYearsEvent } from "./CorporateHomeBloc.ts";
import { CentredText, SectionHeading, StreamSection, ThinSeparator } from "./components/HomeParts.tsx";
import { IncentiveYearSection, YearsFailureSection } from "./components/IncentiveYearSection.tsx";
import { ProductFeedbackCard } from "./components/ProductFeedbackCard.tsx";
import { RegistrationsDoneByCard } from "./components/RegistrationsDoneByCard.tsx";
import { currentMonthWindow, feedbackWindow, systemClock, trendWindow, type Clock, type MonthWindow } from "./homeWindows.ts";
import { LoadProductFeedbackEvent, ProductFeedbackBloc } from "./ProductFeedbackBloc.ts";
import { LoadRegistrationsDoneByEvent, RegistrationsDoneByBloc } from "./RegistrationsDoneByBloc.ts";
import { LoadRegistrationTrendEvent, RegistrationTrendBloc } from "./RegistrationTrendBloc.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";

/**
 * Gives the window in the order both months, then both years. `as const` keeps it a tuple of four,
 * which TypeScript needs to spread it into constructors with a fixed number of parameters.
 */
const args = (w: MonthWindow) => [w.fromMonth, w.toMonth, w.fromYear, w.toYear] as const;

/** The corporate dashboard: banners, trend, KVTN to tier-1 cash, who registered this month, product feedback. */
export function CorporateHomeContainer({ clock = systemClock }: { clock?: Clock }) {
  const t = useTranslations();
  // Set by the bloc once the years have arrived: true for a list with entries, false for an empty
  // one. A failed request does not touch it, so a first load that fails leaves the failure section
  // in place.
  const [hasFinancialYears, setHasFinancialYears] = useState(false);
  // Stays undefined until the user picks a year; by then the bloc has already requested the
  // figures of the first year in the list.
  const [selectedFinancialYear, setSelectedFinancialYear] = useState<FinancialYear>();
  // The corporate bloc can also load tier-2 years, but this page never sends that event, so the
  // second callback it must be given does nothing.
  const blocs = useOwnedBloc(
    () => ({
      registrationsDoneBy: new RegistrationsDoneByBloc(),
      productFeedback: new ProductFeedbackBloc(),
      corporateHome: new CorporateHomeBloc(setHasFinancialYears, () => undefined),
      registrationTrend: new RegistrationTrendBloc(),
    }),
    ({ registrationsDoneBy, productFeedback, corporateHome, registrationTrend }) => {
      void logScreenView("Corporate Home Screen", "CorporateHomeContainer");
      // One reading of the clock serves all three windows, so they cannot fall on different sides
      // of a month's end.
      const now = clock();
      void productFeedback.handleEvent(new LoadProductFeedbackEvent(...args(feedbackWindow(now))));
      void registrationTrend.handleEvent(new LoadRegistrationTrendEvent(...args(trendWindow(now))));
      void registrationsDoneBy.handleEvent(new LoadRegistrationsDoneByEvent(...args(currentMonthWindow(now))));
      void corporateHome.handleEvent(new LoadCashFinancialYearsEvent());
    },
  );
  const trend = useStream(blocs.registrationTrend.output);
  const doneBy = useStream(blocs.registrationsDoneBy.report);
  const feedback = useStream(blocs.productFeedback.output);

  return (
    <Box data-testid="page-corporateHome" sx={{ pb: 2 }}>
      <BannerCarousel />
      <StreamSection snapshot={trend} fallback={t.no_data_found}>
        {(value) => <RegistrationTrendChart trend={value} />}
      </StreamSection>
      {hasFinancialYears ? (
        <IncentiveYearSection
          testId="tier1-section"
          heading={t.incentives_cash_kvtn_tier1}
          years={blocs.corporateHome.cashYears}
          incentive={blocs.corporateHome.cashIncentive}
          selectedYear={selectedFinancialYear}
          onYearChosen={(year) => {
            // The choice is stored at once, without waiting for the figures. If the bounds of the
            // year cannot be read, `loadYear` puts the failure on the incentive stream instead of
            // throwing here.
            setSelectedFinancialYear(year);
            void blocs.corporateHome.loadYear(year, "cash");
          }}
          smallSpinner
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
      <ThinSeparator />
      <SectionHeading>{t.reg_done_by}</SectionHeading>
      <StreamSection snapshot={doneBy} fallback={t.no_data_found}>
        {(report) =>
          report.data.registrationsDoneByReportDtoList.length === 0 ? (
            <CentredText testId="registrations-done-by-message">{report.message}</CentredText>
          ) : (
            <RegistrationsDoneByCard report={report.data} bloc={blocs.registrationsDoneBy} />
          )
        }
      </StreamSection>
      <ThinSeparator />
      <SectionHeading>{t.product_perfomance_feedback}</SectionHeading>
      <StreamSection snapshot={feedback} fallback={t.no_data_found}>
        {(value) => <ProductFeedbackCard feedback={value} />}
      </StreamSection>
    </Box>
  );
}
