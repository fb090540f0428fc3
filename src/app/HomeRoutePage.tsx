/*
 * Lays out a column of full viewport height in which only the middle part scrolls, between a top
 * and a bottom bar. The drawer's open state lives here: the provider offers the way to open it,
 * and the drawer reports closing and the chosen index back. That index is turned into a path and
 * navigated to. The language count is part of both bars' keys, so a change remounts the bars but
 * not the reports.
 */
import { Suspense, useState } from "react";
import { Box } from "@mui/material";
import { useNavigate } from "react-router";
import { useLanguageChangeCount } from "../l10n/index.ts";
import { retryingLazy } from "../ui/lazy/retryingLazy.tsx";
import { ScreenErrorBoundary } from "../ui/lazy/ScreenErrorBoundary.tsx";
import { AppTopBar } from "../ui/topbars/AppTopBar.tsx";
import { PageDrawerProvider } from "../ui/topbars/topBarSlots.tsx";
import { HomeRouteDrawer } from "./drawer/HomeRouteDrawer.tsx";
import { HomeRouteBottomNavBar } from "./navigation/AppBottomNavBar.tsx";
import { signedInBottomNavItems } from "./navigation/buildBottomNavItems.ts";
import { itemPagePath } from "./navigation/openItemPage.ts";

const BatteryRegistrationReportsPage = retryingLazy(
  () => import("../features/reports/BatteryRegistrationReportsPage.tsx"),
  (m) => m.BatteryRegistrationReportsPage,
);

/** The page of the route "home": top bar, drawer and bottom bar around the battery registration reports. */
export function HomeRoutePage() {
  const navigate = useNavigate();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Rebuilt after a language change, the bars start afresh.
  const build = useLanguageChangeCount();
  // The drawer gets this same array, so the index it reports must count in this order.
  const items = signedInBottomNavItems();
  const openItem = (index: number) => {
    // An index outside the list, or an item without a path, leaves the user on the current page.
    const path = items[index] && itemPagePath(items[index]);
    if (path) void navigate(path);
  };
  return (
    <PageDrawerProvider openDrawer={() => setDrawerOpen(true)}>
      <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}>
        <AppTopBar key={`top-${build}`} />
        <Box component="main" data-testid="page-batteryRegistrationReports" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <ScreenErrorBoundary>
            <Suspense>
              <BatteryRegistrationReportsPage />
            </Suspense>
          </ScreenErrorBoundary>
        </Box>
        <HomeRouteBottomNavBar key={`bar-${build}`} />
      </Box>
      <HomeRouteDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} items={items} onSelectItem={openItem} />
    </PageDrawerProvider>
  );
}
