import SearchIcon from "@mui/icons-material/Search";
import CloseIcon from "@mui/icons-material/Close";
import { Box, CircularProgress, IconButton, InputAdornment, Tab, Tabs, TextField, Typography } from "@mui/material";
import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { ValueStream, type StreamSnapshot } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations, type Translations } from "../../l10n/index.ts";
import type { GeoPosition } from "../../platform/geolocation/index.ts";
import { CustomerCareButton } from "../../ui/customerCare/CustomerCareButton.tsx";
import { AppTextStyles } from "../../ui/theme/AppTextStyles.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { GREY_BAND, OutletList } from "./components/OutletList.tsx";
import { LazyOutletMap } from "./components/LazyOutletMap.tsx";
import type { ChangeLocationArgs } from "./locationChanges.ts";
import { LocatorPaths } from "./locatorPaths.ts";
import type { OutletPoint } from "./LocationsBloc.ts";
import { buildMarkers, initialCameraTarget, zoomForDistance } from "./mapMath.ts";
import { TabTypes, type Outlet, type TabType } from "./models.ts";
import { useLocatorSearch } from "./useLocatorSearch.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";

export { SEARCH_DEBOUNCE_MS } from "./useLocatorSearch.ts";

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
  // The list tells the map which outlets it draws; only the two of them redraw as the list scrolls.
  const [drawnIds] = useState(() => new ValueStream<ReadonlySet<string>>());

  const openChangeLocationPage = useCallback(
    (outlet: Outlet, startInEditMode: boolean) => {
      if (!selectedTab) return;
      const args: ChangeLocationArgs = { outlet, tab: selectedTab, distance: outlet.distance, startInEditMode, openerId };
      void navigate(LocatorPaths.changeLocation, { state: args });
    },
    [navigate, openerId, selectedTab],
  );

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
        drawn={drawnIds}
      />
      <Box ref={listRef} data-testid="outlet-list" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {locator.place.kind === "unavailable" ? (
          <CentredText testId="outlet-list-error" text={t.please_enable_location_services} />
        ) : tabs.length === 0 ? (
          // A level without tabs has no list to ask for.
          <CentredText testId="outlet-list-error" text={t.no_data_found} />
        ) : outletsSnapshot.kind === "error" ? (
          <CentredText testId="outlet-list-error" text={textErrorOr(outletsSnapshot.error, t.no_data_found)} />
        ) : !list ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label={t.loading} />
          </Box>
        ) : (
          <OutletList
            outlets={list.outlets}
            scroller={listRef}
            highlightText={locator.lastSearchText}
            canEditLocation={locator.canEditLocation}
            onOpen={openChangeLocationPage}
            drawnIds={drawnIds}
            endRoom={showAppBar}
          />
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

const NO_IDS: ReadonlySet<string> = new Set();

const sameIds = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id));

/** The quiet time after the list's window last moved before the map's marks follow it. */
export const MARKS_FOLLOW_MS = 300;

/**
 * The ids drawn by the list, once its window has stayed put for `MARKS_FOLLOW_MS`: moving the
 * map's marks on every step of a scroll would cost each of its frames. The first ids apply at once.
 */
function useSettledIds(ids: ReadonlySet<string>): ReadonlySet<string> {
  const [settled, setSettled] = useState(ids);
  const now = settled.size === 0 && ids.size > 0;
  if (now) setSettled(ids);
  useEffect(() => {
    if (settled === ids) return;
    const timer = setTimeout(() => setSettled(ids), MARKS_FOLLOW_MS);
    return () => clearTimeout(timer);
  }, [ids, settled]);
  return now ? ids : settled;
}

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
  drawn: ValueStream<ReadonlySet<string>>;
}

/** The map marks the outlets the list draws; while it draws none of them (a search, a failure), the marks stay. */
function MapArea({ snapshot, myPosition, drawn }: MapAreaProps) {
  const points = snapshot.kind === "value" ? snapshot.value : null;
  const drawnSnapshot = useStream(drawn);
  const drawnIds = useSettledIds(drawnSnapshot.kind === "value" ? drawnSnapshot.value : NO_IDS);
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
