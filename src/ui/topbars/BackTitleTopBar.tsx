import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../l10n/index.ts";
import { appNavigator } from "../navigation/appNavigator.ts";

/** A bar with a black back arrow and the page's title; the arrow goes back unless `onBack` says otherwise. */
export function BackTitleTopBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
  const t = useTranslations();
  return (
    <AppBar position="sticky" sx={{ color: "#000000" }}>
      <Toolbar>
        <IconButton edge="start" aria-label={t.back} onClick={onBack ?? (() => appNavigator().back())} sx={{ color: "#000000" }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="titleMedium">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
