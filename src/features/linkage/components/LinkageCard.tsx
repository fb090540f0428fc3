/*
 * Draws one linkage as a card that is a single tap target: the brand sits on the left, the name,
 * mobile and pincode on the right, and a tap hands the whole partner back to the caller.
 */
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { LinkedPartner } from "../models.ts";

/**
 * Fixed and never shrunk, so the right-hand texts start at the same offset on every card; a longer
 * brand wraps.
 */
const BRAND_WIDTH = 120;

/** One linkage in a list tab; `onOpen` opens its page. */
export function LinkageCard({ partner, onOpen }: { partner: LinkedPartner; onOpen: (partner: LinkedPartner) => void }) {
  return (
    <Card sx={{ m: 1 }} data-testid="linkage-card">
      <CardActionArea onClick={() => onOpen(partner)} sx={{ display: "flex", alignItems: "flex-start", justifyContent: "flex-start", p: 1.5, gap: 1 }}>
        <Typography sx={{ width: BRAND_WIDTH, flexShrink: 0, fontSize: 14, fontWeight: 700, overflowWrap: "anywhere" }}>{partner.brand}</Typography>
        <Box sx={{ minWidth: 0, "& p": { fontSize: 14, fontWeight: 600, overflowWrap: "anywhere" } }}>
          <Typography>{partner.name}</Typography>
          <Typography>{partner.mobile ?? ""}</Typography>
          <Typography>{partner.pincode}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
