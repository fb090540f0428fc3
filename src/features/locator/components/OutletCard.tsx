import { Button, TextField } from "@mui/material";
import { useEffect, useEffectEvent, useState, type CSSProperties, type MouseEvent } from "react";
import { directionsUrl } from "../../../core/globals.ts";
import { fractionText } from "../../../core/utils/formatters.ts";
import { useTranslations } from "../../../l10n/index.ts";
import type { GeoPosition } from "../../../platform/geolocation/index.ts";
import { LocationService, haversineMetres } from "../../../platform/geolocation/LocationService.ts";
import { launchUrlOrThrow } from "../../../platform/urlLauncher/launchUrlOrThrow.ts";
import { AppTextStyles } from "../../../ui/theme/AppTextStyles.ts";
import { BLUE, DARK_TEXT } from "../../../ui/theme/colors.ts";
import type { Outlet } from "../models.ts";
import { HighlightedText } from "./HighlightedText.tsx";

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/network-locator/`;
const DIRECTIONS_ICON = `${ASSETS}directions.svg`;
export const CALL_ICON = `${ASSETS}call.svg`;
const SERVICE_GREEN = "#5CA22E";

export interface OutletCardProps {
  outlet: Outlet;
  /** Marked wherever it occurs in the main lines; "" marks nothing. */
  highlightText: string;
  editing: boolean;
  businessHours: string;
  /** Kilometres as computed for the outlet; 0.0: no known position, no directions. */
  distance: number;
  location: GeoPosition | undefined;
  canEditLocation: boolean;
  onEdit?: () => void;
  /** The longitude text first, then the latitude text. */
  onSave?: (longitude: string, latitude: string) => void;
  onOpenEditor?: () => void;
  /** Edit/Save runs `onOpenEditor` (the list) instead of `onEdit`/`onSave` (the change-location page). */
  opensEditorPage?: boolean;
  /** Save stays off until the user has moved the point or typed a coordinate. */
  saveNeedsChange?: boolean;
  /** A save is under way: Edit/Save is off. */
  busy?: boolean;
}

const sixDecimals = (value: number) => value.toFixed(6);
const hasPosition = (location: GeoPosition | undefined): location is GeoPosition =>
  location !== undefined && location.latitude !== 0 && location.longitude !== 0;

// The device position comes from the location service, kept fresh by its updates while the locator is open.

/** Kilometres to the location from the device, one decimal; "-" without a position. */
async function loadDistanceText(location: GeoPosition | undefined): Promise<string> {
  if (!hasPosition(location)) return "-";
  const device = await LocationService.instance.currentPosition();
  return (haversineMetres(device, location) / 1000).toFixed(1);
}

/** Opens the directions web address from the device to the location in a new tab. */
async function openDirections(location: GeoPosition): Promise<void> {
  const device = await LocationService.instance.currentPosition();
  const point = (p: GeoPosition) => `${fractionText(p.latitude)},${fractionText(p.longitude)}`;
  const host = directionsUrl.replace(/\/+$/, "");
  await launchUrlOrThrow(`${host}/maps/dir/?api=1&origin=${point(device)}&destination=${point(location)}`);
}

function callOutlet(number: string): Promise<void> {
  return launchUrlOrThrow(`tel:${number}`);
}

// The card's own views are plain elements with fixed inline styles: a long list mounts cards as it
// scrolls, and the toolkit's styled text views would cost a frame each.
const TEXT: CSSProperties = { margin: 0, fontSize: "1rem", lineHeight: 1.5, letterSpacing: "0.00938em", fontWeight: 400 };
const SECONDARY: CSSProperties = { ...TEXT, ...AppTextStyles.secondaryText };
/** A bare button: no box, no ground, the text's own font. */
const BARE_BUTTON: CSSProperties = { display: "inline-flex", alignItems: "center", justifyContent: "center", margin: 0, padding: 0, border: 0, borderRadius: 0, background: "transparent", color: "inherit", font: "inherit", cursor: "pointer", WebkitTapHighlightColor: "rgba(0, 0, 0, 0.08)" };
const NO_WRAP: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
const styles = {
  card: { paddingLeft: 24, paddingRight: 16, paddingTop: 16, color: DARK_TEXT },
  name: { ...TEXT, ...NO_WRAP, fontWeight: 700, fontSize: 18 },
  secondary: SECONDARY,
  serviceLines: { ...SECONDARY, textAlign: "right", whiteSpace: "pre-line" },
  serviceYes: { ...TEXT, color: SERVICE_GREEN, fontSize: 14, fontWeight: 600 },
  spread: { display: "flex", justifyContent: "space-between", gap: 8 },
  spreadTop: { display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 },
  shrinks: { minWidth: 0 },
  directions: { ...BARE_BUTTON, flexDirection: "column", minWidth: 48, paddingTop: 4, paddingBottom: 4 },
  distance: { ...TEXT, display: "block", fontSize: 13, color: BLUE },
  hoursHeading: { ...TEXT, fontSize: 14, fontWeight: 600 },
  hours: { ...SECONDARY, ...NO_WRAP, maxWidth: 200 },
  phones: { display: "flex", flexDirection: "column", gap: 10, flex: 1, minWidth: 0 },
  phone: { ...BARE_BUTTON, justifyContent: "flex-start", fontSize: 16, fontWeight: 400 },
  editor: { display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 },
} satisfies Record<string, CSSProperties>;

/** Neither action tells the user about a failure. */
const quietly = (action: () => Promise<void>) => (event: MouseEvent) => {
  event.stopPropagation();
  void action().catch(() => undefined);
};

/** One outlet: name and lines, directions, hours, phones and, for editors, the coordinates. */
export function OutletCard(props: OutletCardProps) {
  const t = useTranslations();
  // The card shows what it is handed; only the typed coordinates and the distance text are its own.
  const { outlet, highlightText, editing, businessHours, distance, location, canEditLocation, opensEditorPage = true } = props;
  const phoneNumbers = outlet.phoneNumbers.filter((p): p is string => !!p);
  const [latitude, setLatitude] = useState(location ? sixDecimals(location.latitude) : "");
  const [longitude, setLongitude] = useState(location ? sixDecimals(location.longitude) : "");
  const [typed, setTyped] = useState(false);
  // Computed once per outlet, from the location the card had then: a moved marker does not change it.
  const [distanceText, setDistanceText] = useState({ outletId: "", text: "" });
  const [filledFor, setFilledFor] = useState(location);

  const locationNow = useEffectEvent(() => location);
  useEffect(() => {
    let live = true;
    loadDistanceText(locationNow())
      .then((text) => live && text !== "" && setDistanceText({ outletId: outlet.id, text }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [outlet.id]);
  const shownDistance = distanceText.outletId === outlet.id ? distanceText.text : "";

  // A new location fills the fields again; the same one leaves what was typed.
  if (location?.latitude !== filledFor?.latitude || location?.longitude !== filledFor?.longitude) {
    setFilledFor(location);
    if (location) {
      setLatitude(sixDecimals(location.latitude));
      setLongitude(sixDecimals(location.longitude));
    }
  }

  const mark = (text: string) => <HighlightedText text={text} needle={highlightText} />;
  const onEditSave = (event: MouseEvent) => {
    event.stopPropagation();
    if (opensEditorPage) props.onOpenEditor?.();
    else if (editing) props.onSave?.(longitude, latitude);
    else props.onEdit?.();
  };
  const saveOff = !!props.busy || (editing && !!props.saveNeedsChange && !typed);
  const field = (label: string, value: string, set: (v: string) => void) => (
    <TextField
      label={label}
      value={value}
      size="small"
      variant="standard"
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        set(e.target.value);
        setTyped(true);
      }}
      slotProps={{ htmlInput: { inputMode: "decimal", readOnly: !canEditLocation } }}
      sx={{ width: 90 }}
    />
  );

  return (
    <div style={styles.card} data-testid={`outlet-card-${outlet.id}`}>
      <p data-testid="outlet-name" style={styles.name}>
        {mark(outlet.name)}
      </p>
      {outlet.title !== "" ? (
        <div style={styles.spread}>
          <p style={styles.secondary}>{mark(outlet.title)}</p>
          {outlet.serviceAvailable ? (
            <p style={styles.serviceLines}>{outlet.servicePoint ? `${t.service_available}\n${t.service_point(1)}` : t.service_available}</p>
          ) : null}
        </div>
      ) : null}
      <div style={styles.spread}>
        <p style={styles.secondary}>{outlet.subTitle !== "" ? mark(outlet.subTitle) : null}</p>
        {outlet.serviceAvailable ? <p style={styles.serviceYes}>{t.yes}</p> : null}
      </div>
      {outlet.doorNo !== "" ? <p style={styles.secondary}>{mark(`${outlet.doorNo} ${outlet.streetName}`)}</p> : null}
      {outlet.area !== "" ? <p style={styles.secondary}>{outlet.area}</p> : null}
      <div style={styles.spreadTop}>
        <div style={styles.shrinks}>
          <p style={styles.secondary}>{mark(outlet.districtName)}</p>
          <p style={styles.secondary}>{mark(`${outlet.stateName} ${outlet.pincode}`)}</p>
        </div>
        {distance !== 0 ? (
          <button
            type="button"
            data-testid="outlet-directions"
            aria-label={`${shownDistance} km`}
            onClick={quietly(() => (location ? openDirections(location) : Promise.resolve()))}
            style={styles.directions}
          >
            <img src={DIRECTIONS_ICON} alt="" width={24} height={24} />
            <span style={styles.distance}>{`${shownDistance} km`}</span>
          </button>
        ) : null}
      </div>
      {businessHours !== "" ? (
        <div style={{ marginTop: outlet.serviceAvailable ? 16 : 0 }}>
          <p style={styles.hoursHeading}>{t.business_hours}</p>
          <p style={styles.hours}>{businessHours}</p>
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "flex-start", gap: 12, marginTop: businessHours !== "" ? 27 : 0, paddingBottom: 23 }}>
        {phoneNumbers.length > 0 ? <img src={CALL_ICON} alt="" width={24} height={24} /> : null}
        <div style={styles.phones}>
          {phoneNumbers.map((number, i) => (
            <button type="button" key={`${i}-${number}`} aria-label={`${t.call} ${number}`} onClick={quietly(() => callOutlet(number))} style={styles.phone}>
              {number}
            </button>
          ))}
        </div>
        <div style={styles.editor}>
          {editing ? (
            <>
              {field(t.latitude, latitude, setLatitude)}
              {field(t.longitude, longitude, setLongitude)}
            </>
          ) : null}
          {canEditLocation ? (
            <Button variant="text" disabled={saveOff} onClick={onEditSave} sx={{ height: 30, minHeight: 30, color: BLUE, fontWeight: 600 }}>
              {editing ? t.save : t.edit}
            </Button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
