/*
 * Shows the category it is given in a framed box styled like a chosen tile, next to a text button.
 * It keeps no state and changes nothing itself: a press only calls onChange, and the caller
 * decides what follows.
 */
import { Box, Button, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { useSizeConfig } from "../small/SizeConfig.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import type { ApplicationCategory } from "./ApplicationCategory.ts";
import { LIGHT_GREY } from "./MakeLogoTile.tsx";

/** The chosen application as a tile with "Change" beside it. */
export function SelectedCategoryBanner({ category, onChange }: { category: ApplicationCategory; onChange: () => void }) {
  const t = useTranslations();
  const size = useSizeConfig();
  // The box takes 40% of the screen width, so 144px on a 360px screen. Its 3px green edge counts
  // within the height of 100. Without a selected icon only the title and the two spacers are left,
  // still centred.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box
        sx={{
          width: size.screenWidth * 0.4,
          height: 100,
          flex: "none",
          bgcolor: "#FFFFFF",
          boxShadow: "0 3px 4px rgba(0, 0, 0, 0.12)",
          boxSizing: "border-box",
          borderTop: `1px solid ${LIGHT_GREY}`,
          borderLeft: `1px solid ${LIGHT_GREY}`,
          borderRight: `1px solid ${LIGHT_GREY}`,
          borderBottom: `3px solid ${BRAND_GREEN}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box sx={{ height: 8 }} />
        {category.selectedIcon && <Box component="img" src={category.selectedIcon} alt="" sx={{ display: "block" }} />}
        <Box sx={{ height: 8 }} />
        <Typography variant="bodyLarge" component="span" sx={{ textAlign: "center" }}>
          {category.title}
        </Typography>
      </Box>
      <Button variant="text" onClick={onChange} sx={{ ml: "26px" }}>
        {t.change}
      </Button>
    </Box>
  );
}
