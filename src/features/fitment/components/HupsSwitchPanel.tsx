/*
 * Draws the room picture in a dark or a light variant, with a round power button and two banner
 * buttons laid over it. The component holds no on/off state: a press calls `onToggle`, and the
 * pictures, the banners and the hint change once the parent passes a new `switchedOn`. Horizontal
 * positions are worked out from the configured screen width.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { useSizeConfig } from "../../../ui/small/SizeConfig.ts";
import { BRAND_GREEN } from "../../../ui/theme/colors.ts";

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/fitment/inverter-hups/`;

export const PANEL_HEIGHT = 450;
/**
 * The offsets of the switch and the banners count from here, so the switch's `top: 92` lands 75 +
 * 92 = 167 below the panel's upper edge.
 */
const LAYER_TOP = 75;

interface HupsSwitchPanelProps {
  switchedOn: boolean;
  onToggle: () => void;
  onBatteryBanner: () => void;
  onHupsBanner: () => void;
}

/** The room that lights up: the power switch and, once on, the banners to the inverter tools. */
export function HupsSwitchPanel({ switchedOn, onToggle, onBatteryBanner, onHupsBanner }: HupsSwitchPanelProps) {
  const t = useTranslations();
  const size = useSizeConfig();
  // Both banners keep a margin of 25 from this width: at 360 the right one starts at 360 - 125 =
  // 235 and ends at 335, while the switch starts at (360 - 70) / 2 = 145.
  const width = size.screenWidth;
  const mode = switchedOn ? "light" : "dark";
  // While the panel is off, a banner is still drawn and can still take focus, because it is marked
  // with `aria-disabled` and not with `disabled`. What stops a tap is the handler being left out,
  // so that condition must stay in step with the ARIA flag.
  const banner = (file: string, label: string, left: number, onTap: () => void, testId: string) => (
    <ButtonBase
      aria-label={label}
      aria-disabled={!switchedOn}
      data-testid={testId}
      onClick={switchedOn ? onTap : undefined}
      disableRipple={!switchedOn}
      sx={{ position: "absolute", left, top: 120, width: 100, height: 100, cursor: switchedOn ? "pointer" : "default" }}
    >
      <Box component="img" src={`${ASSETS}${file}`} alt="" sx={{ width: 100, height: 100, display: "block" }} />
    </ButtonBase>
  );
  return (
    <Box data-testid="hups-panel" data-switched-on={switchedOn ? "true" : "false"} sx={{ position: "relative", height: PANEL_HEIGHT, width }}>
      <Box sx={{ position: "absolute", inset: 0, px: "25px" }}>
        <Box component="img" src={`${ASSETS}${mode}_bg.svg`} alt="" sx={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }} />
      </Box>
      <Box sx={{ position: "absolute", top: LAYER_TOP, bottom: 0, left: 0, width }}>
        <Box sx={{ p: "8px" }}>
          <Box component="img" src={`${ASSETS}${mode}_hanger_2.svg`} alt="" sx={{ width: width - 20 - 16, height: 120 - 16, display: "block", mx: "auto" }} />
        </Box>
        <ButtonBase
          aria-label={t.switch_on_hups.replace(/\n+/g, " ")}
          aria-pressed={switchedOn}
          data-testid="hups-power-switch"
          onClick={onToggle}
          sx={{ position: "absolute", left: (width - 70) / 2, top: 92, width: 70, height: 70, borderRadius: "50%" }}
        >
          <Box component="img" src={`${ASSETS}power_${switchedOn ? "on" : "off"}.svg`} alt="" sx={{ width: 70, height: 70, display: "block" }} />
        </ButtonBase>
        {banner(switchedOn ? t.light_banner_battery : t.dark_banner_battery, t.find_suitable_battery_for_inverter.replace(/\s*:$/, ""), 25, onBatteryBanner, "battery-banner")}
        {banner(switchedOn ? t.light_banner_hups : t.dark_banner_hups, t.appliances_text, width - 125, onHupsBanner, "hups-banner")}
      </Box>
      {!switchedOn && (
        <Box
          sx={{
            position: "absolute",
            width: 200,
            height: 100,
            right: (width - 200) / 2,
            bottom: size.screenHeight * 0.02,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ textAlign: "center", fontSize: 18, fontWeight: 600, color: BRAND_GREEN, whiteSpace: "pre-line", lineHeight: 1.1 }}>
            {t.switch_on_hups}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
