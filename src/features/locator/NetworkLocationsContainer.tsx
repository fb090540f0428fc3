/*
 * Turns the state held by `useLocatorSearch` into the screen and hands typing, clearing and tab
 * taps back to it; the component keeps no outlets or search text of its own. The hook gives two
 * separate snapshots: `outletsSnapshot` feeds the list and `pointsSnapshot` the map, so a search
 * can replace the rows while the map stays as it is. Tapping an outlet goes through a tap guard
 * and opens the change-location page with the outlet, the selected tab and this locator's id.
 */
import SearchIcon from "@mui/icons-material/Search";
import CloseIcon from "@mui/icons-material/Close";
import { Box, CircularProgress, IconButton, InputAdornment, Tab, Tabs, TextField, Typography } from "@mui/material";
import { memo, useId, useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import type { StreamSnapshot } from "../../core/stream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations, type Translations } from "../../l10n/index.ts";
import type { GeoPosition } from "../../platform/geolocation/index.ts";
import { CustomerCareButton } from "../../ui/customerCare/CustomerCareButton.tsx";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openOverShownPage } from "../../ui/navigation/pageStack.ts";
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

/**
 * Has no default case, so under strict checks a new tab type without a title is a compile error
 * instead of a blank tab.
 */
function tabTitle(tab: TabType, t: Translations): string {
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
      // The count picks the plural form, "Service Points" in English.
      return t.service_point(2);
  }
}

interface NetworkLocationsContainerProps {
  /** Opened from the drawer: its own top bar and the customer-care button. */
  showAppBar: boolean;
  /** As a tab it fills the main page's body, under the main page's customer-care button; otherwise the whole window. */
  fillsParent?: boolean;
}

/** The network locator: tabs by access level, search, map and outlet list. */
export function NetworkLocationsContainer({ showAppBar, fillsParent = false }: NetworkLocationsContainerProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  // Unique to each mounted locator, and two can be open at once. The hook and the page's arguments
  // get the same id, which ties a change made there to the locator that opened it.
  const openerId = useId();
  const locator = useLocatorSearch(openerId);
  const { tabs, selectedTab, outletsSnapshot } = locator;
  // Points at the box that scrolls, not at the list inside it; `OutletList` needs that element to
  // work out which rows are in view.
  const listRef = useRef<HTMLDivElement>(null);

  // Null while loading as well as after a failure. The branches below check for the error first,
  // so `!list` there means that the answer is still awaited.
  const list = outletsSnapshot.kind === "value" ? outletsSnapshot.value : null;
  const myPosition = locator.place.kind === "located" ? locator.place.position : undefined;

  // One outlet opens at a time, held until its page is shown and while it covers the list.
  const { guard } = useTapGuard();
  // Memoized so that a keystroke does not give the list a new `onOpen`. It is rebuilt when the tab
  // changes, because the arguments carry the selected tab.
  const openChangeLocationPage = useMemo(
    () =>
      guard((outlet: Outlet, startInEditMode: boolean) => {
        // A level without tabs has no selected tab, and the page's arguments require one.
        if (!selectedTab) return;
        const args: ChangeLocationArgs = { outlet, tab: selectedTab, distance: outlet.distance, startInEditMode, openerId };
        // The result is returned, not dropped, because the guard holds further taps for as long as
        // it is pending.
        return openOverShownPage(navigate, LocatorPaths.changeLocation, args);
      }),
    [guard, navigate, openerId, selectedTab],
  );

  // The list area shows the first case that applies: no position, no tabs, a failure, loading, the
  // rows. The position comes first because without it nothing is requested, and the loading case
  // would spin for good. Four or more tabs scroll, while fewer share the width. `endRoom` is set
  // in the two layouts where a customer-care button lies over the end of the list.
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
      <MapArea snapshot={locator.pointsSnapshot} myPosition={myPosition} />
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
            endRoom={showAppBar || fillsParent}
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
/**
 * Shared by all locators on the page, so two of them never give their maps the same id.
 */
let nextMapId = 0;
/**
 * Identity decides, not content: the same array keeps its id across renders, while a new array
 * with equal points gets the next one. The id serves as the map's React key, so a new answer
 * mounts a new map.
 */
function mapIdOf(points: object): number {
  let id = mapIds.get(points);
  if (id === undefined) {
    id = ++nextMapId;
    // Held weakly, so remembering an id does not keep old points in memory.
    mapIds.set(points, id);
  }
  return id;
}

interface MapAreaProps {
  snapshot: StreamSnapshot<OutletPoint[] | null>;
  myPosition: GeoPosition | undefined;
}

/** The map of the latest points: a marker for each, set once per answer, so nothing the list does reaches it. */
const MapArea = memo(function MapArea({ snapshot, myPosition }: MapAreaProps) {
  const points = snapshot.kind === "value" ? snapshot.value : null;
  // Comes before the early return because hooks must run in the same order on every render. A new
  // position also rebuilds the markers, without changing the map's key.
  const markers = useMemo(() => (points ? buildMarkers(points, myPosition) : []), [points, myPosition]);
  // Covers loading, failure and an empty answer, and guarantees that `points[0]` exists for the
  // zoom below.
  if (!points || points.length === 0) return null;
  // The zoom follows the distance of the first point alone, so the order of the points matters
  // here.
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
});
