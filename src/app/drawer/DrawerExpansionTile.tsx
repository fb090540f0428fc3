import { useId, useState, type ReactNode } from "react";
import { Box, ButtonBase, Collapse, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";

interface DrawerExpansionTileProps {
  /** The icon before the chosen value's name. */
  icon: ReactNode;
  /** The chosen value's name. */
  name: string;
  /** Width of the name's box; none lets it take what it needs. */
  nameWidth?: number;
  children: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  "data-entry"?: string;
}

/**
 * A drawer section showing the chosen value's icon and name with "Change",
 * that opens below its header; collapsed when built (a new key builds it afresh).
 */
export function DrawerExpansionTile({ icon, name, nameWidth, children, onExpansionChanged, ...rest }: DrawerExpansionTileProps) {
  const t = useTranslations();
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  const nameSx = nameWidth === undefined ? { color: BRAND_GREEN } : { color: BRAND_GREEN, width: nameWidth, overflowWrap: "anywhere" };
  return (
    <Box data-entry={rest["data-entry"]}>
      <ButtonBase
        onClick={toggle}
        aria-expanded={expanded}
        aria-controls={bodyId}
        sx={{ width: "100%", minHeight: 56, px: "15px", justifyContent: "flex-start", textAlign: "left" }}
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
