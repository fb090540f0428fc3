/*
 * Two presentational pieces for label and value pairs, a full-width row and a small bordered tile,
 * sharing one label colour and holding no state.
 */
import { Box, Typography } from "@mui/material";

const LABEL_COLOR = "rgba(35,31,32,0.6)";

/** A label with its value below it. */
export function DetailRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  // Long values wrap, even inside a word, instead of running out of the row. Without a testId,
  // rows share the id "detail-row".
  return (
    <Box sx={{ px: 3, py: 1 }} data-testid={testId ?? "detail-row"}>
      <Typography sx={{ fontSize: 13, color: LABEL_COLOR }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, overflowWrap: "break-word" }}>{value}</Typography>
    </Box>
  );
}

/** A small box with a label of at most two lines above its value. */
export function WarrantyTile({ label, value }: { label: string; value: string }) {
  // The height is a minimum, so a long value makes the tile taller, while a label beyond two lines
  // is cut.
  return (
    <Box
      data-testid="warranty-tile"
      sx={{ width: 96, minHeight: 64, p: 1, border: "1px solid #E0E0E0", borderRadius: "6px", boxSizing: "border-box" }}
    >
      <Typography
        sx={{ fontSize: 12, color: LABEL_COLOR, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: "break-word" }}>{value}</Typography>
    </Box>
  );
}
