import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { argb, BLUE } from "../../../ui/theme/colors.ts";
import type { TechnicalDetail } from "../BatteryProduct.ts";

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/fitment/inverter-hups/`;
export const SECTION_GREY = argb(0xffeeeeee);

/** A record whose tile opens in place; `detailsCollapsed` is its tile's state when the record is made. */
interface Collapsible {
  detailsCollapsed: boolean;
}

/** The open tiles of a list (positions in the full list) and the position of the last tile tapped, -1 for none. */
export interface TileState {
  readonly open: ReadonlySet<number>;
  readonly last: number;
}

/** The tiles of a list as its records were made. */
export function initialTiles(list: readonly Collapsible[]): TileState {
  return { open: new Set(list.flatMap((r, i) => (r.detailsCollapsed ? [] : [i]))), last: -1 };
}

function flipped(open: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(open);
  if (!next.delete(index)) next.add(index);
  return next;
}

/**
 * A tap on the tile at `index`: it flips, and the one tapped before it flips
 * back (also when not shown), so a second tap keeps a tile open.
 */
export function tapTile(tiles: TileState, index: number): TileState {
  const open = flipped(tiles.open, index);
  return { open: tiles.last === -1 ? open : flipped(open, tiles.last), last: index };
}

/** The closing link: its tile closes and no tile counts as tapped. */
export function closeTile(tiles: TileState, index: number): TileState {
  const open = new Set(tiles.open);
  open.delete(index);
  return { open, last: -1 };
}

/** The first `few` entries, or all of them when asked or when there are no more. */
export function visibleEntries<T>(list: readonly T[], showAll: boolean, few: number): readonly T[] {
  return showAll || list.length <= few ? list : list.slice(0, few);
}

interface ExpandableTileProps {
  /** "Option 1" above the picture. */
  badge?: string;
  picture: ReactNode;
  children: ReactNode;
  /** A line that shares its row with the details link, at its left (the price line). */
  linkLine?: ReactNode;
  collapsed: boolean;
  onTap: () => void;
  onClose: () => void;
  details: readonly TechnicalDetail[];
  renderValue?: (detail: TechnicalDetail) => ReactNode;
  /** Width of a grid cell over its height. */
  cellAspect: number;
  testId: string;
}

/** A result card: picture and lines; once opened, a grid of its technical details with a closing link. */
export function ExpandableTile({ badge, picture, children, linkLine, collapsed, onTap, onClose, details, renderValue, cellAspect, testId }: ExpandableTileProps) {
  const t = useTranslations();
  return (
    <Box
      data-testid={testId}
      data-open={collapsed ? "false" : "true"}
      sx={{ mt: "12px", bgcolor: "#FFFFFF", border: `1px solid ${argb(0xffe0e0e0)}`, borderRadius: "4px", boxShadow: "0 2px 6px rgba(0, 0, 0, 0.1)" }}
    >
      <Box role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && onTap()} sx={{ display: "flex", p: "10px", cursor: "pointer" }}>
        <Box sx={{ flex: "none", mr: "12px", display: "flex", flexDirection: "column", alignItems: "center" }}>
          {badge !== undefined && (
            <Typography sx={{ fontSize: 12, fontWeight: 600, color: argb(0xff383b41), mb: "4px" }}>{badge}</Typography>
          )}
          {picture}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {children}
          <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "flex-end", gap: 1 }}>
            {linkLine !== undefined && <Box sx={{ flex: 1, minWidth: 0 }}>{linkLine}</Box>}
            <Typography component="span" sx={{ fontSize: 12, color: BLUE, whiteSpace: "nowrap", visibility: collapsed ? "visible" : "hidden" }}>
              {`${t.details} >`}
            </Typography>
          </Box>
        </Box>
      </Box>
      {!collapsed && (
        <Box data-testid="tile-details" sx={{ px: "10px", pb: "10px" }}>
          <Divider sx={{ borderColor: argb(0xffe0e0e0) }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600, my: "8px" }}>{`${t.details}:`}</Typography>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: "10px", rowGap: "5px" }}>
            {details.map((detail) => (
              <Box key={detail.label} sx={{ minWidth: 0, aspectRatio: `${cellAspect}` }}>
                <Typography component="div" sx={{ fontSize: 12, color: argb(0xff231f20, 0.6) }}>
                  {detail.label}
                </Typography>
                <Box sx={{ mt: "5px", fontSize: 13, fontWeight: 400, overflowWrap: "break-word" }}>{renderValue ? renderValue(detail) : detail.value}</Box>
              </Box>
            ))}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "center", mt: "8px" }}>
            <ButtonBase onClick={onClose} sx={{ px: "8px", py: "4px" }}>
              <Typography component="span" sx={{ color: BLUE, fontSize: 13 }}>
                {t.details}
              </Typography>
              <Box component="img" src={`${ASSETS}up_arrow.svg`} alt="" sx={{ width: 12, height: 12, ml: "3px" }} />
            </ButtonBase>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The full-width grey See More / See Less bar. */
export function SeeMoreButton({ showAll, onToggle }: { showAll: boolean; onToggle: () => void }) {
  const t = useTranslations();
  return (
    <ButtonBase onClick={onToggle} sx={{ mt: "12px", width: "100%", height: 40, bgcolor: SECTION_GREY }}>
      <Typography component="span" sx={{ color: BLUE, fontSize: 22, fontWeight: 600 }}>
        {showAll ? t.see_less : t.see_more}
      </Typography>
    </ButtonBase>
  );
}
