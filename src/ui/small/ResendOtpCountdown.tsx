/*
 * Draws a label, a gap scaled to the screen width and the formatted time in one row; the countdown
 * itself is left to the caller, which passes the seconds.
 */
import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { formatCountdown } from "./formatCountdown.ts";
import { useSizeConfig } from "./SizeConfig.ts";

/** "Resend OTP :" and the time left; hidden, but keeping its space, while not visible. */
export function ResendOtpCountdown({ visible, seconds }: { visible: boolean; seconds: number }) {
  // Also re-renders on a resize; at 360 px wide the unit is 3.6, so the gap is 1.8 px.
  const size = useSizeConfig();
  const t = useTranslations();
  return (
    <Box
      aria-hidden={!visible}
      sx={{ display: "flex", alignItems: "center", visibility: visible ? "visible" : "hidden" }}
    >
      <Typography variant="displayMedium">{t.resend_otp}</Typography>
      <Box sx={{ width: size.widthUnit * 0.5, flexShrink: 0 }} />
      <Typography variant="headlineMedium">{formatCountdown(seconds, t)}</Typography>
    </Box>
  );
}
