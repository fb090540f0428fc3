import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { LinkagePaths, type LinkagePageState } from "../linkagePaths.ts";
import { isTier1 } from "../linkageSupport.ts";
import { LinkageStatus, type LinkedPartner } from "../models.ts";

const BRAND_WIDTH = 120;

/** One linkage in a list tab; a pending request opens the tier-1 partner's review, anything else the details. */
export function LinkageCard({ partner }: { partner: LinkedPartner }) {
  const navigate = useNavigate();
  const open = () => {
    const state: LinkagePageState = { partner };
    const target = partner.status === LinkageStatus.pending && isTier1() ? LinkagePaths.review : LinkagePaths.details;
    void navigate(target, { state });
  };
  return (
    <Card sx={{ m: 1 }} data-testid="linkage-card">
      <CardActionArea onClick={open} sx={{ display: "flex", alignItems: "flex-start", justifyContent: "flex-start", p: 1.5, gap: 1 }}>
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
