import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";

/** The white "Fitment Chart" strip at the top of the inverter and HUPS pages. */
export function FitmentChartTitle() {
  const t = useTranslations();
  return (
    <Box sx={{ height: 45, width: "100%", bgcolor: "#FFFFFF", pl: "15px", pt: "15px", boxSizing: "border-box" }}>
      <Typography variant="titleLarge" component="h1" sx={{ m: 0, lineHeight: 1 }}>
        {`${t.fitment} ${t.chart}`}
      </Typography>
    </Box>
  );
}
