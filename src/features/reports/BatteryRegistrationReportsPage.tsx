/*
 * Stacks a heading and two copies of the same chart view in a column as tall as its container. The
 * two chart boxes have a zero flex basis and a zero minimum height, so they split the remaining
 * height equally and can shrink below their content instead of pushing the column past its
 * container.
 */
import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { BatteryRegistrationReportsView } from "./components/BatteryRegistrationReportsView.tsx";

/** The showcase of registration charts under the route "home"; nothing on it comes from the server. */
export function BatteryRegistrationReportsPage() {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Typography variant="headlineMedium" component="h1" sx={{ mt: "20px", pl: "10px" }}>
        {t.battery_registration_reports}
      </Typography>
      <Box sx={{ display: "flex", mt: "13px" }}>
        <Typography sx={{ pl: "10px" }}>{t.loading}</Typography>
        <Typography sx={{ pl: "10px" }}>{t.loading}</Typography>
      </Box>
      <Box sx={{ mt: "10px", flex: "1 1 0", minHeight: 0 }}>
        <BatteryRegistrationReportsView />
      </Box>
      <Box sx={{ mt: "10px", flex: "1 1 0", minHeight: 0 }}>
        <BatteryRegistrationReportsView />
      </Box>
    </Box>
  );
}
