import { Box } from "@mui/material";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";

export function BatteryForInverterPage() {
  return (
    <Box data-testid="page-batteryForInverter" sx={{ minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
    </Box>
  );
}
