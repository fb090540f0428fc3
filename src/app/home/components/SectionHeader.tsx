import { Box, Card, Typography } from "@mui/material";

export const FITMENT_TILE_ICON = `${import.meta.env.BASE_URL}assets/svg/bottom-nav/torvex_fitment_selected.svg`;
export const TILE_WIDTH = 155;
export const TILE_HEIGHT = 150;

/** A small white card with an icon in its upper half and the title under it; taps belong to the page. */
export function SectionHeader({ icon, title }: { icon: string; title: string }) {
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
        gap: 1.5,
        boxSizing: "border-box",
        p: 1,
      }}
    >
      <Box component="img" src={icon} alt="" sx={{ width: 40, height: 40 }} />
      <Typography variant="titleMedium" sx={{ textAlign: "center" }}>
        {title}
      </Typography>
    </Card>
  );
}
