/*
 * Draws one search result as a card that is a single button, with an optional picture, the product
 * description and the serial number. It keeps no state and hands the tap to its caller through
 * onOpen.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useTranslations } from "../../../../l10n/index.ts";
import type { RegisteredBattery } from "../models.ts";

/** One registration of the status search; a tap opens its warranty details. */
export function RegisteredBatteryTile({ battery, onOpen }: { battery: RegisteredBattery; onOpen: () => void }) {
  const t = useTranslations();
  // The card's height is fixed at 110, which is why the description is cut after three lines. An
  // empty image URL leaves the picture out, and the text then takes the full width. The zero
  // minimum width lets the text column shrink beside the picture instead of pushing past the
  // card's edge.
  return (
    <Box sx={{ px: "10px", pb: "6px", width: "100%", boxSizing: "border-box" }}>
      <ButtonBase
        data-testid="registered-battery-tile"
        onClick={onOpen}
        sx={{
          width: "100%",
          height: 110,
          bgcolor: "#FFFFFF",
          border: "1px solid #E0E0E0",
          boxShadow: "0 2px 4px rgba(0,0,0,0.12)",
          borderRadius: "4px",
          p: "10px",
          boxSizing: "border-box",
          justifyContent: "flex-start",
          textAlign: "start",
          // The keyboard's focus is drawn as a ring in the theme's text colour, clear of the border.
          "&.Mui-focusVisible": { outline: (theme) => `2px solid ${theme.palette.text.primary}`, outlineOffset: "2px" },
        }}
      >
        {battery.batteryImageUrl !== "" ? (
          <Box component="img" src={battery.batteryImageUrl} alt="" sx={{ width: 74, height: 80, objectFit: "contain", flex: "none" }} />
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0, pl: "10px", alignSelf: "flex-start", pt: "5px" }}>
          <Typography
            sx={{ fontSize: 14, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}
          >
            {battery.productDescription}
          </Typography>
          <Box sx={{ height: 10 }} />
          <Typography sx={{ fontSize: 12, color: "rgba(0,0,0,0.7)" }}>{` ${t.serial_number_short} : ${battery.batterySerialNumber}`}</Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}
