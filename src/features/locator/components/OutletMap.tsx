import "leaflet/dist/leaflet.css";
import L from "leaflet";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { memo, useMemo } from "react";
import { MapContainer, Marker, TileLayer } from "react-leaflet";
import { mapTileUrl } from "../../../core/globals.ts";
import type { GeoPosition } from "../../../platform/geolocation/index.ts";
import { mapPosition, type MarkerSpec } from "../mapMath.ts";

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/network-locator/`;
export const MY_LOCATION_ICON = `${ASSETS}my_location_icon.png`;
const MY_LOCATION_SIZE = 15;

L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

/** The marker icons carry their ids as classes, so tests can find them. */
const outletIcon = (id: string) => new L.Icon.Default({ className: `locator-marker locator-marker-${id}` });
const myPositionIcon = (id: string) =>
  L.icon({
    iconUrl: MY_LOCATION_ICON,
    iconSize: [MY_LOCATION_SIZE, MY_LOCATION_SIZE],
    // Bottom centre on the position, as every marker of the locator.
    iconAnchor: [MY_LOCATION_SIZE / 2, MY_LOCATION_SIZE],
    className: `locator-marker locator-marker-${id}`,
  });

export interface MapMarker extends MarkerSpec {
  readonly draggable?: boolean;
}

export interface OutletMapProps {
  center: GeoPosition;
  zoom: number;
  markers: readonly MapMarker[];
  /** The drop position of a dragged marker. */
  onMarkerDropped?: (id: string, position: GeoPosition) => void;
}

interface LocatorMarkerProps {
  marker: MapMarker;
  onDropped?: (id: string, position: GeoPosition) => void;
}

const sameMarker = (a: LocatorMarkerProps, b: LocatorMarkerProps) =>
  a.onDropped === b.onDropped &&
  a.marker.id === b.marker.id &&
  a.marker.mine === b.marker.mine &&
  a.marker.draggable === b.marker.draggable &&
  a.marker.position.latitude === b.marker.position.latitude &&
  a.marker.position.longitude === b.marker.position.longitude;

/** One marker; the marks are built anew whenever the list's window moves, so it redraws only when its own mark changes. */
const LocatorMarker = memo(function LocatorMarker({ marker, onDropped }: LocatorMarkerProps) {
  const icon = useMemo(() => (marker.mine ? myPositionIcon(marker.id) : outletIcon(marker.id)), [marker.mine, marker.id]);
  const handlers = useMemo(
    () => ({
      dragend: (event: L.LeafletEvent) => {
        const { lat, lng } = (event.target as L.Marker).getLatLng();
        onDropped?.(marker.id, mapPosition({ latitude: lat, longitude: lng }));
      },
    }),
    [marker.id, onDropped],
  );
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable ?? false}
      keyboard={false}
      alt=""
      eventHandlers={handlers}
    />
  );
}, sameMarker);

/**
 * A Leaflet map whose camera starts at `center` and then stays where the user
 * moves it. Without a tile address it shows the markers on a plain ground.
 */
export function OutletMap({ center, zoom, markers, onMarkerDropped }: OutletMapProps) {
  const start = mapPosition(center);
  return (
    <MapContainer
      center={[start.latitude, start.longitude]}
      zoom={zoom}
      zoomControl
      attributionControl={false}
      style={{ width: "100%", height: "100%" }}
    >
      {mapTileUrl !== "" ? <TileLayer url={mapTileUrl} maxZoom={20} /> : null}
      {markers.map((marker) => (
        <LocatorMarker key={marker.id} marker={marker} onDropped={onMarkerDropped} />
      ))}
    </MapContainer>
  );
}
