import { Box, Typography } from "@mui/material";
import type { ComponentType } from "react";
import { useTranslations } from "../../l10n/index.ts";
import { argb } from "../theme/colors.ts";
import type { ApplicationCategory } from "./ApplicationCategory.ts";
import { CategoryTileList } from "./CategoryTileList.tsx";

/** Space the selector needs besides its tiles. */
const SELECTOR_EXTRA_HEIGHT = 200;

const HEADING_STYLE = { color: argb(0xff383b41, 0.6), fontSize: 16, fontWeight: 400 } as const;

interface ApplicationCategorySelectorProps {
  onSelect: (category: ApplicationCategory) => void;
  selected: ApplicationCategory | undefined;
  /** Shows the chosen product type above the heading (product registration). */
  showBanner: boolean;
  /** Back to the product-type choice; the banner's "Change" calls it. */
  onBackToProductType?: () => void;
  /** The product-type banner, drawn by its owner. */
  productTypeBanner?: ComponentType<{ onChange: () => void }>;
  /** The height the selector needs: the tiles' height plus 200. */
  onHeight: (height: number) => void;
}

/** "Select Application" with the category tiles. */
export function ApplicationCategorySelector({
  onSelect,
  selected,
  showBanner,
  onBackToProductType,
  productTypeBanner: Banner,
  onHeight,
}: ApplicationCategorySelectorProps) {
  const t = useTranslations();
  return (
    <Box sx={{ px: "24px", pt: "10px" }}>
      {showBanner && Banner && <Banner onChange={() => onBackToProductType?.()} />}
      <Box sx={{ height: 20 }} />
      <Typography component="h2" sx={{ ...HEADING_STYLE, m: 0 }}>
        {t.select_application}
      </Typography>
      <Box sx={{ height: 10 }} />
      <CategoryTileList
        onSelect={onSelect}
        selected={selected}
        onHeight={(height) => onHeight(height + SELECTOR_EXTRA_HEIGHT)}
      />
    </Box>
  );
}
