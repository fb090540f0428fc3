/*
 * Shows one vehicle make as a logo button with its name below, using a local placeholder when the
 * logo address is unusable or the image fails to load. The button hands the whole make to the
 * caller.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import type { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { argb } from "../theme/colors.ts";
import { MAKE_PLACEHOLDER_IMAGE } from "./vehicleAssets.ts";

export const LIGHT_GREY = argb(0xffe0e0e0);
const TILE_WIDTH = 80;

/** An address with a scheme and without a fragment. */
function isAbsoluteAddress(address: string | undefined): address is string {
  if (address === undefined || address === "" || address.includes("#")) return false;
  try {
    // Without a base, the URL constructor throws on a relative address, so "logos/b.png" ends in
    // the catch and gives false.
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** A make's logo in a framed box with its name below; tapping the box chooses the make. */
export function MakeLogoTile({ make, onSelect }: { make: VehicleMake; onSelect: (make: VehicleMake) => void }) {
  const logo = isAbsoluteAddress(make.brandImage) ? make.brandImage : MAKE_PLACEHOLDER_IMAGE;
  // Holds the address that failed, not a flag, so a different logo on a later render is tried
  // afresh.
  const [failed, setFailed] = useState<string>();
  // If the placeholder fails as well, onError stores the same address again, the state does not
  // change and no render loop starts.
  const src = failed === logo ? MAKE_PLACEHOLDER_IMAGE : logo;
  return (
    <Box sx={{ width: TILE_WIDTH }}>
      <ButtonBase
        aria-label={make.brandName ?? ""}
        onClick={() => onSelect(make)}
        sx={{
          width: TILE_WIDTH,
          height: 60,
          p: "6px",
          border: `1px solid ${LIGHT_GREY}`,
          borderRadius: "3px",
          boxSizing: "border-box",
        }}
      >
        <Box
          component="img"
          src={src}
          alt=""
          onError={() => setFailed(logo)}
          sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", display: "block" }}
        />
      </ButtonBase>
      <Typography
        component="div"
        sx={{
          mt: "5px",
          width: TILE_WIDTH,
          fontSize: 12,
          fontWeight: 700,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {make.brandName ?? ""}
      </Typography>
    </Box>
  );
}
