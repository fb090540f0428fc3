import { Box } from "@mui/material";

/** The coloured square of a chart legend, 14 by 14 with rounded corners. */
export function LegendSquare({ color }: { color: string }) {
  return <Box aria-hidden data-color={color} sx={{ width: 14, height: 14, borderRadius: "2px", bgcolor: color, flexShrink: 0 }} />;
}
