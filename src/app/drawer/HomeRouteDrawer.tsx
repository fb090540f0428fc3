import { DrawerPanel, type DrawerProps } from "./DrawerPanel.tsx";
import { homeRouteDrawerGlobals } from "./drawerGlobals.ts";

/** The drawer of the "home" route's page: the same entries, its own chosen language and country. */
export function HomeRouteDrawer(props: DrawerProps) {
  return <DrawerPanel globals={homeRouteDrawerGlobals} {...props} />;
}
