import { AppBar, Box, ButtonBase, IconButton } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { appNavigator } from "../navigation/appNavigator.ts";
import { useNotificationBell } from "./topBarSlots.tsx";

export const TOP_BAR_HEIGHT = 56;
export const TOP_BAR_LOGO = `${import.meta.env.BASE_URL}assets/svg/top-nav/torvex-logo.svg`;

/** The back arrow shown when the page can go back; nothing on the first page. */
export function AutomaticBackButton() {
  const t = useTranslations();
  const location = useLocation();
  if (location.key === "default") return null;
  return (
    <IconButton aria-label={t.back} onClick={() => appNavigator().back()} sx={{ color: "#000000" }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

interface TopBarFrameProps {
  leading: ReactNode;
  showNotifications: boolean;
  /** Takes the logo's place (a search field). */
  title?: ReactNode;
  /** Controls before the bell. */
  actions?: ReactNode;
}

/** Green bar, 56 high: leading control, centred logo (back to a fresh main page) and the bell. */
export function TopBarFrame({ leading, showNotifications, title, actions }: TopBarFrameProps) {
  const t = useTranslations();
  const bell = useNotificationBell();
  return (
    <AppBar position="sticky" sx={{ color: "#000000" }}>
      <Box
        sx={{
          height: TOP_BAR_HEIGHT,
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          px: 0.5,
        }}
      >
        <Box sx={{ justifySelf: "start", display: "flex", alignItems: "center" }}>{leading}</Box>
        {title ?? (
          <ButtonBase aria-label={t.home_text} onClick={() => appNavigator().resetToMainPage()}>
            <Box component="img" src={TOP_BAR_LOGO} alt="" sx={{ width: 120, height: 50, display: "block" }} />
          </ButtonBase>
        )}
        <Box sx={{ justifySelf: "end", display: "flex", alignItems: "center" }}>
          {actions}
          {showNotifications && bell ? bell() : null}
        </Box>
      </Box>
    </AppBar>
  );
}
