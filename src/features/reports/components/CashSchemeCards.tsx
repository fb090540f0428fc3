/*
 * Draws the active cash schemes of one answer: slab-based cards that expand to list their slabs,
 * then flat-based cards that show everything at once. The parent component owns which slab cards
 * are open, as a set of positions, and passes each card a flag and a toggle. The cards themselves
 * hold no state. The open set is tied to the answer it was made for, so positions never carry over
 * to another answer's schemes.
 */
import { Box, Divider, IconButton, Paper, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { schemeDate } from "../SchemeDetailsPage.tsx";
import { formatGroupedAmount, valueText, wholeText } from "../incentiveFigures.ts";
import type { CashSchemeResponse, FlatBasedScheme, SlabBasedScheme } from "../incentiveModels.ts";

const AMOUNT_GREEN = "#008200";
/**
 * Background of the slab whose name equals the scheme's active slab name.
 */
const ACTIVE_SLAB_BG = "#eeeeee";
const SLAB_TILE = "#dadae5";
/**
 * Prefixed with Vite's base path so that the icon is found when the app is served from a
 * subfolder: a base of "/app/" gives "/app/assets/svg/reports/plus.svg".
 */
const PLUS_ICON = `${import.meta.env.BASE_URL}assets/svg/reports/plus.svg`;
const MINUS_ICON = `${import.meta.env.BASE_URL}assets/svg/reports/minus.svg`;
const ONE_POINT = "1 Pt";

/**
 * Pairs in a row share its width equally. The zero minimum width and the wrapping at any character
 * let a long value break inside its share instead of pushing its neighbour out.
 */
function Pair({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontSize: big ? 22 : 15, fontWeight: big ? 700 : 600, overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

/**
 * Name and points may be of any type, as they are turned into text here. The action slot is
 * optional; only the slab card fills it, with its toggle button.
 */
function Header({ name, activePoints, action }: { name: unknown; activePoints: unknown; action?: React.ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{valueText(name)}</Typography>
      <Typography sx={{ color: AMOUNT_GREEN, fontWeight: 700 }}>{`₹${formatGroupedAmount(activePoints)}`}</Typography>
      {action}
    </Box>
  );
}

function SchemePeriod({ start, end }: { start: string; end: string }) {
  const t = useTranslations();
  return <Typography sx={{ fontSize: 14, py: 0.5 }}>{`${t.scheme_period} : ${schemeDate(start)} to ${schemeDate(end)}`}</Typography>;
}

/**
 * Whether it is open is decided by the parent; the button just calls onToggle and the new flag
 * comes back as a prop.
 */
function SlabSchemeCard({
  schemes,
  index,
  expanded,
  onToggle,
}: {
  schemes: SlabBasedScheme[];
  index: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  const t = useTranslations();
  // The index must lie within the list; the parent gets it by mapping over this same array.
  const scheme = schemes[index];
  // Slab rows are not rendered at all while collapsed. The active slab is found by comparing
  // names, so every row bearing the active name is highlighted.
  return (
    <Paper variant="outlined" sx={{ width: "100%", p: 1.5 }} data-testid="slab-scheme-card">
      <Header
        name={scheme.incentiveName}
        activePoints={scheme.activePoints}
        action={
          <IconButton onClick={onToggle} aria-expanded={expanded} aria-label={valueText(scheme.incentiveName)}>
            <Box component="img" src={expanded ? MINUS_ICON : PLUS_ICON} alt="" sx={{ width: 24, height: 24 }} />
          </IconButton>
        }
      />
      <SchemePeriod start={scheme.schemeStartDate} end={scheme.schemeEndDate} />
      <Divider />
      <Box sx={{ display: "flex", py: 1 }}>
        <Pair label={t.active_points} value={valueText(scheme.activePoints)} big />
        <Pair label={t.points_needed} value={valueText(scheme.pointsNeededForNextLevel)} big />
      </Box>
      <Divider />
      {expanded &&
        scheme.channelPartnerSlabPointsInformationDtos.map((slab, i) => (
          <Box key={i} data-testid="cash-slab-row" data-active={slab.slabName === scheme.activeSlabName} sx={{ bgcolor: slab.slabName === scheme.activeSlabName ? ACTIVE_SLAB_BG : undefined, px: 0.5 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
              <Box sx={{ width: 48, height: 48, bgcolor: SLAB_TILE, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
                <Typography sx={{ fontSize: 12, textAlign: "center" }}>{slab.slabName}</Typography>
              </Box>
              <Pair label={t.slab_points} value={`${valueText(slab.fromRewardPoints)}-${valueText(slab.toRewardPoints)}`} />
              <Pair label={t.points_value} value={`1 Pt = ${wholeText(slab.pointValue)} ${valueText(slab.unitName)}`} />
            </Box>
            <Box sx={{ display: "flex", gap: 1, py: 0.5 }}>
              <Pair label={t.points_achieved} value={valueText(slab.archivedPoints)} />
              <Pair label={t.achieved_pts_val} value={wholeText(slab.archivedPointsValue)} />
            </Box>
            <Divider />
          </Box>
        ))}
    </Paper>
  );
}

/**
 * Has no toggle because a flat scheme has no slabs to unfold.
 */
function FlatSchemeCard({ schemes, index }: { schemes: FlatBasedScheme[]; index: number }) {
  const t = useTranslations();
  const scheme = schemes[index];
  return (
    <Paper variant="outlined" sx={{ width: "100%", p: 1.5 }} data-testid="flat-scheme-card">
      <Header name={scheme.incentiveName} activePoints={scheme.activePoints} />
      <SchemePeriod start={scheme.schemeStartDate} end={scheme.schemeEndDate} />
      <Divider />
      <Box sx={{ display: "flex", py: 1 }}>
        <Pair label={t.registered_products} value={valueText(scheme.registeredProducts)} />
        <Pair label={t.active_points} value={valueText(scheme.activePoints)} />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", py: 1 }}>
        <Pair label={ONE_POINT} value={`${wholeText(scheme.unitEquivalentValueInRupees)} ${valueText(scheme.unitName)}`} />
        <Pair label={t.total} value={wholeText(scheme.totalAmount)} />
      </Box>
    </Paper>
  );
}

/**
 * One shared empty set for the collapsed state. It must never be changed in place, which the
 * read-only type guards; toggle copies before it edits.
 */
const NONE_OPEN: ReadonlySet<number> = new Set();

/** The slab-based cards, a light divider, then the flat-based cards. A new answer starts with every card collapsed. */
export function CashSchemeCards({ answer }: { answer: CashSchemeResponse }) {
  // The answer is stored beside the open cards so that a later render can tell which answer the
  // positions belong to.
  const [opened, setOpened] = useState<{ answer: CashSchemeResponse; cards: ReadonlySet<number> }>(() => ({ answer, cards: NONE_OPEN }));
  // Compares by identity: when another answer object arrives, the stored set is ignored in that
  // very render, with no effect needed and no frame showing the old cards open.
  const open = opened.answer === answer ? opened.cards : NONE_OPEN;
  const toggle = (index: number) => {
    // Works on a copy, since React compares state by identity and the current set may be the
    // shared empty one.
    const cards = new Set(open);
    // Deleting returns false when the index was absent, and only then is it added. With 0 and 2
    // open, toggling 2 leaves 0, while toggling 1 gives 0, 1 and 2.
    if (!cards.delete(index)) cards.add(index);
    setOpened({ answer, cards });
  };
  const schemes = answer.data?.channelPartnerActiveIncentiveSchemes;
  // Has to come after the state hook, because hooks must run in the same order on every render,
  // including those without schemes.
  if (!schemes) return null;
  // The open set holds positions in this list; flat schemes are numbered separately and never
  // appear in it. Either list may be empty, and the divider is still drawn.
  const slabs = schemes.channelPartnerSlabBasedSchemeDtos;
  const flats = schemes.channelPartnerFlatBasedSchemeDtos;
  return (
    <Box sx={{ p: 1 }} data-testid="cash-section">
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {slabs.map((_, i) => (
          <SlabSchemeCard key={i} schemes={slabs} index={i} expanded={open.has(i)} onToggle={() => toggle(i)} />
        ))}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {flats.map((_, i) => (
          <FlatSchemeCard key={i} schemes={flats} index={i} />
        ))}
      </Box>
    </Box>
  );
}
