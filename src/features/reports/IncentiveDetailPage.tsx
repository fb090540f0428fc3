/*
 * Lets a partner choose an incentive type and a financial year, then lists the matching kind or
 * cash schemes and offers redemption and acknowledgement on the kind cards. Two holders cooperate:
 * the incentives bloc loads and streams the server's answers, and the choices object records what
 * is picked, which section is visible and which sections have been asked for. Dropdown handlers
 * write to the choices first and then read them back, so two reports in one turn both count. The
 * first load starts by itself once both a type and a year are known; later choices wait for
 * "View". Redemption and acknowledgement are handed a callback that reloads the kind schemes.
 */
import { Box, Button, ButtonBase, CircularProgress, Divider, Paper, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import type { ValueStream } from "../../core/stream.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";

import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { BackTitleTopBar } from "../../ui/topbars/BackTitleTopBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { CashSchemeCards } from "./components/CashSchemeCards.tsx";
import { fractionText } from "../../core/utils/formatters.ts";
import { acknowledgeDelivery, showRedeemOptions } from "./incentiveRedemption.tsx";
import { CASH_SECTION, IncentiveDetailChoices, KIND_SECTION } from "./IncentiveDetailChoices.ts";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { valueText } from "./incentiveFigures.ts";
import {
  IncentiveStatus,
  RedemptionOptedFor,
  type IncentiveFinancialYear,
  type IncentiveType,
  type KindIncentiveScheme,
  type KindSlab,
} from "./incentiveModels.ts";
import type { KindSlabsState } from "./KindSlabsPage.tsx";
import { RedeemButton } from "./RedeemButton.tsx";
import { canAcknowledge, canRedeem } from "./reportRules.ts";
import { ReportsPaths } from "./reportsPaths.ts";

/**
 * Typing this as a Record over the enum makes a newly added option fail to compile until it has a
 * text here.
 */
const OPTED_FOR_TEXTS: Record<RedemptionOptedFor, string> = {
  [RedemptionOptedFor.Kind]: "Gift",
  [RedemptionOptedFor.Batteries]: "Batteries",
  [RedemptionOptedFor.Cash]: "Cash",
  [RedemptionOptedFor.CreditNote]: "Credit Note",
};
const PENDING_APPROVAL = "Pending";

/** The slab named as the scheme's active one, if any. */
function achievedSlab(scheme: KindIncentiveScheme): KindSlab | undefined {
  // Matches by name, and the first slab wins if two share it. With no match the result is
  // undefined, and the card leaves out the slab block.
  return scheme.channelPartnerKindOrCashInformationDtos.find((s) => s.slabName === scheme.activeSlabName);
}

/**
 * The zero minimum width and the break-anywhere rule let a long unbroken value wrap inside its
 * share of the row instead of pushing its neighbours out.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: "flex", gap: 1, py: 0.75 }}>{children}</Box>;
}

/**
 * What a card can ask of the page. The cards hold no choices themselves, so the year, the
 * remembered redemption option and the reload stay with the page.
 */
interface CardActions {
  onRedeem: (slab: KindSlab, scheme: KindIncentiveScheme) => void;
  onAcknowledge: (scheme: KindIncentiveScheme) => Promise<void>;
  onOpenSlabs: (scheme: KindIncentiveScheme) => void;
}

function AchievedSlab({ scheme, onRedeem }: { scheme: KindIncentiveScheme; onRedeem: CardActions["onRedeem"] }) {
  const t = useTranslations();
  const slab = achievedSlab(scheme);
  // The Redeem button goes with the slab: without a matching slab there is nothing to pass to
  // onRedeem, so neither is drawn.
  if (!slab) return null;
  return (
    <>
      <Divider />
      <Row>
        <Pair label={t.gift} value={slab.kindName} />
        <Pair label={t.cash_value} value={fractionText(slab.cashValue)} />
        <Pair label={t.slab_points} value={`${valueText(slab.fromRewardPoints)}-${valueText(slab.toRewardPoints)}`} />
      </Row>
      {canRedeem(scheme.incentiveStatus) && (
        <Box sx={{ textAlign: "center" }}>
          <Button variant="text" onClick={() => onRedeem(slab, scheme)}>
            {t.redeem}
          </Button>
        </Box>
      )}
    </>
  );
}

/**
 * The button is disabled either because the scheme is not ready for it or because the guard
 * reports a tap still in progress, which keeps one tap from sending the acknowledgement twice.
 */
function AcknowledgeButton({ scheme, enabled, onAcknowledge }: { scheme: KindIncentiveScheme; enabled: boolean; onAcknowledge: CardActions["onAcknowledge"] }) {
  const t = useTranslations();
  const tap = useTapGuard();
  return (
    <Box sx={{ textAlign: "center", pt: 1 }}>
      <Button variant="contained" disabled={!enabled || tap.busy} onClick={tap.guard(() => onAcknowledge(scheme))}>
        {t.ack}
      </Button>
    </Box>
  );
}

function KindIncentiveCard({ scheme, actions }: { scheme: KindIncentiveScheme; actions: CardActions }) {
  const t = useTranslations();
  const status = scheme.incentiveStatus;
  const head = <Typography sx={{ fontSize: 16, fontWeight: 700, pb: 0.5 }}>{scheme.incentiveName}</Typography>;
  const points = valueText(scheme.activePoints);
  // An active scheme gets its own short card, which is a single button leading to the slabs.
  // Returning here means the code below deals just with the remaining statuses.
  if (status === IncentiveStatus.Active) {
    return (
      <Paper variant="outlined" sx={{ width: "100%" }} data-testid="kind-card">
        <ButtonBase onClick={() => actions.onOpenSlabs(scheme)} sx={{ display: "block", width: "100%", textAlign: "left", p: 1.5 }}>
          {head}
          <Divider />
          <Row>
            <Pair label={t.active_points} value={points} />
            <Pair label={t.points_needed} value={valueText(scheme.pointsNeededForNextLevel)} />
          </Row>
        </ButtonBase>
      </Paper>
    );
  }
  // Active has already returned, so anything other than Closed counts as redeemed or further
  // along. A status added to the enum would land in this group by default.
  const redeemedOrLater = status !== IncentiveStatus.Closed;
  const delivered = status === IncentiveStatus.Delivered || status === IncentiveStatus.Acknowledged;
  // Just undefined and null count as absent; an empty string or 0 would be shown through
  // valueText.
  const approvalAbsent = scheme.corporateApprovalDate === undefined || scheme.corporateApprovalDate === null;
  // A missing date reads differently by status: before delivery the card shows "Pending", but for
  // a delivered or acknowledged scheme it shows an empty value, since approval can hardly still be
  // awaited.
  const approval = approvalAbsent ? "" : valueText(scheme.corporateApprovalDate);
  // The acknowledge button at the end of this card has three outcomes. An acknowledged scheme has
  // none; a delivered one has it enabled, provided canAcknowledge() agrees; one that is redeemed
  // but not yet delivered shows it disabled.
  return (
    <Paper variant="outlined" sx={{ width: "100%", p: 1.5 }} data-testid="kind-card">
      {head}
      <Divider />
      <Row>
        <Pair label={t.active_points} value={points} />
        <Pair label={t.you_are_in} value={scheme.activeSlabName} />
      </Row>
      <AchievedSlab scheme={scheme} onRedeem={actions.onRedeem} />
      {redeemedOrLater && (
        <>
          <Divider />
          <Row>
            <Pair label={t.redemption_raised} value={valueText(scheme.redemptionRequestDate)} />
            <Pair label={t.corporate_approval} value={approvalAbsent && !delivered ? PENDING_APPROVAL : approval} />
          </Row>
          <Row>
            <Pair label={t.redemption} value={t.redeemed} />
            {delivered ? <Pair label={t.delivered_on} value={valueText(scheme.deliveryDate)} /> : <Pair label={t.delivery} value={t.pending} />}
          </Row>
          <Row>
            <Pair label={t.redemption_opted} value={scheme.redemptionOptedFor ? OPTED_FOR_TEXTS[scheme.redemptionOptedFor] : ""} />
          </Row>
          {status !== IncentiveStatus.Acknowledged && (status !== IncentiveStatus.Delivered || canAcknowledge()) && (
            <>
              <Divider />
              <AcknowledgeButton scheme={scheme} enabled={status === IncentiveStatus.Delivered} onAcknowledge={actions.onAcknowledge} />
            </>
          )}
        </>
      )}
    </Paper>
  );
}

/** A section's answer; while none has been asked for it stays empty. */
function Section<T>({ stream, asked, children }: { stream: ValueStream<T>; asked: boolean; children: (value: T) => React.ReactNode }) {
  const t = useTranslations();
  const snapshot = useStream(stream);
  // The hooks above must run before these returns. A waiting stream means two things, told apart
  // by "asked": no load was sent, so nothing is drawn, or an answer is due, so the spinner shows.
  // Without the flag an unasked section would spin for good.
  if (snapshot.kind === "waiting" && !asked) return null;
  if (snapshot.kind === "waiting")
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  if (snapshot.kind === "error")
    return (
      <Typography role="alert" sx={{ textAlign: "center", p: 2 }}>
        {textErrorOr(snapshot.error, t.error_on_data)}
      </Typography>
    );
  return <>{children(snapshot.value)}</>;
}

/** A partner's kind and cash schemes of one year and type, with redemption and acknowledgement. */
export function IncentiveDetailPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  // Both holders are created together and share the page's lifetime. Setup requests just the two
  // dropdown lists, because schemes need a year first.
  const { bloc, choices } = useOwnedBloc(
    () => ({ bloc: new IncentivesBloc(), choices: new IncentiveDetailChoices() }),
    ({ bloc: b }) => {
      void b.handleIncentivesEvent({ kind: "LoadIncentiveTypes" });
      void b.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" });
    },
  );
  const shown = useStream(choices.output);
  const { shownSection, asked } = shown.kind === "value" ? shown.value : choices.current;

  // A function, not a value, so that each send reads the year as it is at that moment rather than
  // at the last render. Without a year both ends are empty strings.
  const years = () => ({ fromFinancialYear: choices.current.year?.fromFinancialYear ?? "", toFinancialYear: choices.current.year?.toFinancialYear ?? "" });
  const empty = { fromFinancialYear: "", toFinancialYear: "" };
  const send = (kind: "LoadKindIncentive" | "LoadCashSchemeDetail", range: { fromFinancialYear: string; toFinancialYear: string }) => {
    // The state holder ignores a load without a year.
    if (range.fromFinancialYear !== "") {
      // The flag of the other section is carried over, because update() replaces the whole "asked"
      // object rather than merging into it.
      const before = choices.current.asked;
      choices.update({ asked: kind === "LoadKindIncentive" ? { ...before, kind: true } : { ...before, cash: true } });
    }
    void bloc.handleIncentivesEvent({ kind, ...range });
  };
  const reloadKind = () => send("LoadKindIncentive", years());
  // Both dropdown handlers call this, and whichever reports second finds the type and the year
  // present and starts the load. The pending flag is cleared before sending, so this load goes out
  // once.
  const firstLoad = () => {
    const c = choices.current;
    if (c.year && c.type && c.firstLoadPending) {
      choices.update({ firstLoadPending: false });
      reloadKind();
    }
  };
  const onType = (type: IncentiveType) => {
    // Type 1 selects the kind section and type 2 the cash section; another id keeps the section
    // chosen before.
    const typeSection = type.typeId === 1 ? KIND_SECTION : type.typeId === 2 ? CASH_SECTION : choices.current.typeSection;
    // Kept aside and shown at the next "View", like the other choices.
    const next = choices.update({ type, typeSection });
    // Before the first load there is no "View" to wait for, so the section switches at once. If
    // the year is still missing, it stays empty because nothing has been asked for it.
    if (next.firstLoadPending) choices.update({ shownSection: typeSection });
    firstLoad();
  };
  // After the first load this just records the year; the schemes on screen remain those of the
  // earlier year until the next load.
  const onYear = (year: IncentiveFinancialYear) => {
    choices.update({ year });
    firstLoad();
  };
  // The chosen section is loaded with the selected years, the other one with an empty range, which
  // leaves its "asked" flag untouched. The else branch also covers the state in which no type has
  // named a section yet.
  const loadSelectedIncentives = () => {
    if (choices.current.typeSection === KIND_SECTION) {
      send("LoadKindIncentive", years());
      send("LoadCashSchemeDetail", empty);
    } else {
      send("LoadCashSchemeDetail", years());
      send("LoadKindIncentive", empty);
    }
  };
  const actions: CardActions = {
    onRedeem: (slab, scheme) =>
      void showRedeemOptions({
        slab,
        scheme,
        choice: choices.current.redemptionChoice,
        // Remembering the pick means that the options open with it the next time, for whichever
        // scheme.
        onChoice: (value) => choices.update({ redemptionChoice: value }),
        onAnswered: reloadKind,
      }),
    onAcknowledge: (scheme) => acknowledgeDelivery(scheme, reloadKind),
    onOpenSlabs: (scheme) => {
      // The slabs travel as navigation state, which the browser's history stores by structured
      // cloning, so this object must stay plain data without functions.
      const state: KindSlabsState = { incentiveName: scheme.incentiveName, slabs: scheme.channelPartnerKindOrCashInformationDtos };
      void navigate(ReportsPaths.kindSlabs, { state });
    },
  };
  // Cards are keyed by incentive id and position together, so two schemes with the same id in one
  // answer still get distinct keys.
  return (
    <Box data-testid="page-incentiveDetail" sx={{ minHeight: "100dvh" }}>
      <BackTitleTopBar title={t.incetive_detail} />
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1, p: 1 }}>
        <Box sx={{ width: 150 }}>
          <AppDropdown items={bloc.incentiveTypesStream} onChanged={onType} fieldLabel={t.incetive_type} hint={t.select_incentive_type} />
        </Box>
        <Box sx={{ width: 130 }}>
          <AppDropdown items={bloc.financialYearsStream} onChanged={onYear} fieldLabel={t.financial_year} hint={t.select_year} rememberSelection />
        </Box>
        <Button
          variant="text"
          onClick={() => {
            // The section is switched before its load is sent, and this is where a type picked
            // earlier takes effect on screen. The redeem button's onReturn runs the same loads
            // without this step, so coming back refreshes the data but leaves the visible section
            // alone.
            choices.update({ shownSection: choices.current.typeSection });
            loadSelectedIncentives();
          }}
        >
          {t.view}
        </Button>
        <RedeemButton onReturn={loadSelectedIncentives} />
      </Box>
      {shownSection === CASH_SECTION && (
        <Section stream={bloc.cashSchemeStream} asked={asked.cash}>{(answer) => <CashSchemeCards answer={answer} />}</Section>
      )}
      {shownSection === KIND_SECTION && (
        <Section stream={bloc.kindIncentiveStream} asked={asked.kind}>
          {(answer) => (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, p: 1 }} data-testid="kind-section">
              {answer.data.tier2KindOrCashIncentiveSchemes.map((scheme, i) => (
                <KindIncentiveCard key={`${scheme.incentiveId}-${i}`} scheme={scheme} actions={actions} />
              ))}
            </Box>
          )}
        </Section>
      )}
    </Box>
  );
}
