import { DrawerPanel, type DrawerProps } from "./DrawerPanel.tsx";
import { appDrawerGlobals } from "./drawerGlobals.ts";

export type { DrawerProps } from "./DrawerPanel.tsx";

/** The drawer of the main page, the FAQ page and the notification detail page. */
export function AppDrawer(props: DrawerProps) {
  return <DrawerPanel globals={appDrawerGlobals} {...props} />;
}
