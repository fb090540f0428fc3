/*
 * Shows the incentive schemes of a chosen financial year as a list of tappable rows. On creation
 * the bloc is asked for the years and the status options; picking a year sends the event that
 * fetches the list, and the answer comes back through a stream that the tab renders. The status
 * choice is local state and filters the list already loaded, so changing it sends no request.
 * Tapping a row opens the scheme details page with the scheme's name and id in the route state.
 */
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigate } from "react-router";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { RoutePaths, type SchemeDetailsRouteState } from "../../ui/navigation/routePaths.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { useYearsFailure, YearsFailureText } from "./components/YearsFailure.tsx";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import type { IncentiveFinancialYear, IncentiveListItem, IncentiveStatusOption } from "./incentiveModels.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

const ACTIVE_GREEN = "#4caf50";
const PROGRESS_GREEN = "#95c93d";
const TILE_RULE = "#dadae5";

/**
 * The keys must match the option names exactly, including the lower-case "closed", because
 * filterSchemes looks them up as they stand.
 */
const STATUS_BY_OPTION: Record<string, string> = { Active: "A", closed: "C", Inactive: "I" };

/** The schemes the chosen status option keeps; "All" or no option keeps every one. */
export function filterSchemes(items: readonly IncentiveListItem[], option: IncentiveStatusOption | undefined): IncentiveListItem[] {
  // A name without an entry, such as "All", gives undefined and so no filter. With "closed" the
  // status is "C" and only items whose incentiveStatus is "C" stay.
  const status = option ? STATUS_BY_OPTION[option.name] : undefined;
  // The unfiltered case returns a copy, so a caller can never alter the list held by the stream
  // through the result.
  return status === undefined ? [...items] : items.filter((item) => item.incentiveStatus === status);
}

/**
 * The caller's sx is spread last and can override the defaults. minWidth 0 lets the column shrink
 * below its content's width inside the flex row.
 */
function Column({ label, children, sx }: { label: string; children: React.ReactNode; sx?: object }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, ...sx }}>
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * The whole row is one button, so a tap on any column opens the scheme. Only status "A" turns the
 * name green; other statuses keep the inherited colour.
 */
function IncentiveListTile({ item, onOpen }: { item: IncentiveListItem; onOpen: () => void }) {
  const t = useTranslations();
  return (
    <>
      <ButtonBase onClick={onOpen} data-testid="scheme-tile" sx={{ width: "100%", display: "flex", justifyContent: "space-between", alignItems: "flex-start", px: 1, py: 1.5, textAlign: "left" }}>
        <Column label={t.incentive_name}>
          <Typography variant="bodyMedium" sx={{ width: 100, overflowWrap: "anywhere", color: item.incentiveStatus === "A" ? ACTIVE_GREEN : undefined }}>
            {item.incentiveName}
          </Typography>
        </Column>
        <Column label={t.effective_from}>
          <Typography variant="bodyMedium">{item.effectiveFromDate}</Typography>
        </Column>
        <Column label={t.effective_to} sx={{ mr: "32px" }}>
          <Typography variant="bodyMedium">{item.effectiveToDate}</Typography>
        </Column>
      </ButtonBase>
      <Box sx={{ height: 2, bgcolor: TILE_RULE }} />
    </>
  );
}

/** The schemes of a financial year, filtered by status on the device. */
export function IncentiveListTab() {
  const t = useTranslations();
  const navigate = useNavigate();
  const [status, setStatus] = useState<IncentiveStatusOption>();
  // The results of both loads arrive through streams, a failed fetch included, so the promises are
  // discarded. The list itself is not asked for here: it needs a year, which comes from onYear.
  const bloc = useOwnedBloc(
    () => new IncentivesBloc(),
    (b) => {
      void b.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" });
      void b.handleIncentivesEvent({ kind: "LoadIncentiveStatusOptions" });
    },
  );
  const snapshot = useStream(bloc.incentiveListStream);
  // Without years nobody can pick one, so the list would stay in its waiting state. This failure
  // is read separately to replace the spinner in that case.
  const yearsFailure = useYearsFailure(bloc.financialYearsStream);
  const onYear = (year: IncentiveFinancialYear) =>
    void bloc.handleIncentivesEvent({ kind: "LoadIncentiveList", fromFinancialYear: year.fromFinancialYear, toFinancialYear: year.toFinancialYear });
  const open = (item: IncentiveListItem) => {
    const state: SchemeDetailsRouteState = { title: item.incentiveName, incentiveId: item.incentiveId, fromNotification: false };
    void navigate(RoutePaths.schemeDetails, { state });
  };
  // A failed year list matters only while the list is still waiting; once the list has a value or
  // an error, that is shown instead. The row key joins the id with the position, so two rows with
  // the same id still get different keys. Each status change filters again from the full list in
  // the snapshot.
  return (
    <Box data-testid="incentive-list-tab">
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 1, py: 1, gap: 1 }}>
        <Box sx={{ width: 150 }}>
          <AppDropdown items={bloc.financialYearsStream} onChanged={onYear} fieldLabel={t.financial_year} hint={t.select_year} rememberSelection />
        </Box>
        <Box sx={{ width: 150 }}>
          <AppDropdown items={bloc.statusOptionsStream} onChanged={setStatus} fieldLabel={t.filter_report} hint={t.filter_report} />
        </Box>
      </Box>
      {snapshot.kind === "waiting" && yearsFailure !== undefined && <YearsFailureText text={yearsFailure} />}
      {snapshot.kind === "waiting" && yearsFailure === undefined && (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "50px" }}>
          <CircularProgress size={50} thickness={4} sx={{ color: PROGRESS_GREEN }} aria-label={t.loading} />
        </Box>
      )}
      {snapshot.kind === "error" && (
        <CentredNotice padding={"10px"}>
          {textErrorOr(snapshot.error, t.error_on_data)}
        </CentredNotice>
      )}
      {snapshot.kind === "value" &&
        filterSchemes(snapshot.value.data.allIncentiveSchemes ?? [], status).map((item, i) => (
          <IncentiveListTile key={`${item.incentiveId}-${i}`} item={item} onOpen={() => open(item)} />
        ))}
    </Box>
  );
}
