/*
 * Draws the fitment tile and decides, through openFitmentChart, whether a tap switches to the main
 * page's tab or opens the chart over the shown page.
 */
import { Box, ButtonBase } from "@mui/material";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { PagePaths } from "../../../ui/navigation/routePaths.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openFitmentChart } from "../fitmentShortcut.ts";
import { SectionHeader } from "./SectionHeader.tsx";
import { openOverShownPage } from "../../../ui/navigation/pageStack.ts";

/**
 * Starts with the base URL of the build, so the icon is also found when the app is served from a
 * subfolder.
 */
const FITMENT_TILE_ICON = `${import.meta.env.BASE_URL}assets/svg/bottom-nav/torvex_fitment_selected.svg`;

/** The home pages' fitment chart tile, centred in a box of the given width. */
export function FitmentTile({ width, onFitmentChart }: { width: number; onFitmentChart: () => void }) {
  const t = useTranslations();
  const navigate = useNavigate();
  // Opening a page returns a promise, which keeps the guard held meanwhile; switching the tab
  // returns undefined.
  const opening = useTapGuard();
  return (
    <Box sx={{ width, display: "flex", justifyContent: "center" }}>
      <ButtonBase aria-label={t.fitment_chart} onClick={opening.guard(() => openFitmentChart(onFitmentChart, () => openOverShownPage(navigate, PagePaths.fitmentChart)))}>
        <SectionHeader icon={FITMENT_TILE_ICON} title={t.fitment_chart} />
      </ButtonBase>
    </Box>
  );
}
