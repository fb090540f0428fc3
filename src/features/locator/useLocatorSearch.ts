import { useEffect, useEffectEvent, useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useStream } from "../../core/useStream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes } from "../../core/user/Privileges.ts";
import type { GeoPosition } from "../../platform/geolocation/index.ts";
import { LocationService } from "../../platform/geolocation/LocationService.ts";
import { usePageActive } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { locationChanges } from "./locationChanges.ts";
import { FetchMyRetailersEvent, FetchServicePointEvent, LocationsBloc, SearchOutletsEvent, type LocationsEvent } from "./LocationsBloc.ts";
import { OutletTypes, outletTypeOfTab, TabTypes, type OutletType, type TabType } from "./models.ts";
import { NearbyRadius } from "./radiusRule.ts";

export const SEARCH_DEBOUNCE_MS = 1000;

const NEARBY_TABS = [TabTypes.Retailers, TabTypes.Quikbay, TabTypes.ServicePoints];
const NEARBY_LEVELS: readonly string[] = [
  "",
  AccessLevelCodes.corporate,
  AccessLevelCodes.region,
  AccessLevelCodes.branch,
  AccessLevelCodes.customer,
];

/** The tabs of an access level ("" while signed out); a level without a rule gets none. */
function buildTabs(accessLevelCode: string): TabType[] {
  if (NEARBY_LEVELS.includes(accessLevelCode)) return [...NEARBY_TABS];
  if (accessLevelCode === AccessLevelCodes.tier1ChannelPartner) return [TabTypes.MyLocation, TabTypes.MyRetailers];
  if (accessLevelCode === AccessLevelCodes.tier2ChannelPartner) return [TabTypes.MyLocation];
  return [];
}

interface UserAccess {
  readonly accessLevelCode: string;
  readonly canEditLocation: boolean;
}

/** The signed-in user's level ("" for a guest) and edit right; a role without the locator group may not edit. */
function readUserAccess(): UserAccess {
  const role = CurrentUser.instance.user?.roles;
  return {
    accessLevelCode: role?.accessLevel?.accessLevelCode ?? "",
    canEditLocation: role?.networkLocatorPrivilege?.edit ?? false,
  };
}

/** Where the device is: still asked for, known, or not to be had (no permission, location off, no fix). */
type DevicePlace = { readonly kind: "locating" } | { readonly kind: "unavailable" } | { readonly kind: "located"; readonly position: GeoPosition };

/** The device position, asking for the permission when it is not yet known; undefined when none can be had. */
async function locateDevice(): Promise<GeoPosition | undefined> {
  const service = LocationService.instance;
  try {
    if (!service.cachedPosition && !(await service.checkLocationPermission())) return undefined;
    return await service.currentPosition();
  } catch {
    return undefined;
  }
}

// The tab and a pushed locator page may be open together: updates run while any of them is.
let screensWithUpdates = 0;
function startUpdates(): void {
  if (screensWithUpdates++ === 0) LocationService.instance.startPositionUpdates();
}
function stopUpdates(): void {
  if (--screensWithUpdates === 0) LocationService.instance.stopPositionUpdates();
}

/** One change of the search text, waiting for the pause that runs it. */
interface TextChange {
  readonly text: string;
}

/**
 * The locator's state: the user's tabs, the device position, the search text
 * with its one-second pause, and the requests each of them leads to. The
 * screen with `openerId` reloads its tab after a saved location change.
 */
export function useLocatorSearch(openerId: string) {
  const [access] = useState(readUserAccess);
  const [tabs] = useState(() => buildTabs(access.accessLevelCode));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [searchVisible, setSearchVisible] = useState(tabs.length > 0);
  const [searchText, setSearchText] = useState("");
  const [lastSearchText, setLastSearchText] = useState("");
  const [change, setChange] = useState<TextChange>();
  const [place, setPlace] = useState<DevicePlace>({ kind: "locating" });
  const owned = useOwnedBloc(
    () => ({ locations: new LocationsBloc(), radius: new NearbyRadius() }),
    () => void logScreenView("Network Locations Screen", "NetworkLocationsContainer"),
  );
  const { locations, radius } = owned;
  const selectedTab: TabType | undefined = tabs[selectedIndex];
  const level = access.accessLevelCode;

  const send = (event: LocationsEvent) => void locations.handleEvent(event);
  const nearbyOrSearch = (text: string, type: OutletType, position: GeoPosition | undefined) => {
    if (!position) return;
    if (text === "") void radius.fetch(locations, position.latitude, position.longitude, type);
    else if (text.length >= 2) send(new SearchOutletsEvent(text, type, position.latitude, position.longitude));
  };

  /** Asks for the list of `tab` that fits the text; nothing that needs a position while there is none. */
  const searchOutlets = (text: string, tab = selectedTab, position = place.kind === "located" ? place.position : undefined) => {
    if (tab === undefined) return;
    const nearbyType = outletTypeOfTab(tab);
    if (nearbyType) {
      if (NEARBY_LEVELS.includes(level)) nearbyOrSearch(text, nearbyType, position);
    } else if (tab === TabTypes.MyLocation) {
      if (level === AccessLevelCodes.tier2ChannelPartner) setSearchVisible(false);
      if (level === AccessLevelCodes.tier1ChannelPartner || level === AccessLevelCodes.tier2ChannelPartner) send(new FetchServicePointEvent());
    } else if (tab === TabTypes.MyRetailers && level === AccessLevelCodes.tier1ChannelPartner) {
      if (text === "") {
        send(new FetchMyRetailersEvent());
        setSearchVisible(true);
      } else {
        nearbyOrSearch(text, OutletTypes.retailers, position);
      }
    }
  };

  // The first list waits for the position; without one, the screen asks again each time it is shown.
  const active = usePageActive();
  const located = place.kind === "located";
  const onLocated = useEffectEvent((position: GeoPosition | undefined) => {
    if (!position) {
      setPlace({ kind: "unavailable" });
      return;
    }
    setPlace({ kind: "located", position });
    searchOutlets("", selectedTab, position);
  });
  useEffect(() => {
    if (!active || located) return;
    let current = true;
    void locateDevice().then((position) => {
      if (current) onLocated(position);
    });
    return () => {
      current = false;
    };
  }, [active, located]);

  useEffect(() => {
    if (!located) return;
    startUpdates();
    return stopUpdates;
  }, [located]);

  const onLocationChanged = useEffectEvent(() => searchOutlets(""));
  useEffect(
    () =>
      locationChanges.subscribe((s) => {
        if (s.kind === "value" && s.value === openerId) onLocationChanged();
      }),
    [openerId],
  );

  // A search runs a second after the last change of the text, not again for the same text.
  const onPause = useEffectEvent((changedText: string) => {
    if (lastSearchText !== "" && lastSearchText === changedText) return;
    searchOutlets(searchText);
    setLastSearchText(searchText);
  });
  useEffect(() => {
    if (!change) return;
    const timer = setTimeout(() => onPause(change.text), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [change]);

  return {
    tabs,
    selectedIndex,
    selectedTab,
    canEditLocation: access.canEditLocation,
    searchVisible,
    searchText,
    lastSearchText,
    place,
    outletsSnapshot: useStream(locations.outletsStream),
    pointsSnapshot: useStream(locations.pointsStream),
    onSearchTextChanged: (text: string) => {
      setSearchText(text);
      setChange({ text });
    },
    clearSearch: () => {
      setSearchText("");
      setLastSearchText("");
      searchOutlets("");
    },
    onTabTapped: (index: number) => {
      setSelectedIndex(index);
      searchOutlets("", tabs[index]);
    },
  };
}
