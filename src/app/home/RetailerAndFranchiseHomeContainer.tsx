/*
 * Lays out the channel partners' home and loads its monthly registration counts. Mounting starts
 * the report at once and the user count after a delay; a changed brandRenewal loads the report
 * again and remounts the banners through their key. The report stream then decides whether the
 * right-hand tile shows a failure with a retry, the counts or nothing. The registration form is
 * never keyed, and its box grows or shrinks with the height it reports.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useStream } from "../../core/useStream.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { BannerCarousel } from "./BannerCarousel.tsx";
import { RegistrationTypeCard } from "./components/RegistrationTypeCard.tsx";
import { FailureWithRetry } from "../../ui/small/FailureWithRetry.tsx";
import { FitmentTile } from "./components/FitmentTile.tsx";
import { currentMonthWindow, systemClock, type Clock } from "./homeWindows.ts";
import { RegisteredUsersCountBloc } from "./RegisteredUsersCountBloc.ts";
import { LoadRegistrationsDoneByEvent, RegistrationsDoneByBloc } from "./RegistrationsDoneByBloc.ts";
import { RegistrationContainer } from "../../features/registration/RegistrationContainer.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { useBrandRenewed } from "./brandRenewal.ts";

const REGISTERED_USERS_COUNT_DELAY_MS = 4000;
/**
 * Used until the first height is reported; it is the whole box height, with no extra room added.
 */
const INITIAL_REGISTRATION_BOX_HEIGHT = 300;
/** Room kept under the registration screen's reported height. */
const REGISTRATION_BOX_EXTRA = 150;

/** The registration box follows the reported height plus the room under it; an equal height changes nothing. */
export function nextRegistrationBoxHeight(current: number, reported: number): number {
  // A reported 400 gives 550. Reported again, it gives 550 once more, and React skips the update
  // because the state has not changed.
  const target = reported + REGISTRATION_BOX_EXTRA;
  return target === current ? current : target;
}

interface RetailerAndFranchiseHomeContainerProps {
  onFitmentChart: () => void;
  clock?: Clock;
  /** A new value asks for the counts and banners of the new brand; the registration form keeps what is typed. */
  brandRenewal?: number;
}

/** The channel partners' home: the registration screen, banners, the fitment tile and this month's counts by type. */
export function RetailerAndFranchiseHomeContainer({ onFitmentChart, clock = systemClock, brandRenewal }: RetailerAndFranchiseHomeContainerProps) {
  const size = useSizeConfig();
  const [registrationFormHeight, setRegistrationFormHeight] = useState(INITIAL_REGISTRATION_BOX_HEIGHT);
  const loadRegistrationsDoneBy = (bloc: RegistrationsDoneByBloc) => {
    // The clock is read on each load, so a retry or a brand change after midnight on the last day
    // asks for the new month.
    const w = currentMonthWindow(clock());
    void bloc.handleEvent(new LoadRegistrationsDoneByEvent(w.fromMonth, w.toMonth, w.fromYear, w.toYear));
  };
  // The first function creates the blocs, the second starts their work and returns its cleanup.
  // Clearing the timer there keeps the user count from loading once the cleanup has run within the
  // 4 seconds.
  const blocs = useOwnedBloc(
    () => ({ registeredUsersCount: new RegisteredUsersCountBloc(), registrationsDoneBy: new RegistrationsDoneByBloc() }),
    ({ registeredUsersCount, registrationsDoneBy }) => {
      void logScreenView("Retailer And Franchise Home Screen", "RetailerAndFranchiseHomeContainer");
      const timer = setTimeout(() => void registeredUsersCount.load(), REGISTERED_USERS_COUNT_DELAY_MS);
      loadRegistrationsDoneBy(registrationsDoneBy);
      return () => clearTimeout(timer);
    },
  );
  // The hook ignores the value present at mount, so the first load above is not doubled.
  useBrandRenewed(brandRenewal, () => loadRegistrationsDoneBy(blocs.registrationsDoneBy));
  const report = useStream(blocs.registrationsDoneBy.report);
  // Waiting and failed reports both give an empty list; the markup tests for the error first, so
  // an empty list there means nothing to show.
  const registrationTypeCounts = report.kind === "value" ? report.value.data.registrationTypeWiseList : [];
  // Two tiles share a row: a width of 360 gives 170 each, leaving 20 free.
  const tileWidth = size.screenWidth / 2 - 10;

  return (
    <Box data-testid="page-retailerAndFranchiseHome" sx={{ display: "flex", flexDirection: "column", alignItems: "center", pb: 2 }}>
      <Box sx={{ width: "100%", height: registrationFormHeight, overflow: "hidden" }} data-testid="registration-box">
        <RegistrationContainer
          showAppBar={false}
          onHeight={(h) => setRegistrationFormHeight((current) => nextRegistrationBoxHeight(current, h))}
        />
      </Box>
      <BannerCarousel key={brandRenewal} />
      <Box sx={{ width: "100%", display: "flex", mt: 1.5 }}>
        <FitmentTile width={tileWidth} onFitmentChart={onFitmentChart} />
        <Box sx={{ width: tileWidth, display: "flex", justifyContent: "center" }}>
          {report.kind === "error" ? (
            <FailureWithRetry testId="registration-type-failure" error={report.error} onRetry={() => loadRegistrationsDoneBy(blocs.registrationsDoneBy)} />
          ) : registrationTypeCounts.length > 0 ? (
            <RegistrationTypeCard counts={registrationTypeCounts} />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
