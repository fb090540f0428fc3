import { useState } from "react";
import { BottomNavigation, BottomNavigationAction, Box, Typography } from "@mui/material";
import { useStream } from "../../core/useStream.ts";
import { BRAND_GREEN, argb } from "../../ui/theme/colors.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import type { BottomNavBloc } from "./BottomNavBloc.ts";
import type { BottomNavItem } from "./BottomNavItem.ts";
import { BottomNavItemsBloc } from "./BottomNavItemsBloc.ts";
import { selectItemTab } from "./selectItemTab.ts";

/** Shown in place of the bar until its entries arrive. */
const NO_DATA_TEXT = "No Data";

const BAR_BACKGROUND = "#000000";
const UNSELECTED_COLOUR = argb(0xffffffff, 0.6);
const LABEL_SIZE = 12;
const ICON_SIZE = 24;
const LABEL_LINE_HEIGHT = 1.2;
/** The bar's height for labels of this many lines: the icon with its margins, the lines and the gap under them. */
export function barHeight(labelLines: number): number {
  return 8 + ICON_SIZE + 4 + labelLines * LABEL_SIZE * LABEL_LINE_HEIGHT + 4;
}
/** Labels take two lines, or three where a translated label has three words. */
const MIN_LABEL_LINES = 2;
const MAX_LABEL_LINES = 3;
/** The height with two-line labels: the same with entries or without. */
const BAR_HEIGHT = barHeight(MIN_LABEL_LINES);

/** Lines of the longest label: one a line break, within the bar's two or three. */
function labelLinesOf(items: readonly BottomNavItem[]): number {
  const most = Math.max(0, ...items.map((item) => item.label.split("\n").length));
  return Math.min(MAX_LABEL_LINES, Math.max(MIN_LABEL_LINES, most));
}

interface AppBottomNavBarProps {
  /** The highlighted entry, held by the owner. */
  currentIndex: number;
  /** Receives the selections; without it a tap only moves the highlight. */
  bottomNavBloc?: BottomNavBloc;
  /** Told of every tap: the owner moves `currentIndex`. */
  onTap: (index: number) => void;
}

function EntryIcon({ src }: { src: string }) {
  return <Box component="img" src={src} alt="" sx={{ width: ICON_SIZE, height: ICON_SIZE, mt: "8px", mb: "4px", display: "block" }} />;
}

/** The bottom bar: the first five entries of the user (the guest's four), on black. */
export function AppBottomNavBar({ currentIndex, bottomNavBloc, onTap }: AppBottomNavBarProps) {
  // The entries are asked for as the bar is made, so that its first frame shows them.
  const itemsBloc = useOwnedBloc(() => {
    const made = new BottomNavItemsBloc();
    made.add();
    return made;
  });
  const snapshot = useStream(itemsBloc.output);

  if (snapshot.kind !== "value") {
    return (
      <Box
        sx={{ bgcolor: BAR_BACKGROUND, color: UNSELECTED_COLOUR, height: BAR_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography variant="bodyMedium">{NO_DATA_TEXT}</Typography>
      </Box>
    );
  }
  const items: readonly BottomNavItem[] = snapshot.value;
  const shownIndex = currentIndex < items.length ? currentIndex : 0;
  const labelLines = labelLinesOf(items);

  const onEntryTap = (index: number) => {
    const item = items[index];
    if (bottomNavBloc) selectItemTab(item, bottomNavBloc);
    onTap(index);
  };

  return (
    <BottomNavigation
      component="nav"
      data-testid="bottom-nav-bar"
      showLabels
      value={shownIndex}
      onChange={(_event, index: number) => onEntryTap(index)}
      sx={{ bgcolor: BAR_BACKGROUND, height: barHeight(labelLines), alignItems: "stretch" }}
    >
      {items.map((item, index) => (
        <BottomNavigationAction
          key={index}
          value={index}
          label={item.label}
          icon={<EntryIcon src={index === shownIndex ? item.selectedIcon : item.unselectedIcon} />}
          sx={{
            minWidth: 0,
            flex: 1,
            px: 0.5,
            pt: 0,
            justifyContent: "flex-start",
            color: UNSELECTED_COLOUR,
            "&.Mui-selected": { color: BRAND_GREEN },
            "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": {
              fontSize: LABEL_SIZE,
              lineHeight: LABEL_LINE_HEIGHT,
              // Each line break of the label starts a line; a line wider than the entry wraps.
              whiteSpace: "pre-line",
              textAlign: "center",
              // Outside the clamped box, so no part of a third line shows.
              mb: "4px",
              // No more lines than the bar holds, whatever the language.
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: labelLines,
              overflow: "hidden",
            },
          }}
        />
      ))}
    </BottomNavigation>
  );
}

/** The bar of the "home" route's page: starts at the first entry, and a tap only moves the highlight. */
export function HomeRouteBottomNavBar() {
  const [index, setIndex] = useState(0);
  return <AppBottomNavBar currentIndex={index} onTap={setIndex} />;
}
