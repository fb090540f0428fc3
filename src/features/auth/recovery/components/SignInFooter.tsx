import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../../../l10n/index.ts";

/** Room a control scrolled into view keeps below it for the footer (two lines of text and the padding). */
export const SIGN_IN_FOOTER_ROOM = 56;

/** The notice line at the foot of the forgotten-password, forgotten-user-ID and password pages, kept at the bottom of the view. */
export function SignInFooter() {
  const t = useTranslations();
  return (
    <Box component="footer" sx={{ position: "sticky", bottom: 0, bgcolor: "#FFFFFF", flexShrink: 0 }}>
      <Box sx={{ width: "calc(100% - 24px)", mx: "auto", py: 1 }}>
        <Typography variant="displayMedium" component="p" sx={{ fontSize: 12, m: 0, textAlign: "center" }}>
          {t.sign_in_footer}
        </Typography>
      </Box>
    </Box>
  );
}
