/*
 * Shows this month's registrations by franchisee above a warranty status search. The page owns a
 * bloc: when it starts, it logs the screen view and sends a load event for the current month, and
 * the answer comes back through the bloc's stream into the franchise card. A changed brand renewal
 * value repeats that load on the same bloc, so the search below is left alone. Long reports are
 * folded to their first rows until the reader asks for the rest.
 */
import { Box, Button, Card } from "@mui/material";
import { useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useStream } from "../../core/useStream.ts";
import { ProductStatusTab, useStatusScanners } from "../../features/registration/status/index.ts";
import { FranchiseReportTable } from "../../features/reports/components/FranchiseReportTable.tsx";
import type { FranchiseReportRow } from "../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../l10n/index.ts";
import { BranchHomeBloc, LoadFranchiseRegistrationsEvent } from "./BranchHomeBloc.ts";
import { SectionHeading, StreamSection } from "./components/HomeParts.tsx";
import { currentMonthWindow, systemClock, type Clock } from "./homeWindows.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { useBrandRenewed } from "./brandRenewal.ts";

const FOLDED_ROW_COUNT = 5;

function FranchiseSection({ rows }: { rows: readonly FranchiseReportRow[] }) {
  const t = useTranslations();
  const [showAllFranchises, setShowAllFranchises] = useState(false);
  // Five rows or fewer are shown whole and without a button. With 8 rows the table first gets rows
  // 1 to 5, and the button switches between those and all 8.
  const folds = rows.length > FOLDED_ROW_COUNT;
  const shown = showAllFranchises || !folds ? rows : rows.slice(0, FOLDED_ROW_COUNT);
  return (
    <>
      <FranchiseReportTable rows={shown} />
      {folds ? (
        <Button variant="text" sx={{ fontWeight: 400 }} onClick={() => setShowAllFranchises((all) => !all)}>
          {showAllFranchises ? t.view_less : t.view_more}
        </Button>
      ) : null}
    </>
  );
}

interface BranchHomeContainerProps {
  clock?: Clock;
  /** A new value asks for the figures of the new brand; the status search keeps what is typed. */
  brandRenewal?: number;
}

/** The branch home: this month's registrations by franchisee and the warranty status search. */
export function BranchHomeContainer({ clock = systemClock, brandRenewal }: BranchHomeContainerProps) {
  const t = useTranslations();
  const loadFranchises = (bloc: BranchHomeBloc) => {
    // The clock is read on each load, not once per page, so a brand renewal after the turn of a
    // month asks for the new month.
    const w = currentMonthWindow(clock());
    void bloc.handleEvent(new LoadFranchiseRegistrationsEvent(w.fromMonth, w.toMonth, w.fromYear, w.toYear));
  };
  const blocs = useOwnedBloc(
    () => ({ branchHome: new BranchHomeBloc() }),
    ({ branchHome }) => {
      void logScreenView("Branch Home Screen", "BranchHomeContainer");
      loadFranchises(branchHome);
    },
  );
  // Reuses the bloc the page already owns, so the answer arrives on the stream that `report` is
  // subscribed to.
  useBrandRenewed(brandRenewal, () => loadFranchises(blocs.branchHome));
  const report = useStream(blocs.branchHome.output);
  const scanners = useStatusScanners();
  return (
    <Box data-testid="page-branchHome" sx={{ pb: 2 }}>
      <SectionHeading>{t.registration_franchise}</SectionHeading>
      <Card sx={{ m: 1, p: 1 }} data-testid="franchise-section">
        <StreamSection snapshot={report} fallback={t.no_data_found} smallSpinner>
          {(value) => <FranchiseSection rows={value.data} />}
        </StreamSection>
      </Card>
      <Box sx={{ height: 10 }} />
      <SectionHeading>{t.warranty_status}</SectionHeading>
      <ProductStatusTab scanners={scanners} />
    </Box>
  );
}
