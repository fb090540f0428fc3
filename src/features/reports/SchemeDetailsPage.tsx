/*
 * Loads one incentive scheme and lays out its period, types, point slabs, rewards by kind and
 * applicability. The page reads the scheme id and title from route state, sends a load event to
 * its own bloc and draws a spinner, an error notice or the body according to the stream's
 * snapshot. The body and its row components hold no state; they only format the loaded scheme.
 * Going back can also ask the notification list to reload.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useLocation } from "react-router";
import { requestNotificationListReload } from "../../core/broadcasts.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { formatDisplayDate } from "../../core/utils/formatters.ts";
import { useTranslations, type Translations } from "../../l10n/index.ts";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import type { SchemeDetailsRouteState } from "../../ui/navigation/routePaths.ts";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { BackTitleTopBar } from "../../ui/topbars/BackTitleTopBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { valueText } from "./incentiveFigures.ts";
import type { SchemeDetail } from "./incentiveModels.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

const TITLE_SUFFIX = " Scheme Details";
const RULE_GREY = "#9e9e9e";

/**
 * Taken from the model, so the row types follow it. The list can be null, hence NonNullable before
 * picking the element type.
 */
type SlabPoints = NonNullable<SchemeDetail["incentiveCategory"]["incentiveSlabPoints"]>[number];
type Applicability = SchemeDetail["incentiveDetailsDto"][number];

/** A server date as "05-Apr-2024"; empty stays empty, an unreadable one is shown as sent. */
export function schemeDate(text: string): string {
  // Handled before formatting, so a missing date leaves its field blank and never reaches the
  // parser.
  if (text === "") return "";
  try {
    return formatDisplayDate(text);
  } catch {
    // Relies on formatDisplayDate throwing for text it cannot read. One bad date then shows as its
    // raw text, and the rest of the page still renders.
    return text;
  }
}

/**
 * Maps the scheme's numeric selection to a translated label. A number other than 1, 2 or 3 gives
 * an empty text, so the reward type label stays with nothing under it.
 */
function rewardTypeText(t: Translations, schemeSelection: number): string {
  switch (schemeSelection) {
    case 1:
      return t.flat_points;
    case 2:
      return t.slab_based_points;
    case 3:
      return t.incentives_by_kind;
    default:
      return "";
  }
}

/** The text of a value up to its first "." (1500.0 gives 1500). */
function beforePoint(value: unknown): string {
  // Cuts and does not round: "99.9" becomes "99". A text without a point comes back whole, because
  // split then returns it as the single part.
  return valueText(value).split(".")[0];
}

function Rule() {
  return <Box sx={{ height: 2, bgcolor: RULE_GREY }} />;
}

/**
 * A caption above its value. valueSx is spread after the defaults, so a caller can override them,
 * as the points figure does with size 30. The zero minimum width lets the box shrink inside a flex
 * row, and long values break anywhere instead of pushing their neighbours out.
 */
function Labelled({ label, value, valueSx, sx }: { label: string; value: string; valueSx?: object; sx?: object }) {
  return (
    <Box sx={{ minWidth: 0, ...sx }}>
      <Typography sx={{ fontSize: 16, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontSize: 18, overflowWrap: "anywhere", ...valueSx }}>{value}</Typography>
    </Box>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <>
      {greyRoundedBar()}
      <Typography component="h2" variant="titleMedium" sx={{ px: 1.5, py: 1 }}>
        {text}
      </Typography>
      {greyRoundedBar()}
    </>
  );
}

/**
 * One slab as three columns under the headings of the slab section. Slab points from 1 to 100 at a
 * value of 2 read "1-100" and "1 Pt = 2" followed by the unit name. The value goes through
 * valueText alone, so its decimals are not cut here.
 */
function PointValueRow({ slab }: { slab: SlabPoints }) {
  return (
    <>
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 1.5, py: 1 }} data-testid="point-value-row">
        <Typography>{slab.slabName}</Typography>
        <Typography>{`${slab.fromRewardPoints}-${slab.toRewardPoints}`}</Typography>
        <Typography>{`1 Pt = ${valueText(slab.pointValue)} ${slab.unitName}`}</Typography>
      </Box>
      <Rule />
    </>
  );
}

/**
 * Shows the same slab type as PointValueRow, but for rewards by kind: what the slab is redeemed
 * for and its rupee equivalent, cut at the decimal point by beforePoint, in place of a value per
 * point.
 */
function SchemeSlabRow({ slab }: { slab: SlabPoints }) {
  const t = useTranslations();
  return (
    <>
      <Box sx={{ px: 1.5, py: 1 }} data-testid="scheme-slab-row">
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Labelled label={t.slab} value={slab.slabName} />
          <Labelled label={t.redemption_type} value={slab.kindName} />
          <Labelled label={`${t.equivalent}(₹)`} value={beforePoint(slab.equivalentValue)} />
        </Box>
        <Labelled label={t.slab_points} value={`${slab.fromRewardPoints}-${slab.toRewardPoints}`} sx={{ mt: 1 }} />
      </Box>
      <Rule />
    </>
  );
}

/**
 * One product line the scheme applies to. The reward points are turned into text with String
 * because Labelled takes only strings, and they are enlarged as the main figure of the row.
 */
function SchemeApplicabilityRow({ row }: { row: Applicability }) {
  const t = useTranslations();
  return (
    <>
      <Box sx={{ px: 1.5, py: 1 }} data-testid="applicability-row">
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Labelled label={t.brand} value={row.productBrandName} />
          <Labelled label={t.app_cateogory} value={row.applicationCategoryName} />
          <Labelled label={t.points} value={String(row.rewardPoints)} valueSx={{ fontSize: 30, fontWeight: 700 }} />
        </Box>
        <Box sx={{ display: "flex", gap: "25px", mt: 1 }}>
          <Labelled label={t.incentive_product_segment} value={row.productSegmentName} />
          <Labelled label={t.product_code} value={row.productId} sx={{ width: 180 }} />
        </Box>
      </Box>
      <Rule />
    </>
  );
}

function SchemeDetailBody({ scheme }: { scheme: SchemeDetail }) {
  const t = useTranslations();
  // Both lists may be null and then count as empty, so their sections, headings included, are left
  // out. They are tested separately from each other and from the scheme selection: a scheme with
  // both lists shows both sections.
  const slabs = scheme.incentiveCategory.incentiveSlabPoints ?? [];
  const kinds = scheme.incentiveCategory.incentiveByKindOrCash ?? [];
  return (
    <>
      <Box sx={{ display: "flex", gap: "90px", px: 1.5, py: 1 }}>
        <Labelled label={t.start_date} value={schemeDate(scheme.effectiveFromDate)} />
        <Labelled label={t.end_date} value={schemeDate(scheme.effectiveToDate)} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, px: 1.5, py: 1 }}>
        <Labelled label={t.incentive_type} value={scheme.incentiveTypeName} />
        <Labelled label={t.reward_type} value={rewardTypeText(t, scheme.schemeSelection)} />
      </Box>
      {slabs.length > 0 && (
        <section data-testid="slab-section">
          <Heading text={t.points_and_slab} />
          <Box sx={{ display: "flex", justifyContent: "space-between", px: 1.5, py: 1 }}>
            <Typography sx={{ fontSize: 16 }}>{t.slab}</Typography>
            <Typography sx={{ fontSize: 16 }}>{t.slab_points}</Typography>
            <Typography sx={{ fontSize: 16 }}>{t.points_value}</Typography>
          </Box>
          <Rule />
          {slabs.map((slab, i) => (
            <PointValueRow key={i} slab={slab} />
          ))}
        </section>
      )}
      {kinds.length > 0 && (
        <section data-testid="kind-section">
          <Heading text={t.points_and_slab} />
          <Rule />
          {kinds.map((slab, i) => (
            <SchemeSlabRow key={i} slab={slab} />
          ))}
        </section>
      )}
      {scheme.incentiveDetailsDto.length > 0 && (
        <section data-testid="applicability-section">
          <Heading text={t.details} />
          {scheme.incentiveDetailsDto.map((row, i) => (
            <SchemeApplicabilityRow key={i} row={row} />
          ))}
        </section>
      )}
    </>
  );
}

/** One incentive scheme: its period, reward rules and where it applies. */
export function SchemeDetailsPage() {
  const t = useTranslations();
  // Route state is null when the page is opened without it. The title is then just the suffix, and
  // the load is sent with an empty id.
  const state = (useLocation().state as SchemeDetailsRouteState | null) ?? undefined;
  // The load event is sent from the set-up callback, not during render, so a re-render does not
  // ask for the scheme again. The result arrives through schemeDetailStream, not as a return
  // value.
  const bloc = useOwnedBloc(
    () => new IncentivesBloc(),
    (b) => void b.handleIncentivesEvent({ kind: "LoadSchemeDetail", incentiveId: state?.incentiveId ?? "" }),
  );
  const snapshot = useStream(bloc.schemeDetailStream);
  // The reload is requested before leaving, and only when a notification opened the page; from
  // elsewhere the arrow simply goes back.
  const back = () => {
    if (state?.fromNotification) requestNotificationListReload();
    appNavigator().back();
  };
  return (
    <Box data-testid="page-schemeDetails" sx={{ minHeight: "100dvh" }}>
      <BackTitleTopBar title={`${state?.title ?? ""}${TITLE_SUFFIX}`} onBack={back} />
      {snapshot.kind === "waiting" && (
        <Box sx={{ display: "flex", justifyContent: "center", pt: 2 }}>
          <CircularProgress size={50} thickness={4} aria-label={t.loading} />
        </Box>
      )}
      {snapshot.kind === "error" && (
        <CentredNotice>
          {textErrorOr(snapshot.error, t.error_on_data)}
        </CentredNotice>
      )}
      {snapshot.kind === "value" && <SchemeDetailBody scheme={snapshot.value.data.incentive} />}
    </Box>
  );
}
