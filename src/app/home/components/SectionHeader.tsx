import { Box, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";

export const TILE_WIDTH = 155;
export const TILE_HEIGHT = 150;

/** The home pages' small white card, its content centred in a column; taps belong to the page. */
export function HomeTileCard({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Card
      elevation={3}
      sx={{
        width: TILE_WIDTH,
        height: TILE_HEIGHT,
        borderRadius: "4px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap,
        boxSizing: "border-box",
        p: 1,
      }}
    >
      {children}
    </Card>
  );
}

/** A small white card with an icon in its upper half and the title under it. */
export function SectionHeader({ icon, title }: { icon: string; title: string }) {
  return (
    <HomeTileCard gap={1.5}>
      <Box component="img" src={icon} alt="" sx={{ width: 40, height: 40 }} />
      <Typography variant="titleMedium" sx={{ textAlign: "center" }}>
        {title}
      </Typography>
    </HomeTileCard>
  );
}
