/*
 * Renders one application category as a pressable card whose look depends on whether it is the
 * selected one. The tile holds no selection itself: it compares codes with the selection it is
 * given and reports a press to the caller, who must pass the new selection back for the look to
 * change. Its position among its siblings decides its width.
 */
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { useSizeConfig } from "../small/SizeConfig.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import { SlashBreakingText } from "../theme/textBreaks.tsx";
import type { ApplicationCategory } from "./ApplicationCategory.ts";
import { LIGHT_GREY } from "./MakeLogoTile.tsx";

/**
 * Fixed for both looks: with border-box sizing the 3px bottom border of a chosen tile is taken
 * from the inside, so choosing a tile does not move its neighbours.
 */
const CATEGORY_TILE_HEIGHT = 120;

/** Chosen when a selected category is given and its code equals the tile's; titles and icons play no part. */
function isChosenCategory(category: ApplicationCategory, selected: ApplicationCategory | undefined): boolean {
  return selected !== undefined && selected.code === category.code;
}

interface SelectableLogoTileProps {
  category: ApplicationCategory;
  onSelect: (category: ApplicationCategory) => void;
  selected: ApplicationCategory | undefined;
  /**
   * Counts from zero, whereas count is the total; the last of 5 tiles has index 4.
   */
  index: number;
  count: number;
}

/** One application tile: half the screen less 24, or the whole row for the last of an odd count. */
export function SelectableLogoTile({ category, onSelect, selected, index, count }: SelectableLogoTileProps) {
  const size = useSizeConfig();
  const chosen = isChosenCategory(category, selected);
  // With 5 tiles, index 4 gives 5 === 5 and 5 % 2 === 1, so it fills the row. With 4 tiles, the
  // last one stays half wide. A single tile also fills its row.
  const fillsRow = index + 1 === count && count % 2 === 1;
  // The whole screen width, as far as the row allows.
  const width = fillsRow ? "100%" : `${size.screenWidth / 2 - 24}px`;
  const maxWidth = fillsRow ? `${size.screenWidth}px` : undefined;
  // A missing icon is allowed: an empty box of the same height of 50 takes its place below, so the
  // title keeps its position.
  const icon = chosen ? category.selectedIcon : category.unselectedIcon;
  return (
    <Card elevation={2} sx={{ m: 0, width, maxWidth, height: CATEGORY_TILE_HEIGHT, borderRadius: 0, flex: "none" }}>
      <ButtonBase
        aria-pressed={chosen}
        onClick={() => onSelect(category)}
        sx={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-start",
          alignItems: "center",
          boxSizing: "border-box",
          borderTop: `1px solid ${LIGHT_GREY}`,
          borderLeft: `1px solid ${LIGHT_GREY}`,
          borderRight: `1px solid ${LIGHT_GREY}`,
          borderBottom: chosen ? `3px solid ${BRAND_GREEN}` : `1px solid ${LIGHT_GREY}`,
        }}
      >
        <Box sx={{ height: 15, flex: "none" }} />
        {icon ? (
          <Box component="img" src={icon} alt="" sx={{ height: 50, display: "block" }} />
        ) : (
          <Box sx={{ height: 50 }} />
        )}
        <Typography variant={chosen ? "bodyLarge" : "bodyMedium"} component="span" sx={{ textAlign: "center" }}>
          <SlashBreakingText text={category.title} />
        </Typography>
      </ButtonBase>
    </Card>
  );
}
