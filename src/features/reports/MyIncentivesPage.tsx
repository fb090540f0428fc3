/*
 * Shows one month of incentives from two sources. The title and the top three amounts come from
 * the navigation state and are there at once, while the registration totals and the dated rows
 * wait for a request built from the same state. The stream's snapshot then decides what stands
 * under the amounts: a spinner, an error notice or the report.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useLocation } from "react-router";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";

import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { BackTitleTopBar } from "../../ui/topbars/BackTitleTopBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { IncentiveTotalTile, PENDING_COLOR_GREEN, REDEEMED_COLOR, RULE_COLOR } from "./components/IncentiveTotalTile.tsx";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { formatGroupedAmount, roundedText, valueText, wholeText } from "./incentiveFigures.ts";
import type { DateWiseIncentive } from "./incentiveModels.ts";
import type { MonthIncentivesState } from "./TotalIncentivesTab.tsx";
import { CentredNotice } from "./components/CentredNotice.tsx";

const DATE_LABEL = "Date";

/**
 * With `grow` the field takes the free width of its row; without it the field keeps the width of
 * its content. `minWidth: 0` is what allows a long value, such as a serial number, to wrap instead
 * of widening the row.
 */
function Labelled({ label, children, grow = false }: { label: string; children: React.ReactNode; grow?: boolean }) {
  return (
    <Box sx={{ flex: grow ? 1 : "0 0 auto", minWidth: 0, pr: 2 }}>
      <Typography sx={{ fontSize: 16, color: "text.secondary" }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * Lays one registration out in two lines of labelled fields. A slab of "NA" stands for no slab, so
 * that field is left out, label included, and the incentive name takes over the space.
 */
function DateWiseIncentiveRow({ row }: { row: DateWiseIncentive }) {
  const t = useTranslations();
  // Joined with the name further down: a name "Summer" and a points text "25" read "Summer - 25
  // Pts". The "Pts" suffix is not translated.
  const points = valueText(row.incentivePoints);
  return (
    <Box sx={{ px: 1.5, pt: 1.5 }} data-testid="date-row">
      <Box sx={{ display: "flex" }}>
        <Labelled label={DATE_LABEL}>
          <Typography sx={{ fontSize: 15 }}>{row.date}</Typography>
        </Labelled>
        <Labelled label={t.product_code}>
          <Typography sx={{ fontSize: 15 }}>{row.productCode}</Typography>
        </Labelled>
        <Labelled label={t.serial_number} grow>
          <Typography sx={{ fontSize: 15, overflowWrap: "anywhere" }}>{row.serialNumber}</Typography>
        </Labelled>
      </Box>
      <Box sx={{ display: "flex", mt: 1 }}>
        <Labelled label={t.incentive} grow>
          <Typography variant="bodyMedium">{`${row.incentiveName} - ${points} Pts`}</Typography>
        </Labelled>
        {row.slab !== "NA" && (
          <Labelled label={t.slab}>
            <Typography variant="bodyMedium">{row.slab}</Typography>
          </Labelled>
        )}
        <Labelled label={t.amt}>
          <Typography variant="bodyMedium">{`₹${roundedText(row.amount)}`}</Typography>
        </Labelled>
      </Box>
      <Box sx={{ height: 2, bgcolor: RULE_COLOR, mt: "18px" }} />
    </Box>
  );
}

/** One month of a partner's incentives: its amounts, registration totals and registrations. */
export function MyIncentivesPage() {
  const t = useTranslations();
  // Undefined when the page is opened without navigation state. Each later read therefore uses
  // `?.`: the request goes out with empty strings, the title is a single space, and the top
  // amounts are formatted from undefined.
  const state = (useLocation().state as MonthIncentivesState | null) ?? undefined;
  // The page owns this bloc and asks it for the month right away. The year range and month must be
  // the ones the opening page put in the state, since there is no control here to choose others.
  const bloc = useOwnedBloc(
    () => new IncentivesBloc(),
    (b) =>
      void b.handleIncentivesEvent({
        kind: "LoadDateWiseData",
        fromFinancialYear: state?.fromFinancialYear ?? "",
        toFinancialYear: state?.toFinancialYear ?? "",
        month: state?.month ?? "",
      }),
  );
  const snapshot = useStream(bloc.dateWiseStream);
  // Undefined while waiting, after an error, and when the answer carries no date-wise report. The
  // totals and rows hang on this value alone, so in the last case the space under the amounts
  // stays empty, without spinner or notice.
  const report = snapshot.kind === "value" ? snapshot.value.data.channelPartnerDateWiseReports : undefined;
  return (
    <Box data-testid="page-monthIncentives" sx={{ minHeight: "100dvh" }}>
      <BackTitleTopBar title={`${state?.month ?? ""} ${state?.year ?? ""}`} />
      <Box sx={{ display: "flex", justifyContent: "space-between", pl: "20px", pr: 1, py: 1 }} data-testid="month-amounts">
        <IncentiveTotalTile label={t.my_incentives} amount={wholeText(state?.totalAmountEarned)} color="#000000" />
        <IncentiveTotalTile label={t.redeemed} amount={wholeText(state?.redeemedAmount)} color={REDEEMED_COLOR} />
        <IncentiveTotalTile label={t.pedning} amount={wholeText(state?.balanceAmount)} color={PENDING_COLOR_GREEN} />
      </Box>
      <Box sx={{ height: 2, bgcolor: RULE_COLOR }} />
      {snapshot.kind === "waiting" && (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "30px" }}>
          <CircularProgress size={50} thickness={4} sx={{ color: BRAND_GREEN }} aria-label={t.loading} />
        </Box>
      )}
      {snapshot.kind === "error" && (
        <CentredNotice>
          {textErrorOr(snapshot.error, t.error_on_data)}
        </CentredNotice>
      )}
      {report && (
        <>
          <Box sx={{ display: "flex", justifyContent: "space-between", px: 1, py: 1 }} data-testid="registration-totals">
            <IncentiveTotalTile label={t.total_reg} amount={wholeText(report.totalRegistrationsOfThisMonth)} color="#000000" />
            <IncentiveTotalTile label={t.total_reg_incentives} amount={formatGroupedAmount(report.totalRegistrationIncentivesAmount)} color="#000000" />
            <IncentiveTotalTile label={t.cash_kind_conversion} amount={wholeText(report.incentiveForSchemeCash)} color={PENDING_COLOR_GREEN} />
          </Box>
          {greyRoundedBar()}
          {report.channelPartnerDateInformationDtos.map((row, i) => (
            <DateWiseIncentiveRow key={i} row={row} />
          ))}
        </>
      )}
    </Box>
  );
}
