/*
 * Shows the two fitment searches behind a pair of tabs, either inside the main page or as a page
 * of its own. The chosen tab is kept here, while each tab's content holds its own state and loses
 * it when the other tab is chosen. The pushed form wraps the same body in a top bar, a scrolling
 * area and the customer-care button.
 */
import { Box, Divider, Tab, Tabs } from "@mui/material";
import { useEffect, useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { CustomerCareButton, CustomerCareRoom } from "../../ui/customerCare/CustomerCareButton.tsx";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { ByApplicationTab } from "./components/ByApplicationTab.tsx";
import { ByBatteryTab } from "./components/ByBatteryTab.tsx";

interface FitmentContainerProps {
  /** Opened as a page of its own (drawer, home card) rather than as the main page's tab. */
  pushed: boolean;
}

/** The fitment chart: By Application and By Battery; a tab starts afresh each time it is shown. */
export function FitmentContainer({ pushed }: FitmentContainerProps) {
  const t = useTranslations();
  const [tab, setTab] = useState(0);
  // The empty dependency list reports the screen view when the container mounts, and not again on
  // a tab switch.
  useEffect(() => {
    void logScreenView("Fitment Screen", "FitmentContainer");
  }, []);

  // Built once for both forms, so the tabs behave alike whether or not the page is pushed.
  const body = (
    <Box sx={{ pb: "20px" }}>
      <Tabs
        value={tab}
        onChange={(_, index: number) => setTab(index)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { height: 3 } } }}
      >
        <Tab label={t.by_application} sx={{ textTransform: "none" }} />
        <Tab label={t.by_battery} sx={{ textTransform: "none" }} />
      </Tabs>
      <Divider sx={{ borderBottomWidth: 6 }} />
      {tab === 0 && <ByApplicationTab />}
      {tab === 1 && <ByBatteryTab />}
    </Box>
  );

  // As a tab it adds no bars and no scrolling of its own.
  if (!pushed) return <Box data-testid="page-fitment">{body}</Box>;
  return (
    <Box data-testid="page-fitment" sx={{ height: "100dvh", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {body}
        <CustomerCareRoom />
      </Box>
      <CustomerCareButton withoutBottomBar />
    </Box>
  );
}
