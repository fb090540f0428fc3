import { Box } from "@mui/material";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";

type PlaceholderTopBar = "none" | "app" | "pushed";

interface PlaceholderPageProps {
  /** Names the screen that will fill the page. */
  name: string;
  /** "none" for a tab under the main page's bar, "app" for a bar with the drawer button, "pushed" for a back arrow. */
  topBar?: PlaceholderTopBar;
}

/** An empty page with its top bar, standing for a screen that is still to come. */
export function PlaceholderPage({ name, topBar = "pushed" }: PlaceholderPageProps) {
  const showNotifications = hasNotificationPrivilege();
  return (
    <Box data-testid={`page-${name}`} sx={{ display: "flex", flexDirection: "column", minHeight: topBar === "none" ? "100%" : "100dvh" }}>
      {topBar === "app" && <AppTopBar showNotifications={showNotifications} />}
      {topBar === "pushed" && <PushedPageTopBar showNotifications={showNotifications} />}
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
