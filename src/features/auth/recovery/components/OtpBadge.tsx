/*
 * Draws a green circle, `size` pixels wide and high, with the OTP picture centred in it at 55% of
 * that side; the default 140 gives a picture of about 77 pixels.
 */
import { Box } from "@mui/material";
import { BRAND_GREEN } from "../../../../ui/theme/colors.ts";

const OTP_BADGE_IMAGE = `${import.meta.env.BASE_URL}assets/svg/login/otp.svg`;

/** The round badge of the success pages. */
export function OtpBadge({ size = 140 }: { size?: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: BRAND_GREEN,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <Box component="img" src={OTP_BADGE_IMAGE} alt="" sx={{ width: size * 0.55, height: size * 0.55 }} />
    </Box>
  );
}
