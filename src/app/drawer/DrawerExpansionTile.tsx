import { useId, type ReactNode } from "react";
import { Box, ButtonBase, Collapse, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { DRAWER_FOCUS_RING } from "./DrawerParts.tsx";

interface DrawerExpansionTileProps {
  /** The icon before the chosen value's name. */
  icon: ReactNode;
  /** The chosen value's name. */
  name: string;
  /** Width of the name's box; none lets it take what it needs. */
  nameWidth?: number;
  children: ReactNode;
  /** Whether the body shows; the owner decides. */
  expanded: boolean;
  onToggle: () => void;
  "data-entry"?: string;
}

/** A drawer section showing the chosen value's icon and name with "Change", that opens below its header. */
export function DrawerExpansionTile({ icon, name, nameWidth, children, expanded, onToggle, ...rest }: DrawerExpansionTileProps) {
  const t = useTranslations();
  const bodyId = useId();
  const nameSx = nameWidth === undefined ? { color: BRAND_GREEN } : { color: BRAND_GREEN, width: nameWidth, overflowWrap: "anywhere" };
  return (
    <Box data-entry={rest["data-entry"]}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        aria-controls={bodyId}
        sx={{ width: "100%", minHeight: 56, px: "15px", justifyContent: "flex-start", textAlign: "left", ...DRAWER_FOCUS_RING }}
      >
        <Box sx={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0 }}>
          {icon}
          <Box sx={{ width: 23, flexShrink: 0 }} />
          <Typography variant="bodyMedium" sx={nameSx}>
            {name}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0, ml: 1 }}>
          <Typography variant="displayMedium" sx={{ color: "#FFFFFF" }}>
            {t.change}
          </Typography>
        </Box>
      </ButtonBase>
      <Collapse in={expanded} id={bodyId} unmountOnExit>
        {children}
      </Collapse>
    </Box>
  );
}
