import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { useSizeConfig } from "../../../ui/small/SizeConfig.ts";
import { BRAND_GREEN } from "../../../ui/theme/colors.ts";

const LOGIN_DISPLAY_IMAGE = `${import.meta.env.BASE_URL}assets/svg/login/torvex_display_image.svg`;
/** Share of the screen height the band takes. */
const LOGIN_BANNER_HEIGHT_SHARE = 0.32;
const IMAGE_WIDTH = 300;
const IMAGE_HEIGHT = 150;
/** The content's own size: gaps, two lines of text and the picture with its margins. */
const CONTENT_WIDTH = IMAGE_WIDTH + 30;
const CONTENT_HEIGHT = 30 + 24 + 10 + 16 + IMAGE_HEIGHT + 10;

/** The band at the top of the sign-in pages: title, subtitle and picture, shrunk together to fit. */
export function LoginHeaderBanner() {
  const t = useTranslations();
  const size = useSizeConfig();
  // Sized once: the keyboard or a browser bar changing the window moves nothing below.
  const [height] = useState(() => size.screenHeight * LOGIN_BANNER_HEIGHT_SHARE);
  const scale = Math.min(1, height / CONTENT_HEIGHT, size.screenWidth / CONTENT_WIDTH);
  return (
    <Box
      data-testid="login-header-banner"
      sx={{ width: "100%", height, bgcolor: BRAND_GREEN, overflow: "hidden", display: "flex", justifyContent: "center" }}
    >
      <Box
        sx={{
          width: CONTENT_WIDTH,
          height: CONTENT_HEIGHT,
          flexShrink: 0,
          transform: `scale(${scale})`,
          transformOrigin: "top center",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Box sx={{ height: 30 }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 400, lineHeight: "24px", m: 0 }}>
          {t.product_registration}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 200, lineHeight: "16px" }}>{t.easy_steps_to_follow}</Typography>
        <Box sx={{ px: "15px", pb: "10px" }}>
          <Box component="img" src={LOGIN_DISPLAY_IMAGE} alt="" sx={{ width: IMAGE_WIDTH, height: IMAGE_HEIGHT, display: "block" }} />
        </Box>
      </Box>
    </Box>
  );
}
