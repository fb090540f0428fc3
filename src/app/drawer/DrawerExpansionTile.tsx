import { useId, useState, type ReactNode } from "react";
import { Box, ButtonBase, Collapse } from "@mui/material";

interface DrawerExpansionTileProps {
  /** The header row: icon, gap and title. */
  title: ReactNode;
  /** At the header's end. */
  trailing: ReactNode;
  children: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  "data-entry"?: string;
}

/** A drawer section that opens below its header; collapsed when built (a new key builds it afresh). */
export function DrawerExpansionTile({ title, trailing, children, onExpansionChanged, ...rest }: DrawerExpansionTileProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  return (
    <Box data-entry={rest["data-entry"]}>
      <ButtonBase
        onClick={toggle}
        aria-expanded={expanded}
        aria-controls={bodyId}
        sx={{ width: "100%", minHeight: 56, px: "15px", justifyContent: "flex-start", textAlign: "left" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0 }}>{title}</Box>
        <Box sx={{ flexShrink: 0, ml: 1 }}>{trailing}</Box>
      </ButtonBase>
      <Collapse in={expanded} id={bodyId} unmountOnExit>
        {children}
      </Collapse>
    </Box>
  );
}
