/*
 * Draws one card for each slab of a scheme, entirely from the navigation state handed over by the
 * page that opened it; nothing is fetched here. The page passes the whole slab list and a position
 * to each card, and the card picks out its slab and formats the points as a range and the cash
 * value in rupees. Opened without state, it shows an empty title and no cards.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useLocation } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { BackTitleTopBar } from "../../ui/topbars/BackTitleTopBar.tsx";

import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { fractionText } from "../../core/utils/formatters.ts";
import { valueText } from "./incentiveFigures.ts";
import type { KindSlab } from "./incentiveModels.ts";

/** What an active kind scheme's card hands to its slabs page. */
export interface KindSlabsState {
  /**
   * Shown twice: as the title of the top bar and as the heading under it.
   */
  incentiveName: string;
  slabs: KindSlab[];
}

const SLAB_TILE = "#dadae5";
/**
 * This label and the next are fixed English text, while the label of the points range follows the
 * chosen language.
 */
const CASH_EQUIVALENT = "Cash Equivalent";
const REDEMPTION_TYPE = "Redemption type";

/**
 * `minWidth: 0` lets neighbouring pairs shrink to equal shares of the row, and a long value then
 * breaks inside its own share.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

function KindSlabCard({ slabs, index }: { slabs: KindSlab[]; index: number }) {
  const t = useTranslations();
  // `index` must lie inside `slabs`; the page ensures it by mapping over the same array.
  const slab = slabs[index];
  return (
    <Box sx={{ width: "100%", px: 1.5 }} data-testid="kind-slab-card">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
        <Box sx={{ width: 48, height: 48, bgcolor: SLAB_TILE, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
          <Typography sx={{ fontSize: 12, textAlign: "center" }}>{slab.slabName}</Typography>
        </Box>
        <Pair label={t.slab_points} value={`${valueText(slab.fromRewardPoints)}-${valueText(slab.toRewardPoints)}`} />
        <Pair label={CASH_EQUIVALENT} value={`₹ ${fractionText(slab.cashValue)}`} />
      </Box>
      <Box sx={{ pb: 1 }}>
        <Pair label={REDEMPTION_TYPE} value={slab.kindName} />
      </Box>
      <Divider />
    </Box>
  );
}

/** The slabs of an active kind scheme. */
export function KindSlabsPage() {
  // The cast checks nothing at run time. Only a missing state is replaced by the empty one, so a
  // caller that passes a state has to fill both fields.
  const state = (useLocation().state as KindSlabsState | null) ?? { incentiveName: "", slabs: [] };
  return (
    <Box data-testid="page-kindSlabs" sx={{ minHeight: "100dvh" }}>
      <BackTitleTopBar title={state.incentiveName} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 1.5, py: 1 }}>
        {state.incentiveName}
      </Typography>
      {greyRoundedBar()}
      <Box sx={{ display: "flex", flexWrap: "wrap" }}>
        {state.slabs.map((_, i) => (
          <KindSlabCard key={i} slabs={state.slabs} index={i} />
        ))}
      </Box>
    </Box>
  );
}
