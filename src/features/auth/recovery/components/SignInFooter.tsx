import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../../../l10n/index.ts";

/** The notice line at the foot of the forgotten-password, forgotten-user-ID and password pages. */
export function SignInFooter() {
  const t = useTranslations();
  return (
    <Box component="footer" sx={{ width: "calc(100% - 24px)", mx: "auto", py: 1 }}>
      <Typography variant="displayMedium" component="p" sx={{ fontSize: 12, m: 0, textAlign: "center" }}>
        {t.sign_in_footer}
      </Typography>
    </Box>
  );
}
