import { Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A notice in place of a screen's results ("No Data Found", a failure), centred across the area. */
export function CentredNotice({ children, padding = 2 }: { children: ReactNode; padding?: number | string }) {
  return (
    // A block of its own: the variant alone draws an inline span, which centring does not move.
    <Typography role="alert" variant="bodyMedium" component="p" sx={{ textAlign: "center", p: padding }}>
      {children}
    </Typography>
  );
}
