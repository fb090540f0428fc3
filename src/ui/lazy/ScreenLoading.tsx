import { Box, CircularProgress } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";

/** The spinner in place of a screen that is not ready yet. */
export function ScreenLoading() {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress aria-label={t.loading} />
    </Box>
  );
}
