import "leaflet/dist/leaflet.css";
import L from "leaflet";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { useEffect } from "react";
import { MapContainer, TileLayer, useMap } from "react-leaflet";
import { mapTileUrl } from "../../../core/globals.ts";
import type { GeoPosition } from "../../../platform/geolocation/index.ts";
import { mapPosition, type MarkerSpec } from "../mapMath.ts";

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/network-locator/`;
const MY_LOCATION_ICON = `${ASSETS}my_location_icon.png`;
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
  /** Set as a whole: a new list replaces every marker. */
  markers: readonly MapMarker[];
  /** The drop position of a dragged marker. */
  onMarkerDropped?: (id: string, position: GeoPosition) => void;
}

type DropHandler = (id: string, position: GeoPosition) => void;

function makeMarker(marker: MapMarker, onDropped: DropHandler | undefined): L.Marker {
  const made = L.marker([marker.position.latitude, marker.position.longitude], {
    icon: marker.mine ? myPositionIcon(marker.id) : outletIcon(marker.id),
    draggable: marker.draggable ?? false,
    // Taps fall through to the map; only a marker to drag listens for pointers.
    interactive: marker.draggable ?? false,
    keyboard: false,
    alt: "",
  });
  if (marker.draggable) {
    made.on("dragend", () => {
      const { lat, lng } = made.getLatLng();
      onDropped?.(marker.id, mapPosition({ latitude: lat, longitude: lng }));
    });
  }
  return made;
}

/**
 * The markers in one layer, made once for each list of markers and in one pass: a long list's
 * thousands cost no component each, and the page is laid out once for all of them.
 */
function MarkerLayer({ markers, onDropped }: { markers: readonly MapMarker[]; onDropped?: DropHandler }) {
  const map = useMap();
  useEffect(() => {
    const layer = L.layerGroup(markers.map((marker) => makeMarker(marker, onDropped))).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, markers, onDropped]);
  return null;
}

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
      <MarkerLayer markers={markers} onDropped={onMarkerDropped} />
    </MapContainer>
  );
}
