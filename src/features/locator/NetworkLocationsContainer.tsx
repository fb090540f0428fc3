import SearchIcon from "@mui/icons-material/Search";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, CircularProgress, IconButton, InputAdornment, Tab, Tabs, TextField, Typography } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useId, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { TextError } from "../../core/api/requestErrors.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations, type Translations } from "../../l10n/index.ts";
import type { GeoPosition } from "../../platform/geolocation/index.ts";
import { CustomerCareButton } from "../../ui/customerCare/CustomerCareButton.tsx";
import { AppTextStyles } from "../../ui/theme/AppTextStyles.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { OutletCard } from "./components/OutletCard.tsx";
import { LazyOutletMap } from "./components/LazyOutletMap.tsx";
import type { ChangeLocationArgs } from "./locationChanges.ts";
import { LocatorPaths } from "./locatorPaths.ts";
import type { OutletPoint } from "./LocationsBloc.ts";
import { buildMarkers, initialCameraTarget, zoomForDistance } from "./mapMath.ts";
import { TabTypes, type Outlet, type TabType } from "./models.ts";
import { useLocatorSearch } from "./useLocatorSearch.ts";

export { SEARCH_DEBOUNCE_MS } from "./useLocatorSearch.ts";
export const SCROLL_TO_TOP_MS = 1000;
/** A card's height before it is measured, band included. */
const ESTIMATED_ITEM_HEIGHT = 200;
// Rows drawn beyond the window: a short list is drawn whole, so its map marks every outlet.
const OVERSCAN = 8;

export const GREY_BAND = "#EEEEEE";

export function tabTitle(tab: TabType, t: Translations): string {
  switch (tab) {
    case TabTypes.MyLocation:
      return t.my_location;
    case TabTypes.MyRetailers:
      return t.my_retailer;
    case TabTypes.Quikbay:
      return t.quikbay_tab;
    case TabTypes.Retailers:
      return t.retailers;
    case TabTypes.ServicePoints:
      return t.service_point(2);
  }
}

/** The list's failure text: a text error as it is, anything else "No Data Found". */
function failureText(error: unknown, fallback: string): string {
  if (typeof error === "string") return error;
  if (error instanceof TextError) return error.message;
  return fallback;
}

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

export interface NetworkLocationsContainerProps {
  /** Opened from the drawer: its own top bar and the customer-care button. */
  showAppBar: boolean;
  /** As a tab it fills the main page's body; otherwise the whole window. */
  fillsParent?: boolean;
}

/** The network locator: tabs by access level, search, map and outlet list. */
export function NetworkLocationsContainer({ showAppBar, fillsParent = false }: NetworkLocationsContainerProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const openerId = useId();
  const locator = useLocatorSearch(openerId);
  const { tabs, selectedTab, outletsSnapshot } = locator;
  const listRef = useRef<HTMLDivElement>(null);

  const list = outletsSnapshot.kind === "value" ? outletsSnapshot.value : null;
  const outlets = list?.outlets ?? NO_OUTLETS;
  const rows = useVirtualizer({
    count: outlets.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ESTIMATED_ITEM_HEIGHT,
    overscan: OVERSCAN,
    getItemKey: (i) => `${i}-${outlets[i].id}`,
  });
  const drawn = rows.getVirtualItems();
  // The map marks the outlets the list draws.
  const drawnIndexes = drawn.map((row) => row.index).join(" ");
  const drawnIds = useMemo(
    () => new Set(drawnIndexes === "" ? [] : drawnIndexes.split(" ").map((i) => outlets[Number(i)]?.id)),
    [drawnIndexes, outlets],
  );

  const openChangeLocationPage = (outlet: Outlet, startInEditMode: boolean) => {
    if (!selectedTab) return;
    const args: ChangeLocationArgs = { outlet, tab: selectedTab, distance: outlet.distance, startInEditMode, openerId };
    void navigate(LocatorPaths.changeLocation, { state: args });
  };

  return (
    <Box
      data-testid="page-networkLocations"
      sx={{ display: "flex", flexDirection: "column", height: fillsParent ? "100%" : "100dvh", bgcolor: "#FFFFFF", position: "relative" }}
    >
      {showAppBar ? <PushedPageTopBar showNotifications={hasNotificationPrivilege()} /> : null}
      <Typography component="h1" sx={{ ...AppTextStyles.pageHeading, px: 3, py: 1.5 }}>
        {t.network_locator}
      </Typography>
      <Box sx={{ height: 6, bgcolor: GREY_BAND, flexShrink: 0 }} />
      {locator.searchVisible ? (
        <TextField
          value={locator.searchText}
          placeholder={t.search}
          onChange={(e) => locator.onSearchTextChanged(e.target.value)}
          size="small"
          sx={{ mx: 2, my: 1 }}
          slotProps={{
            htmlInput: { "aria-label": t.search },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label={t.clear_search} onClick={locator.clearSearch}>
                    <CloseIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      ) : null}
      <Box sx={{ height: "1px", bgcolor: GREY_BAND, flexShrink: 0 }} />
      {tabs.length > 0 ? (
        <Tabs
          value={locator.selectedIndex}
          onChange={(_e, index: number) => locator.onTabTapped(index)}
          variant={tabs.length >= 4 ? "scrollable" : "fullWidth"}
          slotProps={{ indicator: { style: { height: 3 } } }}
          sx={{ flexShrink: 0 }}
        >
          {tabs.map((tab) => (
            <Tab key={tab} label={tabTitle(tab, t)} sx={{ textTransform: "none" }} />
          ))}
        </Tabs>
      ) : null}
      <MapArea
        snapshot={locator.pointsSnapshot}
        myPosition={locator.place.kind === "located" ? locator.place.position : undefined}
        drawnIds={drawnIds}
      />
      <Box ref={listRef} data-testid="outlet-list" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {locator.place.kind === "unavailable" ? (
          <CentredText testId="outlet-list-error" text={t.please_enable_location_services} />
        ) : tabs.length === 0 ? (
          // A level without tabs has no list to ask for.
          <CentredText testId="outlet-list-error" text={t.no_data_found} />
        ) : outletsSnapshot.kind === "error" ? (
          <CentredText testId="outlet-list-error" text={failureText(outletsSnapshot.error, t.no_data_found)} />
        ) : !list ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label={t.loading} />
          </Box>
        ) : (
          <>
            <Box sx={{ height: rows.getTotalSize(), position: "relative" }}>
              {drawn.map((row) => {
                const outlet = outlets[row.index];
                return (
                  <Box
                    key={row.key}
                    data-index={row.index}
                    ref={rows.measureElement}
                    sx={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${row.start}px)` }}
                  >
                    {row.index > 0 ? <Box sx={{ height: 6, bgcolor: GREY_BAND }} /> : null}
                    <Box data-testid="outlet-item" onClick={() => openChangeLocationPage(outlet, false)} sx={{ cursor: "pointer" }}>
                      <OutletCard
                        outlet={outlet}
                        highlightText={locator.lastSearchText}
                        editing={outlet.editing}
                        businessHours={outlet.businessHours}
                        distance={outlet.distance}
                        location={{ latitude: outlet.location.latitude, longitude: outlet.location.longitude }}
                        canEditLocation={locator.canEditLocation}
                        onOpenEditor={() => openChangeLocationPage(outlet, true)}
                      />
                    </Box>
                  </Box>
                );
              })}
            </Box>
            {/* Room to scroll the last card clear of the floating customer-care button. */}
            <Box sx={{ display: "flex", justifyContent: "center", pt: 1, pb: "110px" }}>
              <Button variant="text" onClick={() => scrollToTop(listRef.current)}>
                {t.scroll_to_top}
              </Button>
            </Box>
          </>
        )}
      </Box>
      {showAppBar ? (
        <Box sx={{ position: "absolute", right: 16, bottom: 16, zIndex: 1000 }}>
          <CustomerCareButton withoutBottomBar />
        </Box>
      ) : null}
    </Box>
  );
}

const NO_OUTLETS: readonly Outlet[] = [];
const NO_IDS: ReadonlySet<string> = new Set();

const sameIds = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id));

function CentredText({ testId, text }: { testId: string; text: string }) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
      <Typography data-testid={testId} sx={{ textAlign: "center" }}>
        {text}
      </Typography>
    </Box>
  );
}

// Each list of points gets a map of its own, so its camera starts from them.
const mapIds = new WeakMap<object, number>();
let nextMapId = 0;
function mapIdOf(points: object): number {
  let id = mapIds.get(points);
  if (id === undefined) {
    id = ++nextMapId;
    mapIds.set(points, id);
  }
  return id;
}

interface MapAreaProps {
  snapshot: StreamSnapshot<OutletPoint[] | null>;
  myPosition: GeoPosition | undefined;
  drawnIds: ReadonlySet<string>;
}

/** The map marks the outlets the list draws; while it draws none of them (a search, a failure), the marks stay. */
function MapArea({ snapshot, myPosition, drawnIds }: MapAreaProps) {
  const points = snapshot.kind === "value" ? snapshot.value : null;
  const [kept, setKept] = useState<{ points: OutletPoint[] | null; ids: ReadonlySet<string> }>({ points: null, ids: NO_IDS });
  const drawnHere = useMemo(() => new Set((points ?? []).filter((p) => drawnIds.has(p.outletId)).map((p) => p.outletId)), [points, drawnIds]);
  if (drawnHere.size > 0 && (kept.points !== points || !sameIds(kept.ids, drawnHere))) setKept({ points, ids: drawnHere });
  const marked = drawnHere.size > 0 ? drawnHere : kept.points === points ? kept.ids : NO_IDS;
  const markers = useMemo(() => (points ? buildMarkers(points, myPosition, (p) => marked.has(p.outletId)) : []), [points, myPosition, marked]);
  if (!points || points.length === 0) return null;
  return (
    <Box data-testid="outlet-map" sx={{ flex: 1, minHeight: 0, borderBottom: `1px solid ${GREY_BAND}` }}>
      <LazyOutletMap
        key={mapIdOf(points)}
        center={initialCameraTarget(points, myPosition)}
        zoom={zoomForDistance(points[0].distance)}
        markers={markers}
      />
    </Box>
  );
}
