/*
 * Renders a cash incentive block driven by two streams, one for the financial years and one for
 * the chosen year's incentive. The dropdown receives the years stream itself, while the incentive
 * is subscribed to here and drawn by StreamSection. Choosing a year only calls back to the owner,
 * which has to refill the incentive stream. YearsFailureSection covers the case where the years
 * themselves failed.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ValueStream } from "../../../core/stream.ts";
import { useStream } from "../../../core/useStream.ts";
import type { FinancialYear } from "../../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import { FailureWithRetry } from "../../../ui/small/FailureWithRetry.tsx";
import { SectionHeading, StreamSection } from "./HomeParts.tsx";

/** A cash incentive block: heading, the financial-year choice and the card of the chosen year. */
export function IncentiveYearSection<T>({
  heading,
  years,
  incentive,
  selectedYear,
  onYearChosen,
  smallSpinner,
  errorFallback,
  testId,
  children,
}: {
  heading: string;
  years: ValueStream<FinancialYear[]>;
  incentive: ValueStream<T>;
  /**
   * Undefined while no year is chosen; the dropdown then gets no initial value.
   */
  selectedYear: FinancialYear | undefined;
  onYearChosen: (year: FinancialYear) => void;
  smallSpinner?: boolean;
  errorFallback: string;
  testId: string;
  /**
   * Called only with a loaded incentive, never while waiting or after a failure.
   */
  children: (value: T) => ReactNode;
}) {
  const t = useTranslations();
  const snapshot = useStream(incentive);
  return (
    <Box data-testid={testId}>
      <SectionHeading>{heading}</SectionHeading>
      <Box sx={{ width: 250, px: 1.25, pt: 1.5, pb: 1 }}>
        <AppDropdown<FinancialYear>
          items={years}
          onChanged={onYearChosen}
          fieldLabel={t.financial_year}
          hint={t.financial_year}
          initialValue={selectedYear}
        />
      </Box>
      <StreamSection snapshot={snapshot} fallback={errorFallback} smallSpinner={smallSpinner}>
        {children}
      </StreamSection>
    </Box>
  );
}

/** A cash incentive block whose financial years failed to load: its heading, the failure and a retry. */
export function YearsFailureSection({ heading, years, onRetry, testId }: { heading: string; years: ValueStream<FinancialYear[]>; onRetry: () => void; testId: string }) {
  const snapshot = useStream(years);
  // Waiting or loaded years render nothing, so the block disappears by itself once a retry moves
  // the stream out of its error.
  if (snapshot.kind !== "error") return null;
  return (
    <Box data-testid={testId}>
      <SectionHeading>{heading}</SectionHeading>
      <FailureWithRetry error={snapshot.error} onRetry={onRetry} />
    </Box>
  );
}
