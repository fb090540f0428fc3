import { Box, Button, ButtonBase, TextField, Typography } from "@mui/material";
import { useEffect, useState, type MouseEvent } from "react";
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
export const DIRECTIONS_ICON = `${ASSETS}directions.svg`;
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
}

const sixDecimals = (value: number) => value.toFixed(6);
const hasPosition = (location: GeoPosition | undefined): location is GeoPosition =>
  location !== undefined && location.latitude !== 0 && location.longitude !== 0;

// The device position comes from the location service, kept fresh by its updates while the locator is open.

/** Kilometres to the location from the device, one decimal; "-" without a position. */
export async function loadDistanceText(location: GeoPosition | undefined): Promise<string> {
  if (!hasPosition(location)) return "-";
  const device = await LocationService.instance.currentPosition();
  return (haversineMetres(device, location) / 1000).toFixed(1);
}

/** Opens the directions web address from the device to the location in a new tab. */
export async function openDirections(location: GeoPosition): Promise<void> {
  const device = await LocationService.instance.currentPosition();
  const point = (p: GeoPosition) => `${fractionText(p.latitude)},${fractionText(p.longitude)}`;
  const host = directionsUrl.replace(/\/+$/, "");
  await launchUrlOrThrow(`${host}/maps/dir/?api=1&origin=${point(device)}&destination=${point(location)}`);
}

export function callOutlet(number: string): Promise<void> {
  return launchUrlOrThrow(`tel:${number}`);
}

/** Neither action tells the user about a failure. */
const quietly = (action: () => Promise<void>) => (event: MouseEvent) => {
  event.stopPropagation();
  void action().catch(() => undefined);
};

/** One outlet: name and lines, directions, hours, phones and, for editors, the coordinates. */
export function OutletCard(props: OutletCardProps) {
  const t = useTranslations();
  // Apart from `editing` and `location`, a card keeps what it was made with.
  const [fixed] = useState(() => ({ ...props, phoneNumbers: props.outlet.phoneNumbers.filter((p): p is string => !!p) }));
  const { editing, location } = props;
  const [latitude, setLatitude] = useState(location ? sixDecimals(location.latitude) : "");
  const [longitude, setLongitude] = useState(location ? sixDecimals(location.longitude) : "");
  const [typed, setTyped] = useState(false);
  const [distanceText, setDistanceText] = useState("");
  const [filledFor, setFilledFor] = useState(location);

  useEffect(() => {
    let live = true;
    loadDistanceText(fixed.location)
      .then((text) => live && text !== "" && setDistanceText(text))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [fixed.location]);

  // A new location fills the fields again; the same one leaves what was typed.
  if (location?.latitude !== filledFor?.latitude || location?.longitude !== filledFor?.longitude) {
    setFilledFor(location);
    if (location) {
      setLatitude(sixDecimals(location.latitude));
      setLongitude(sixDecimals(location.longitude));
    }
  }

  const { outlet, highlightText, canEditLocation, opensEditorPage = true } = fixed;
  const mark = (text: string) => <HighlightedText text={text} needle={highlightText} />;
  const onEditSave = (event: MouseEvent) => {
    event.stopPropagation();
    if (opensEditorPage) props.onOpenEditor?.();
    else if (editing) props.onSave?.(longitude, latitude);
    else props.onEdit?.();
  };
  const saveOff = editing && !!props.saveNeedsChange && !typed;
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
    <Box sx={{ pl: 3, pr: 2, pt: 2, color: DARK_TEXT }} data-testid={`outlet-card-${outlet.id}`}>
      <Typography noWrap data-testid="outlet-name" sx={{ fontWeight: 700, fontSize: 18 }}>
        {mark(outlet.name)}
      </Typography>
      {outlet.title !== "" ? (
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography sx={AppTextStyles.secondaryText}>{mark(outlet.title)}</Typography>
          {outlet.serviceAvailable ? (
            <Typography sx={{ ...AppTextStyles.secondaryText, textAlign: "right", whiteSpace: "pre-line" }}>
              {outlet.servicePoint ? `${t.service_available}\n${t.service_point(1)}` : t.service_available}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={AppTextStyles.secondaryText}>{outlet.subTitle !== "" ? mark(outlet.subTitle) : null}</Typography>
        {outlet.serviceAvailable ? <Typography sx={{ color: SERVICE_GREEN, fontSize: 14, fontWeight: 600 }}>{t.yes}</Typography> : null}
      </Box>
      {outlet.doorNo !== "" ? <Typography sx={AppTextStyles.secondaryText}>{mark(`${outlet.doorNo} ${outlet.streetName}`)}</Typography> : null}
      {outlet.area !== "" ? <Typography sx={AppTextStyles.secondaryText}>{outlet.area}</Typography> : null}
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={AppTextStyles.secondaryText}>{mark(outlet.districtName)}</Typography>
          <Typography sx={AppTextStyles.secondaryText}>{mark(`${outlet.stateName} ${outlet.pincode}`)}</Typography>
        </Box>
        {fixed.distance !== 0 ? (
          <ButtonBase
            data-testid="outlet-directions"
            aria-label={`${distanceText} km`}
            onClick={quietly(() => (location ? openDirections(location) : Promise.resolve()))}
            sx={{ flexDirection: "column", minWidth: 48, py: 0.5 }}
          >
            <img src={DIRECTIONS_ICON} alt="" width={24} height={24} />
            <Typography sx={{ fontSize: 13, color: BLUE }}>{`${distanceText} km`}</Typography>
          </ButtonBase>
        ) : null}
      </Box>
      {fixed.businessHours !== "" ? (
        <Box sx={{ mt: outlet.serviceAvailable ? 2 : 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{t.business_hours}</Typography>
          <Typography noWrap sx={{ ...AppTextStyles.secondaryText, maxWidth: 200 }}>
            {fixed.businessHours}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, mt: fixed.businessHours !== "" ? "27px" : 0, pb: "23px" }}>
        {fixed.phoneNumbers.length > 0 ? <img src={CALL_ICON} alt="" width={24} height={24} /> : null}
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", flex: 1, minWidth: 0 }}>
          {fixed.phoneNumbers.map((number, i) => (
            <ButtonBase
              key={`${i}-${number}`}
              aria-label={`${t.call} ${number}`}
              onClick={quietly(() => callOutlet(number))}
              sx={{ justifyContent: "flex-start", fontFamily: "inherit", fontSize: 16, fontWeight: 400 }}
            >
              {number}
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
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
        </Box>
      </Box>
    </Box>
  );
}
