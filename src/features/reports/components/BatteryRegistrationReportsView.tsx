/*
 * Lays out three fixed-size chart cards in a row that scrolls sideways.
 */
import { Box, Card } from "@mui/material";
import { RegistrationPieChart } from "./RegistrationPieChart.tsx";
import { RegistrationsBarChart } from "./RegistrationsBarChart.tsx";

/**
 * The padding takes 8px on each side, so a chart gets 300 - 16 = 284px; change the 16 together
 * with the padding.
 */
const CARD_SIZE = 300;

/** A sideways strip of three square cards: bars, pie, bars. */
export function BatteryRegistrationReportsView() {
  return (
    <Box sx={{ display: "flex", gap: 1.5, overflowX: "auto", px: 1.25, py: 1, minHeight: 0 }}>
      {[0, 1, 2].map((i) => (
        <Card key={i} elevation={5} sx={{ width: CARD_SIZE, height: CARD_SIZE, flexShrink: 0, p: 1, boxSizing: "border-box" }}>
          {i === 1 ? <RegistrationPieChart size={CARD_SIZE - 16} /> : <RegistrationsBarChart size={CARD_SIZE - 16} />}
        </Card>
      ))}
    </Box>
  );
}
