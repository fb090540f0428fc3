/*
 * Shows the battery as the chosen product type, next to a button that asks the parent to reopen
 * the choice. It takes no product type and draws the battery picture and label in all cases, so
 * the parent should render it for a battery alone.
 */
import { Box, Button, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { useSizeConfig } from "../../../ui/small/SizeConfig.ts";
import { argb } from "../../../ui/theme/colors.ts";
import { PRODUCT_TYPE_ICONS } from "./ProductTypeSelector.tsx";

/**
 * The same faint border colour as on the selector's tiles, so the card looks like the tile that
 * was tapped.
 */
const BORDER = argb(0xff383b41, 0.1);

/** The chosen product type (a battery) with "Change". */
export function SelectedProductTypeBanner({ onChange }: { onChange: () => void }) {
  const t = useTranslations();
  // Used for the selector's tile width, half the screen less 24, for example 156 at 360.
  const size = useSizeConfig();
  return (
    <Box>
      <Typography component="p" sx={{ m: 0, fontSize: 14, color: argb(0xff383b41, 0.6) }}>
        {t.product_type}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          sx={{
            width: size.screenWidth / 2 - 24,
            height: 120,
            flex: "none",
            bgcolor: "#FFFFFF",
            border: `1.2px solid ${BORDER}`,
            boxShadow: "0 3px 6px rgba(0, 0, 0, 0.12)",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "8px",
          }}
        >
          <Box component="img" src={PRODUCT_TYPE_ICONS.batteryActive} alt="" sx={{ height: 50, display: "block" }} />
          <Typography variant="bodyLarge" component="span">
            {t.battery}
          </Typography>
        </Box>
        <Button variant="text" onClick={onChange} sx={{ ml: "26px", color: argb(0xff4898d3), fontWeight: 600 }}>
          {t.change}
        </Button>
      </Box>
    </Box>
  );
}
