import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { argb } from "../theme/colors.ts";

const GREY_BAR_COLOR = argb(0xffdadae5);

/** A grey separator band 6 high across the parent. */
export function greyRoundedBar(): ReactElement {
  return <Box role="separator" sx={{ height: 6, width: "100%", bgcolor: GREY_BAR_COLOR, borderRadius: 0 }} />;
}
