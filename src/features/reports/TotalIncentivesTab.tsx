/*
 * Shows a partner's incentive totals for a chosen financial year with a tappable row for each
 * month. The bloc first loads the years; the year dropdown then reports a year, which is
 * remembered and used to request the month-wise report. The report arrives through a stream and is
 * drawn as three totals and the rows. Tapping a row packs its figures and the remembered year into
 * router state and opens the month page. If the years fail to load, their failure text takes the
 * spinner's place.
 */
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useRef } from "react";
import { useNavigate } from "react-router";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { IncentiveTotalTile, PENDING_COLOR_GREEN, REDEEMED_COLOR, RULE_COLOR } from "./components/IncentiveTotalTile.tsx";
import { useYearsFailure, YearsFailureText } from "./components/YearsFailure.tsx";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { formatSignedRupees, roundedText, valueText, wholeText } from "./incentiveFigures.ts";
import type { IncentiveFinancialYear, MonthWiseIncentive } from "./incentiveModels.ts";
import { RedeemButton } from "./RedeemButton.tsx";
import { ReportsPaths } from "./reportsPaths.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

/** What a month row hands to the month page. */
export interface MonthIncentivesState {
  /**
   * The month exactly as the report gives it, not the three-letter form drawn in the row.
   */
  month: string;
  year: string;
  /**
   * This pair comes from the year picked in the dropdown, not from the row, whose own year is
   * passed separately.
   */
  fromFinancialYear: string;
  toFinancialYear: string;
  /**
   * The three amounts travel as text made by valueText from the report's values, not as the
   * rounded, signed text shown in the row.
   */
  totalAmountEarned: string;
  redeemedAmount: string;
  balanceAmount: string;
}

function Rule() {
  return <Box sx={{ height: 2, bgcolor: RULE_COLOR }} />;
}

/**
 * Rounding comes first, and the signed formatter then gives both the text and its colour, so the
 * colour follows the rounded figure that is displayed.
 */
function SignedAmount({ value }: { value: unknown }) {
  const { text, color } = formatSignedRupees(roundedText(value));
  return <Typography sx={{ fontSize: 18, color }}>{text}</Typography>;
}

/**
 * The whole row is one button, so a tap on any column opens the month. The month is cut to three
 * letters for display only: "JANUARY" is drawn as "JAN".
 */
function MonthIncentiveRow({ row, onOpen }: { row: MonthWiseIncentive; onOpen: () => void }) {
  const t = useTranslations();
  // A plain function that returns elements, not a component: defining a component inside the
  // render would give React a new type each time and remount the columns.
  const column = (label: string, value: React.ReactNode, labelSx: object) => (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Typography sx={labelSx}>{label}</Typography>
      {value}
    </Box>
  );
  return (
    <>
      <ButtonBase onClick={onOpen} sx={{ width: "100%", display: "flex", justifyContent: "space-evenly", py: 1 }} data-testid="month-row">
        {column(t.month(1), <Typography sx={{ fontSize: 13, fontWeight: 600, color: "#383b41" }}>{row.month.slice(0, 3)}</Typography>, { fontSize: 16 })}
        {column(t.my_incentives, <SignedAmount value={row.totalAmountEarned} />, { fontSize: 16 })}
        {column(t.redeemed, <SignedAmount value={row.redeemedAmount} />, { color: REDEEMED_COLOR })}
        {column(t.pedning, <SignedAmount value={row.balanceAmount} />, { color: PENDING_COLOR_GREEN })}
      </ButtonBase>
      <Rule />
    </>
  );
}


/** A partner's totals of a financial year and one row per month, newest first. */
export function TotalIncentivesTab() {
  const t = useTranslations();
  const navigate = useNavigate();
  // A ref is enough because the year is not drawn from here; onYear writes it and a row tap reads
  // it later.
  const years = useRef({ from: "", to: "" });
  // Only the years are requested at the start. The month-wise report needs a year, so its load
  // waits for onYear.
  const bloc = useOwnedBloc(
    () => new IncentivesBloc(),
    (b) => void b.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" }),
  );
  const snapshot = useStream(bloc.monthWiseStream);
  // Without a year no report is requested and the month-wise stream would go on waiting, with the
  // spinner turning for good. Watching the years stream as well lets its failure replace the
  // spinner.
  const yearsFailure = useYearsFailure(bloc.financialYearsStream);
  // Remembers the pair and requests the report with the same two values, so a row opened later
  // hands on the year its figures were requested for.
  const onYear = (year: IncentiveFinancialYear) => {
    years.current = { from: year.fromFinancialYear, to: year.toFinancialYear };
    void bloc.handleIncentivesEvent({ kind: "LoadMonthWiseData", fromFinancialYear: year.fromFinancialYear, toFinancialYear: year.toFinancialYear });
  };
  // Undefined while waiting and on an error, so the totals and rows are left out beside the
  // spinner or a notice. Rows are drawn in the order the report gives them; nothing is sorted
  // here.
  const report = snapshot.kind === "value" ? snapshot.value.data.channelPartnerAllIncentivesMonthWiseReport : undefined;
  return (
    <Box data-testid="total-incentives-tab">
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1, py: 1, gap: 1 }}>
        <Box sx={{ width: 130 }}>
          <AppDropdown items={bloc.financialYearsStream} onChanged={onYear} fieldLabel={t.financial_year} hint={t.select_year} rememberSelection />
        </Box>
        <Box sx={{ width: 200, height: 40, display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
          <Button variant="text" sx={{ width: 80, fontSize: 15 }} onClick={() => void navigate(ReportsPaths.incentiveDetail)}>
            {t.view}
          </Button>
          <RedeemButton onReturn={() => void bloc.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" })} />
        </Box>
      </Box>
      {snapshot.kind === "waiting" && yearsFailure !== undefined && <YearsFailureText text={yearsFailure} />}
      {snapshot.kind === "waiting" && yearsFailure === undefined && (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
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
          <Rule />
          <Box sx={{ display: "flex", justifyContent: "space-between", pl: "44px", pr: 1, py: 1 }} data-testid="incentive-totals">
            <IncentiveTotalTile label={t.total_incentives} amount={wholeText(report.totalIncentiveAmount)} color="#000000" />
            <IncentiveTotalTile label={t.redeemed} amount={wholeText(report.paidAmount)} color={REDEEMED_COLOR} />
            <IncentiveTotalTile label={t.pedning} amount={wholeText(report.pendingAmount)} color={PENDING_COLOR_GREEN} />
          </Box>
          <Rule />
          {report.channelPartnerMonthWiseDtos.map((row, i) => (
            <MonthIncentiveRow
              key={i}
              row={row}
              onOpen={() => {
                // Built at the tap, so it takes the year held in the ref at that moment. Plain
                // strings also suit the browser history, which has to copy the state.
                const state: MonthIncentivesState = {
                  month: row.month,
                  year: row.year,
                  fromFinancialYear: years.current.from,
                  toFinancialYear: years.current.to,
                  totalAmountEarned: valueText(row.totalAmountEarned),
                  redeemedAmount: valueText(row.redeemedAmount),
                  balanceAmount: valueText(row.balanceAmount),
                };
                // The state goes with the history entry and not into the address, so the month
                // page has no figures when it is opened by its address alone.
                void navigate(ReportsPaths.monthIncentives, { state });
              }}
            />
          ))}
        </>
      )}
    </Box>
  );
}
