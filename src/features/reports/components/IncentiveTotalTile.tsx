/*
 * Provides the tile for one incentive total, and the colours that incentive screens share.
 */
import { Box, Typography } from "@mui/material";

/** A label in its colour above "₹" and the amount's text. */
export function IncentiveTotalTile({ label, amount, color }: { label: string; amount: string; color: string }) {
  // Only the label is tinted; the amount keeps the default text colour.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      <Typography sx={{ width: 100, color, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 22 }}>{`₹${amount}`}</Typography>
    </Box>
  );
}

export const REDEEMED_COLOR = "#b71c1c";
export const PENDING_COLOR_GREEN = "#4caf50";
/**
 * Colour of the thin lines and bands between sections.
 */
export const RULE_COLOR = "#dadae5";
