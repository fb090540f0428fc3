import SearchIcon from "@mui/icons-material/Search";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, CircularProgress, IconButton, InputAdornment, Tab, Tabs, TextField, Typography } from "@mui/material";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes } from "../../core/user/Privileges.ts";
import { useTranslations, type Translations } from "../../l10n/index.ts";
import type { GeoPosition } from "../../platform/geolocation/index.ts";
import { LocationService } from "../../platform/geolocation/LocationService.ts";
import { CustomerCareButton } from "../../ui/customerCare/CustomerCareButton.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTextStyles } from "../../ui/theme/AppTextStyles.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { OutletCard } from "./components/OutletCard.tsx";
import { LazyOutletMap } from "./components/LazyOutletMap.tsx";
import { locationChanges, type ChangeLocationArgs } from "./locationChanges.ts";
import { LocatorPaths } from "./locatorPaths.ts";
import {
  FetchMyRetailersEvent,
  FetchNearbyOutletsEvent,
  FetchServicePointEvent,
  LocationsBloc,
  SearchOutletsEvent,
  type LocationsEvent,
  type OutletList,
} from "./LocationsBloc.ts";
import { buildMarkers, initialCameraTarget, zoomForDistance } from "./mapMath.ts";
import { OutletTypes, outletTypeOfTab, TabTypes, type Outlet, type OutletLocation, type TabType } from "./models.ts";

export const SEARCH_DEBOUNCE_MS = 1000;
export const SCROLL_TO_TOP_MS = 1000;
export const START_RADIUS = 150;
export const RADIUS_STEP = 150;
export const MAX_RADIUS = 1500;

export const GREY_BAND = "#EEEEEE";

const NEARBY_TABS = [TabTypes.Retailers, TabTypes.Quikbay, TabTypes.ServicePoints];
const NEARBY_LEVELS: readonly string[] = [
  "",
  AccessLevelCodes.corporate,
  AccessLevelCodes.region,
  AccessLevelCodes.branch,
  AccessLevelCodes.customer,
];

/** The tabs of an access level ("" while signed out); a level without a rule gets none. */
export function buildTabs(accessLevelCode: string): TabType[] {
  if (NEARBY_LEVELS.includes(accessLevelCode)) return [...NEARBY_TABS];
  if (accessLevelCode === AccessLevelCodes.tier1ChannelPartner) return [TabTypes.MyLocation, TabTypes.MyRetailers];
  if (accessLevelCode === AccessLevelCodes.tier2ChannelPartner) return [TabTypes.MyLocation];
  return [];
}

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

/** The signed-in user's level ("" for a guest) and edit right; a role without the locator group may not edit. */
function readUserAccess(): { accessLevelCode: string; canEditLocation: boolean } {
  const role = CurrentUser.instance.user?.roles;
  return {
    accessLevelCode: role?.accessLevel?.accessLevelCode ?? "",
    canEditLocation: role?.networkLocatorPrivilege?.edit ?? false,
  };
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

// The tab and a pushed locator page may be open together: updates run while any of them is.
let screensWithUpdates = 0;
function startUpdates(): void {
  if (screensWithUpdates++ === 0) LocationService.instance.startPositionUpdates();
}
function stopUpdates(): void {
  if (--screensWithUpdates === 0) LocationService.instance.stopPositionUpdates();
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
  const [access] = useState(readUserAccess);
  const [tabs] = useState(() => buildTabs(access.accessLevelCode));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [searchVisible, setSearchVisible] = useState(tabs.length > 0);
  const [searchText, setSearchText] = useState("");
  const [lastSearchText, setLastSearchText] = useState("");
  const [myPosition, setMyPosition] = useState<GeoPosition>();

  // What the asynchronous steps read: the latest values, not a render's.
  const live = useRef({
    tab: tabs[0],
    text: "",
    lastSearchText: "",
    position: undefined as GeoPosition | undefined,
    radius: START_RADIUS,
    growRadius: true,
    closed: false,
  });
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<(text: string) => void>(() => undefined);

  const bloc = useOwnedBloc(
    () => new LocationsBloc(),
    () => {
      const state = live.current;
      state.closed = false;
      let updating = false;
      void logScreenView("Network Locations Screen", "NetworkLocationsContainer");
      LocationService.instance
        .currentPosition()
        .then((position) => {
          if (state.closed) return;
          state.position = position;
          setMyPosition(position);
          updating = true;
          startUpdates();
          searchRef.current("");
        })
        // Without a position the first list is never asked for.
        .catch(() => undefined);
      const stopChanges = locationChanges.subscribe((s) => {
        if (s.kind === "value" && s.value === openerId) searchRef.current("");
      });
      return () => {
        state.closed = true;
        clearTimeout(debounce.current);
        stopChanges();
        if (updating) stopUpdates();
      };
    },
  );

  const send = useCallback((event: LocationsEvent) => void bloc.handleEvent(event), [bloc]);

  const searchOutlets = useCallback(
    (text: string) => {
      const state = live.current;
      const { tab, position } = state;
      if (tab === undefined || state.closed) return;
      const level = access.accessLevelCode;
      const nearbyOrSearch = (type: (typeof OutletTypes)[keyof typeof OutletTypes]) => {
        if (!position) return;
        if (text === "") send(new FetchNearbyOutletsEvent(position.latitude, position.longitude, type, state.radius));
        else if (text.length >= 2) send(new SearchOutletsEvent(text, type, position.latitude, position.longitude));
      };
      const nearbyType = outletTypeOfTab(tab);
      if (nearbyType) {
        if (NEARBY_LEVELS.includes(level)) nearbyOrSearch(nearbyType);
      } else if (tab === TabTypes.MyLocation) {
        if (level === AccessLevelCodes.tier1ChannelPartner) send(new FetchServicePointEvent());
        if (level === AccessLevelCodes.tier2ChannelPartner) {
          setSearchVisible(false);
          send(new FetchServicePointEvent());
        }
      } else if (tab === TabTypes.MyRetailers && level === AccessLevelCodes.tier1ChannelPartner) {
        if (text === "") {
          send(new FetchMyRetailersEvent());
          setSearchVisible(true);
        } else if (text.length >= 2 && position) {
          send(new SearchOutletsEvent(text, OutletTypes.retailers, position.latitude, position.longitude));
        }
      }
    },
    [access.accessLevelCode, send],
  );
  searchRef.current = searchOutlets;

  const setLast = (text: string) => {
    live.current.lastSearchText = text;
    setLastSearchText(text);
  };

  const onSearchTextChanged = (text: string) => {
    live.current.text = text;
    setSearchText(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      const state = live.current;
      if (state.closed) return;
      if (state.lastSearchText !== "" && state.lastSearchText === text) return;
      const current = state.text;
      if (current === "") setLast("");
      searchOutlets(current);
      setLast(current);
    }, SEARCH_DEBOUNCE_MS);
  };

  const clearSearch = () => {
    live.current.text = "";
    setSearchText("");
    setLast("");
    searchOutlets("");
  };

  const onTabTapped = (index: number) => {
    live.current.tab = tabs[index];
    setSelectedIndex(index);
    searchOutlets("");
  };

  const outletsSnapshot = useStream(bloc.outletsStream);
  const pointsSnapshot = useStream(bloc.pointsStream);

  // Only the nearby lists of the nearby tabs widen, once per delivered list, until one outlet is placed.
  const widened = useRef(new WeakSet<OutletList>());
  useEffect(() => {
    if (outletsSnapshot.kind !== "value" || !outletsSnapshot.value) return;
    const list = outletsSnapshot.value;
    const state = live.current;
    const type = state.tab === undefined ? undefined : outletTypeOfTab(state.tab);
    if (list.kind !== "nearby" || !type || !state.position || widened.current.has(list)) return;
    widened.current.add(list);
    if (state.growRadius && list.outlets.some((o) => o.location.latitude !== 0)) state.growRadius = false;
    if (state.growRadius && state.radius < MAX_RADIUS) {
      state.radius += RADIUS_STEP;
      send(new FetchNearbyOutletsEvent(state.position.latitude, state.position.longitude, type, state.radius));
    }
  }, [outletsSnapshot, send]);

  const openChangeLocationPage = (outlet: Outlet, startInEditMode: boolean) => {
    const tab = live.current.tab;
    if (!tab) return;
    const args: ChangeLocationArgs = { outlet, tab, distance: outlet.distance, startInEditMode, openerId };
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
      {searchVisible ? (
        <TextField
          value={searchText}
          placeholder={t.search}
          onChange={(e) => onSearchTextChanged(e.target.value)}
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
                  <IconButton size="small" aria-label={t.clear_search} onClick={clearSearch}>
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
          value={selectedIndex}
          onChange={(_e, index: number) => onTabTapped(index)}
          variant={tabs.length >= 4 ? "scrollable" : "fullWidth"}
          slotProps={{ indicator: { style: { height: 3 } } }}
          sx={{ flexShrink: 0 }}
        >
          {tabs.map((tab) => (
            <Tab key={tab} label={tabTitle(tab, t)} sx={{ textTransform: "none" }} />
          ))}
        </Tabs>
      ) : null}
      <MapArea snapshot={pointsSnapshot} myPosition={myPosition} />
      <Box ref={listRef} data-testid="outlet-list" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <OutletListArea
          snapshot={outletsSnapshot}
          highlightText={lastSearchText}
          canEditLocation={access.canEditLocation}
          onOpen={openChangeLocationPage}
          onScrollToTop={() => scrollToTop(listRef.current)}
        />
      </Box>
      {showAppBar ? (
        <Box sx={{ position: "absolute", right: 16, bottom: 16, zIndex: 1000 }}>
          <CustomerCareButton withoutBottomBar />
        </Box>
      ) : null}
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

function MapArea({ snapshot, myPosition }: { snapshot: StreamSnapshot<OutletLocation[] | null>; myPosition: GeoPosition | undefined }) {
  const points = snapshot.kind === "value" ? snapshot.value : null;
  if (!points || points.length === 0) return null;
  return (
    <Box data-testid="outlet-map" sx={{ flex: 1, minHeight: 0, borderBottom: `1px solid ${GREY_BAND}` }}>
      <LazyOutletMap
        key={mapIdOf(points)}
        center={initialCameraTarget(points, myPosition)}
        zoom={zoomForDistance(points[0].distance)}
        markers={buildMarkers(points, myPosition)}
      />
    </Box>
  );
}

interface OutletListAreaProps {
  snapshot: StreamSnapshot<OutletList | null>;
  highlightText: string;
  canEditLocation: boolean;
  onOpen: (outlet: Outlet, startInEditMode: boolean) => void;
  onScrollToTop: () => void;
}

function OutletListArea({ snapshot, highlightText, canEditLocation, onOpen, onScrollToTop }: OutletListAreaProps) {
  const t = useTranslations();
  if (snapshot.kind === "waiting" || (snapshot.kind === "value" && !snapshot.value)) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  }
  if (snapshot.kind === "error") {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <Typography data-testid="outlet-list-error" sx={{ textAlign: "center" }}>
          {failureText(snapshot.error, t.no_data_found)}
        </Typography>
      </Box>
    );
  }
  const outlets = snapshot.value?.outlets ?? [];
  return (
    <Box>
      {outlets.map((outlet, i) => (
        <Box key={`${i}-${outlet.id}`}>
          {i > 0 ? <Box sx={{ height: 6, bgcolor: GREY_BAND }} /> : null}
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
        </Box>
      ))}
      {/* Room to scroll the last card clear of the floating customer-care button. */}
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1, pb: "110px" }}>
        <Button variant="text" onClick={onScrollToTop}>
          {t.scroll_to_top}
        </Button>
      </Box>
    </Box>
  );
}
