/*
 * Lets the user pick a financial year, month and business segment, then shows tier-1 incentive
 * totals and one entry per partner. On start the two blocs are asked for the dropdowns' choices;
 * each pick goes into a ref and loads nothing by itself. Pressing the view button sends the
 * collected picks as one event, and the answer comes back through the tier-1 stream. That stream's
 * snapshot alone decides whether a blank box, an error, a spinner or the figures are drawn.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { BusinessSegmentBloc, FetchBusinessSegmentsEvent } from "../../core/masters/partnerClassification/BusinessSegmentBloc.ts";
import { BusinessSegment } from "../../core/masters/partnerClassification/models.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";

import { BackTitleTopBar } from "../../ui/topbars/BackTitleTopBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { PENDING_COLOR_GREEN, RULE_COLOR } from "./components/IncentiveTotalTile.tsx";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { wholeText } from "./incentiveFigures.ts";
import type { IncentiveFinancialYear, IncentiveMonth } from "./incentiveModels.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

/**
 * Marks redeemed money in both the totals row and the partner entries, so the two stay in step.
 */
const RED = "#f44336";
/** The month sent until one is picked. */
const DEFAULT_TIER1_MONTH = "JANUARY";

/** A totals tile: label and amount in the tile's colour, the amount at 22. */
function TotalsTile({ label, amount, color }: { label: string; amount: string; color: string }) {
  // The colour sits on the box and both texts inherit it, unlike the entry tile, where only the
  // label is coloured. The rupee sign is added here, so the amount must come in without one.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0, color }}>
      <Typography sx={{ width: 100, fontSize: 14, color: "inherit" }}>{label}</Typography>
      <Typography sx={{ fontSize: 22, color: "inherit" }}>{`₹${amount}`}</Typography>
    </Box>
  );
}

/** A partner entry's tile: the label at 16 in its colour, the amount in the default style. */
function EntryTile({ label, amount, color }: { label: string; amount: string; color: string }) {
  // The colour goes on the label alone; the amount keeps the theme's text colour so that the rows
  // read quieter than the totals above them.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      <Typography sx={{ width: 100, fontSize: 16, color }}>{label}</Typography>
      <Typography>{`₹${amount}`}</Typography>
    </Box>
  );
}

/** The maker's cash incentives by tier-1 partner for a year, month and business segment. */
export function Tier1IncentivesPage() {
  const t = useTranslations();
  // Held in a ref because a pick changes nothing on screen: writing it causes no render, and the
  // view button reads the latest values when it is pressed. Year and segment stay empty strings
  // until their dropdowns report a choice. Each handler copies the object and replaces its own
  // fields, so picks may come in any order without losing one another.
  const chosen = useRef({ from: "", to: "", month: DEFAULT_TIER1_MONTH, segmentId: "" });
  // Kept in state so that the segment dropdown gets the same initial object on every render; a
  // bare constructor call in the body would hand it a new one each time.
  const [segment] = useState(() => new BusinessSegment());
  // The first function builds both blocs and the second starts them, which keeps creation apart
  // from the loads. The two belong together: incentives serves years, months and results, segments
  // serves the third dropdown.
  const blocs = useOwnedBloc(
    () => ({ incentives: new IncentivesBloc(), segments: new BusinessSegmentBloc() }),
    ({ incentives, segments }) => {
      // The three loads are independent and none is awaited, so the dropdowns may fill in any
      // order. The tier-1 figures are not among them, as they depend on the user's picks.
      void incentives.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" });
      void incentives.handleIncentivesEvent({ kind: "LoadMonthsWithoutAll" });
      void segments.handleEvent(new FetchBusinessSegmentsEvent(""));
    },
  );
  const snapshot = useStream(blocs.incentives.tier1IncentiveStream);
  // Two such boxes in a row leave 60px between them: in a 344px wide row each is 172 - 30 = 142px,
  // and 344 - 284 = 60.
  const half = "calc(50% - 30px)";
  // Reads the ref at the moment of the click, not at render, so it sends picks made since the last
  // render too. This is the one place that asks for tier-1 figures.
  const view = () =>
    void blocs.incentives.handleIncentivesEvent({
      kind: "LoadTier1Incentive",
      fromFinancialYear: chosen.current.from,
      toFinancialYear: chosen.current.to,
      month: chosen.current.month,
      businessSegmentId: chosen.current.segmentId,
    });
  // Stays undefined while there is no data. The totals and the row list below read it with
  // optional chaining, so a missing summary gives no entries instead of an exception.
  const summary = snapshot.kind === "value" && snapshot.value.data ? snapshot.value.data.kvtnIncentiveCash : undefined;
  // A value can arrive without data, and that case is drawn as the spinner. Testing the kind alone
  // would show empty totals during that time.
  const loaded = snapshot.kind === "value" && snapshot.value.data !== undefined;
  // The four states exclude one another: waiting holds a blank 50px box, error a notice, a value
  // without data the spinner, and a value with data the totals and entries. Entries keep the order
  // of the answer and are keyed by position, and a missing name or code is drawn as an empty text.
  return (
    <Box data-testid="page-tier1Incentives" sx={{ minHeight: "100dvh" }}>
      <BackTitleTopBar title={t.incetive_detail} />
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 1, pt: 1.5 }}>
        <Box sx={{ width: half }}>
          <AppDropdown
            items={blocs.incentives.financialYearsStream}
            onChanged={(y: IncentiveFinancialYear) => (chosen.current = { ...chosen.current, from: y.fromFinancialYear, to: y.toFinancialYear })}
            fieldLabel={t.financial_year}
            hint={t.select_year}
            rememberSelection
          />
        </Box>
        <Box sx={{ width: half }}>
          <AppDropdown
            items={blocs.incentives.monthsStream}
            onChanged={(m: IncentiveMonth) => (chosen.current = { ...chosen.current, month: m.month })}
            fieldLabel={t.choose_month_year}
            hint={t.month(2)}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: 1, py: 1 }}>
        <Box sx={{ width: half }}>
          <AppDropdown
            items={blocs.segments.output}
            onChanged={(s: BusinessSegment) => (chosen.current = { ...chosen.current, segmentId: s.id })}
            fieldLabel={t.business_segment}
            hint={t.business_segment}
            initialValue={segment}
          />
        </Box>
        <Button variant="text" sx={{ width: 80, fontSize: 15 }} onClick={view}>
          {t.view}
        </Button>
      </Box>
      {snapshot.kind === "error" && (
        <CentredNotice>
          {textErrorOr(snapshot.error, t.error_on_data)}
        </CentredNotice>
      )}
      {snapshot.kind === "waiting" && <Box sx={{ width: 50, height: 50, mx: "auto" }} />}
      {snapshot.kind === "value" && !loaded && (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={50} thickness={4} sx={{ color: BRAND_GREEN }} aria-label={t.loading} />
        </Box>
      )}
      {loaded && (
        <>
          <Box sx={{ height: 2, bgcolor: RULE_COLOR }} />
          <Box sx={{ display: "flex", justifyContent: "space-between", px: 1, py: 1 }} data-testid="tier1-totals">
            <TotalsTile label={t.total_incentives} amount={wholeText(summary?.totalIncentivesAmount)} color="#000000" />
            <TotalsTile label={t.redeemed} amount={wholeText(summary?.totalPaidAmount)} color={RED} />
            <TotalsTile label={t.to_be_redeemed} amount={wholeText(summary?.totalPendingAmount)} color={PENDING_COLOR_GREEN} />
          </Box>
          <Box sx={{ height: 6, bgcolor: RULE_COLOR }} />
          {(summary?.kvtnCashIncentiveDetailedInformationReportDtos ?? []).map((row, i) => (
            <Box key={i} sx={{ px: 1, pt: 1 }} data-testid="tier1-row">
              <Box sx={{ display: "flex" }}>
                <Box sx={{ width: "62.5%" }}>
                  <Typography sx={{ fontSize: 16 }}>{t.tier1_cp_name}</Typography>
                  <Typography variant="bodyMedium">{row.name ?? ""}</Typography>
                </Box>
                <Box>
                  <Typography sx={{ fontSize: 16 }}>{t.tier1_cp_code}</Typography>
                  <Typography variant="bodyMedium">{row.code ?? ""}</Typography>
                </Box>
              </Box>
              <Box sx={{ display: "flex", justifyContent: "space-between", py: 1 }}>
                <EntryTile label={t.total_incentives} amount={wholeText(row.totalIncentivesAmount)} color="#000000" />
                <EntryTile label={t.redeemed} amount={wholeText(row.paymentMade)} color={RED} />
                <EntryTile label={t.pending} amount={wholeText(row.incentivePending)} color={PENDING_COLOR_GREEN} />
              </Box>
              <Box sx={{ height: 2, bgcolor: "rgba(237, 237, 237, 0.7)" }} />
            </Box>
          ))}
        </>
      )}
    </Box>
  );
}
