import { useState } from "react";
import { Box, IconButton } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { PageDrawerSlot } from "../drawer/pageDrawerSlot.tsx";
import { AutomaticBackButton, TopBarFrame } from "./TopBarFrame.tsx";
import { usePageDrawer } from "./topBarSlots.tsx";

export const DRAWER_BUTTON_ICON = `${import.meta.env.BASE_URL}assets/svg/top-nav/app_drawer.svg`;

interface AppTopBarProps {
  /** Shows the notification bell (callers pass `hasNotificationPrivilege`). */
  showNotifications?: boolean;
  /** Leads with the back arrow of a pushed page. */
  showBackArrow?: boolean;
  /** Leaves the leading slot empty (when there is no back arrow). */
  hideDrawerButton?: boolean;
}

/** Opens the page's own drawer where it provides one, else the shell's drawer, held here. */
export function DrawerButton() {
  const t = useTranslations();
  const pageDrawer = usePageDrawer();
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton aria-label={t.menu} onClick={() => (pageDrawer ? pageDrawer.openDrawer() : setOpen(true))} sx={{ width: 56, height: 56, p: "10px" }}>
        <Box component="img" src={DRAWER_BUTTON_ICON} alt="" sx={{ width: "100%", height: "100%", objectFit: "contain" }} />
      </IconButton>
      {!pageDrawer && <PageDrawerSlot open={open} onClose={() => setOpen(false)} />}
    </>
  );
}

/** The bar of the main page and of the screens that can also be tabs. */
export function AppTopBar({ showNotifications = false, showBackArrow = false, hideDrawerButton = false }: AppTopBarProps) {
  const leading = showBackArrow ? <AutomaticBackButton /> : hideDrawerButton ? null : <DrawerButton />;
  return <TopBarFrame leading={leading} showNotifications={showNotifications} />;
}
