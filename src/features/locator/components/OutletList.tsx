import { Box, Button } from "@mui/material";
import { memo, useCallback, type RefObject } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { CustomerCareRoom } from "../../../ui/customerCare/CustomerCareButton.tsx";
import { useRowWindow } from "../../../ui/lists/rowWindow.ts";
import type { Outlet } from "../models.ts";
import { OutletCard } from "./OutletCard.tsx";

const SCROLL_TO_TOP_MS = 1000;
export const GREY_BAND = "#EEEEEE";
/** A card's height before it is measured, band included: that of a common card, so that measuring one moves no row. */
const ESTIMATED_ITEM_HEIGHT = 259;
// Rows drawn beyond each end of the window.
const OVERSCAN = 8;

/** Scrolls to the top at a constant speed. */
function scrollToTop(element: HTMLElement | null): void {
  if (!element) return;
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const done = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
    element.scrollTop = from * (1 - done);
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface OutletRowProps {
  outlet: Outlet;
  first: boolean;
  highlightText: string;
  canEditLocation: boolean;
  onOpen: (outlet: Outlet, startInEditMode: boolean) => void;
}

/** One item: a band before all but the first, and the outlet's card; redrawn only when its outlet or texts change. */
const OutletRow = memo(function OutletRow({ outlet, first, highlightText, canEditLocation, onOpen }: OutletRowProps) {
  return (
    <>
      {first ? null : <Box sx={{ height: 6, bgcolor: GREY_BAND }} />}
      <Box data-testid="outlet-item" onClick={() => onOpen(outlet, false)} sx={{ cursor: "pointer" }}>
        <OutletCard
          outlet={outlet}
          highlightText={highlightText}
          editing={outlet.editing}
          businessHours={outlet.businessHours}
          distance={outlet.distance}
          location={{ latitude: outlet.location.latitude, longitude: outlet.location.longitude }}
          canEditLocation={canEditLocation}
          onOpenEditor={() => onOpen(outlet, true)}
        />
      </Box>
    </>
  );
});

const estimateSize = () => ESTIMATED_ITEM_HEIGHT;

/** "Scroll To Top" under the cards; drawn once, not on every scroll of the list. */
const ListEnd = memo(function ListEnd({ scroller, endRoom }: { scroller: RefObject<HTMLDivElement | null>; endRoom: boolean }) {
  const t = useTranslations();
  return (
    <>
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <Button variant="text" onClick={() => scrollToTop(scroller.current)}>
          {t.scroll_to_top}
        </Button>
      </Box>
      {/* Room to scroll the last card and the button clear of the customer-care button. */}
      {endRoom ? <CustomerCareRoom /> : null}
    </>
  );
});

interface OutletListProps {
  outlets: readonly Outlet[];
  /** The scrolling box the list is drawn in. */
  scroller: RefObject<HTMLDivElement | null>;
  highlightText: string;
  canEditLocation: boolean;
  onOpen: (outlet: Outlet, startInEditMode: boolean) => void;
  /** The list ends with room for the customer-care button over it. */
  endRoom?: boolean;
}

/** The outlet cards drawn by window, then "Scroll To Top". */
export const OutletList = memo(function OutletList({ outlets, scroller, highlightText, canEditLocation, onOpen, endRoom = false }: OutletListProps) {
  // A new key function would have the virtualizer measure every row again on each scroll.
  const itemKey = useCallback((i: number) => `${i}-${outlets[i].id}`, [outlets]);
  const rows = useRowWindow<HTMLDivElement>({
    count: outlets.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: OVERSCAN,
    getItemKey: itemKey,
  });
  const drawn = rows.getVirtualItems();

  return (
    <>
      {/* Plain elements with inline styles: a class made for every row position would restyle the page on each scroll. */}
      <div style={{ height: rows.getTotalSize(), position: "relative" }}>
        {drawn.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${row.start}px)` }}
          >
            <OutletRow outlet={outlets[row.index]} first={row.index === 0} highlightText={highlightText} canEditLocation={canEditLocation} onOpen={onOpen} />
          </div>
        ))}
      </div>
      <ListEnd scroller={scroller} endRoom={endRoom} />
    </>
  );
});
