/*
 * Fills the screen of the warranty status page with a top bar and an empty body. The arguments
 * pushed with the navigation are exposed as data attributes, where they can be read from the page.
 */
import { Box } from "@mui/material";
import { useLocation } from "react-router";
import { hasNotificationPrivilege } from "../../../core/user/accessPredicates.ts";
import type { WarrantyStatusDetailsArgs } from "../../../ui/navigation/warrantyDetails.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";


/** Stands for the warranty status page of one registered product until that screen exists. */
export function WarrantyStatusDetailsPagePlaceholder() {
  // Router state is null when the page is opened without arguments, and the cast checks nothing at
  // run time, so the attributes below fall back to "".
  const args = useLocation().state as WarrantyStatusDetailsArgs | null;
  return (
    <Box
      data-testid="page-warrantyStatusDetails"
      data-serial-number={args?.serialNumber ?? ""}
      data-category-type={args?.categoryType ?? ""}
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
