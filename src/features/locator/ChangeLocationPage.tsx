/*
 * Shows one outlet on a map under its card and, in editing, lets its point be changed by dropping
 * the marker or by typing coordinates. The outlet, its tab and the opener's id come from the route
 * state, which is checked before the inner component mounts. Both ways of editing write the same
 * marker position, which feeds the card and the map. Saving takes the typed texts, moves the
 * marker there and sends the point; success records the opener's id in locationChanges, and
 * failure returns to editing.
 */
import { Box, Typography } from "@mui/material";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useLocation } from "react-router";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { useTranslations } from "../../l10n/index.ts";
import { geolocation, type GeoPosition } from "../../platform/geolocation/index.ts";
import { showSuccessDialogVariant } from "../../ui/dialogs/successDialog.tsx";
import { AppTextStyles } from "../../ui/theme/AppTextStyles.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { updateLocation } from "./api.ts";
import { OutletCard } from "./components/OutletCard.tsx";
import { LazyOutletMap } from "./components/LazyOutletMap.tsx";
import type { MapMarker } from "./components/OutletMap.tsx";
import { locationChanges, type ChangeLocationArgs } from "./locationChanges.ts";
import { DEFAULT_POSITION, MY_POSITION_MARKER_ID, mapPosition } from "./mapMath.ts";
import { isTier1ChannelPartnerFor } from "./models.ts";
import { GREY_BAND } from "./components/OutletList.tsx";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useLoadingCall } from "../../ui/dialogs/runWithLoadingDialog.ts";

const CHANGE_LOCATION_ZOOM = 15;

/**
 * Route state is null when the page is reached without an opener, so the first test reads through
 * optional chaining. Once it has passed, args is known to be an object and the later tests can
 * read it directly.
 */
function isArgs(state: unknown): state is ChangeLocationArgs {
  const args = state as Partial<ChangeLocationArgs> | null;
  return typeof args?.outlet?.id === "string" && typeof args.tab === "string" && typeof args.openerId === "string";
}

/** A decimal text as a number; undefined for anything else (an empty text included). */
function decimal(text: string): number | undefined {
  // Number turns a blank text into 0, which would pass as a real coordinate, so blanks become NaN
  // first. "17.5" gives 17.5, while " " and "12a" give undefined.
  const value = text.trim() === "" ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** One outlet over a map; staff with the edit right move its marker and save the new point. */
export function ChangeLocationPage() {
  const state: unknown = useLocation().state;
  const t = useTranslations();
  // The state hooks live in the inner component, so this early return cannot change the order of
  // hooks between renders.
  if (!isArgs(state)) {
    return (
      <Box data-testid="page-changeLocation">
        <AppTopBar showBackArrow showNotifications={hasNotificationPrivilege()} />
        <Typography sx={{ p: 3, textAlign: "center" }}>{t.no_data_found}</Typography>
      </Box>
    );
  }
  return <ChangeLocation args={state} />;
}

function ChangeLocation({ args }: { args: ChangeLocationArgs }) {
  const t = useTranslations();
  const { outlet, tab, distance } = args;
  // The page's route state is fixed for its life: the mode it opened in only starts the editing.
  const [editing, setEditing] = useState(args.startInEditMode);
  // Read once on mount, so the edit right and the access level sent with a save stay the same
  // while the page is open.
  const [role] = useState(() => CurrentUser.instance.user?.roles);
  const canEditLocation = role?.networkLocatorPrivilege?.edit ?? false;
  // An outlet without a latitude stands at the fixed position until it is moved.
  const unplaced = outlet.location.latitude === 0;
  const [markerPosition, setMarkerPosition] = useState<GeoPosition>(() =>
    unplaced ? DEFAULT_POSITION : { latitude: outlet.location.latitude, longitude: outlet.location.longitude },
  );
  // Matters for an unplaced outlet, which starts at a position nobody chose: saveNeedsChange is
  // true at first and turns false after a drop or a valid typed point. For a placed outlet it is
  // false from the start.
  const [moved, setMoved] = useState(false);
  // Keeps the first marker position for good, so the centre handed to the map does not follow the
  // marker while the user moves it.
  const [cameraStart] = useState(markerPosition);
  const [devicePosition, setDevicePosition] = useState<GeoPosition>();
  const call = useLoadingCall();

  useEffect(() => {
    let live = true;
    geolocation()
      .getCurrentPosition("medium")
      .then((position) => live && setDevicePosition(position))
      // Without a position the device's marker is left out.
      .catch(() => undefined);
    return () => {
      // A position may arrive after the page has closed; the flag keeps it from being set on an
      // unmounted component.
      live = false;
    };
  }, []);

  // The empty dependency list gives the map the same function at every render. The id can be
  // ignored because the outlet's marker is the one made draggable.
  const onMarkerDropped = useCallback((_id: string, position: GeoPosition) => {
    setMarkerPosition(position);
    setMoved(true);
  }, []);

  const saveLocation = async (position: GeoPosition) => {
    const updated = await call.run(
      () =>
        updateLocation(
          { latitude: position.latitude, longitude: position.longitude },
          outlet.id,
          isTier1ChannelPartnerFor(outlet, tab, role?.accessLevel?.accessLevelCode ?? ""),
        ),
      { failureText: (error) => textErrorOr(error, t.unknown_error_try_again) },
    );
    if (updated) {
      showSuccessDialogVariant(t.location_changed_successfully);
      // The id ties the change to the page that opened this one, and it is added only after the
      // server has taken the new point.
      locationChanges.add(args.openerId);
    } else {
      // Back to editing, the marker where the user left it.
      setEditing(true);
    }
  };

  // One tap, one save: later taps are refused until the save and its answer end.
  const saveFromFields = call.guard(async (longitudeText: string, latitudeText: string) => {
    // The card hands over longitude first, the reverse of the order used in a position.
    const latitude = decimal(latitudeText);
    const longitude = decimal(longitudeText);
    // Leaves before any state changes, so editing stays on, the marker stays put and no request
    // goes out.
    if (latitude === undefined || longitude === undefined) return;
    const position = { latitude, longitude };
    setMarkerPosition(position);
    setMoved(true);
    // Editing ends before the request starts, which makes the marker fixed while the save runs;
    // saveLocation turns it on again on failure.
    setEditing(false);
    // Awaited so that the guard's refusal of further taps lasts until the answer is in, not just
    // until the request is sent.
    await saveLocation(position);
  });

  // The map's markers are made anew only when one of them changes.
  const markers = useMemo(() => {
    const made: MapMarker[] = [{ id: outlet.id, position: mapPosition(markerPosition), mine: false, draggable: editing }];
    // The device's marker joins once a position is known and is not draggable.
    if (devicePosition) made.push({ id: MY_POSITION_MARKER_ID, position: mapPosition(devicePosition), mine: true });
    return made;
  }, [outlet.id, markerPosition, editing, devicePosition]);

  return (
    <Box data-testid="page-changeLocation" sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#FFFFFF" }}>
      <AppTopBar showBackArrow showNotifications={hasNotificationPrivilege()} />
      <Typography component="h1" sx={{ ...AppTextStyles.pageHeading, px: 3, py: 1.5 }}>
        {t.network_locator}
      </Typography>
      <Box sx={{ height: 6, bgcolor: GREY_BAND, flexShrink: 0 }} />
      <Box sx={{ flexShrink: 0, maxHeight: "55%", overflowY: "auto" }}>
        <OutletCard
          outlet={outlet}
          highlightText=""
          editing={editing}
          businessHours={outlet.businessHours}
          distance={distance}
          location={markerPosition}
          canEditLocation={canEditLocation}
          onEdit={() => setEditing(true)}
          onSave={saveFromFields}
          opensEditorPage={false}
          saveNeedsChange={unplaced && !moved}
          busy={call.busy}
        />
      </Box>
      <Box sx={{ height: 6, bgcolor: GREY_BAND, flexShrink: 0 }} />
      <Box data-testid="change-location-map" sx={{ flex: 1, minHeight: 160 }}>
        <LazyOutletMap center={cameraStart} zoom={CHANGE_LOCATION_ZOOM} markers={markers} onMarkerDropped={onMarkerDropped} />
      </Box>
    </Box>
  );
}
