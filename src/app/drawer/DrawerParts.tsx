import type { ReactNode } from "react";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useTranslations } from "../../l10n/index.ts";
import { focusRingOn } from "../../ui/theme/appTheme.ts";
import { BRAND_GREEN, DARK_TEXT } from "../../ui/theme/colors.ts";
import { DRAWER_LOGO, GREEN_TICK_ICON } from "./drawerAssets.ts";
import { BUILD_PREFIX, VERSION_PREFIX } from "./drawerTexts.ts";

const ENTRY_INSET = 15;
const DIVIDER_INSET = 27;

/** Inside the control's edge, as the rows fill the panel: white on the dark panel, dark on the green header. */
export const DRAWER_FOCUS_RING = focusRingOn("#FFFFFF", -2);
const HEADER_FOCUS_RING = focusRingOn(DARK_TEXT, -2);

/** The band at the top; a tap anywhere on it closes the drawer. */
export function DrawerHeader({ onClose }: { onClose: () => void }) {
  const t = useTranslations();
  return (
    <ButtonBase
      data-entry="header"
      onClick={onClose}
      aria-label={t.back}
      sx={{ width: "100%", height: 80, bgcolor: BRAND_GREEN, px: "15px", justifyContent: "space-between", ...HEADER_FOCUS_RING }}
    >
      <Box component="img" src={DRAWER_LOGO} alt="" sx={{ width: 120 }} />
      <ArrowBackIcon sx={{ color: "#FFFFFF" }} />
    </ButtonBase>
  );
}

/** A line in the theme's primary colour, 2 high, inset 27 on both sides. */
export function DrawerDivider({ id }: { id?: string }) {
  return (
    <Box data-entry="divider" data-divider={id} sx={{ height: 2, px: `${DIVIDER_INSET}px`, display: "flex", alignItems: "center" }}>
      <Divider sx={{ width: "100%", borderColor: BRAND_GREEN }} />
    </Box>
  );
}

interface DrawerRowProps {
  entry: string;
  leading: ReactNode;
  children: ReactNode;
  /** Without it the row does not react; `titleOnly` makes only the title react. */
  onClick?: () => void;
  titleOnly?: boolean;
  disabled?: boolean;
  subtitle?: ReactNode;
}

/** One inset drawer row: leading icon, then the title. */
export function DrawerRow({ entry, leading, children, onClick, titleOnly = false, disabled = false, subtitle }: DrawerRowProps) {
  const title = titleOnly ? (
    <ButtonBase onClick={onClick} disabled={disabled} sx={{ justifyContent: "flex-start", textAlign: "left", ...DRAWER_FOCUS_RING }}>
      {children}
    </ButtonBase>
  ) : (
    children
  );
  const content = (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%", gap: "16px" }}>
      <Box sx={{ width: 32, display: "flex", justifyContent: "center", flexShrink: 0 }}>{leading}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle}
      </Box>
    </Box>
  );
  const sx = { width: "100%", minHeight: 48, pl: `${ENTRY_INSET}px`, pr: "10px", py: "10px", justifyContent: "flex-start", textAlign: "left" } as const;
  if (titleOnly || !onClick) {
    return (
      <Box data-entry={entry} aria-disabled={disabled || undefined} sx={{ ...sx, display: "flex" }}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase data-entry={entry} onClick={onClick} disabled={disabled} sx={{ ...sx, ...DRAWER_FOCUS_RING }}>
      {content}
    </ButtonBase>
  );
}

export function DrawerIcon({ src }: { src: string }) {
  return <Box component="img" src={src} alt="" sx={{ width: 24, height: 24, objectFit: "contain" }} />;
}

/** The item style: medium body text in the primary colour, in a box of the given width. */
export function DrawerItemText({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <Typography variant="bodyMedium" sx={{ color: BRAND_GREEN, width, overflowWrap: "anywhere" }}>
      {children}
    </Typography>
  );
}

/** A thin rule, then the version and the build number in white. */
export function DrawerFooter({ version, buildNumber }: { version: string; buildNumber: string }) {
  return (
    <Box data-entry="footer" sx={{ pb: 2 }}>
      <Divider sx={{ borderColor: "rgba(255,255,255,0.3)" }} />
      <Box sx={{ px: `${ENTRY_INSET}px`, pt: 1, color: "#FFFFFF", whiteSpace: "pre" }}>
        <Typography variant="bodyMedium" component="p" sx={{ color: "#FFFFFF" }}>
          {VERSION_PREFIX + version}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: "#FFFFFF" }}>
          {`${BUILD_PREFIX} ${buildNumber}`}
        </Typography>
      </Box>
    </Box>
  );
}

function GreenTick() {
  return (
    <Box sx={{ width: 50, pr: "15px", display: "flex", justifyContent: "flex-end", flexShrink: 0 }}>
      <Box component="img" src={GREEN_TICK_ICON} alt="" data-testid="green-tick" sx={{ height: 15 }} />
    </Box>
  );
}

interface DrawerChoiceRowProps {
  /** The 32 by 21 box before the name. */
  leading: ReactNode;
  name: string;
  selected: boolean;
  onSelect: () => void;
  /** False for the last row. */
  divider: boolean;
}

/** One choice in an opened drawer section: its icon and name, ticked when it is the chosen one. */
export function DrawerChoiceRow({ leading, name, selected, onSelect, divider }: DrawerChoiceRowProps) {
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={onSelect}
        aria-current={selected || undefined}
        sx={{ width: "100%", minHeight: 48, pl: "15px", justifyContent: "flex-start", ...DRAWER_FOCUS_RING }}
      >
        {leading}
        <Typography variant="bodyMedium" sx={{ color: "#FFFFFF", pl: "7px", flex: 1, textAlign: "left" }}>
          {name}
        </Typography>
        {selected && <GreenTick />}
      </ButtonBase>
      {divider && <DrawerDivider />}
    </Box>
  );
}
