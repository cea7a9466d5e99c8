import 'leaflet/dist/leaflet.css';
import './property-map.css';

import { divIcon, type LatLng } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import type { GeoPoint } from '@/screens/gestion-inmueble/management-host';

import type { PropertyMapProps } from './property-map';

export type { PropertyMapProps } from './property-map';

export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';
export const MAX_TILE_ZOOM = 19;
export const MAX_MAP_ZOOM = 22;
export const PIN_SIZE = 40;
export const PIN_COLOR = '#E53935';
export const MAP_BACKGROUND = '#E0E0E0';
export const FOCUS_DURATION_MS = 600;

// The attribution links open in a new tab, so that the application page stays.
const ATTRIBUTION =
  '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">© OpenStreetMap contributors</a>';

// The "map-marker" glyph, drawn inline: Leaflet's default marker images do not survive bundling.
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${PIN_SIZE}" height="${PIN_SIZE}" aria-hidden="true"><path fill="${PIN_COLOR}" d="M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z"/></svg>`;

const pointOf = (latlng: LatLng): GeoPoint => {
  const wrapped = latlng.wrap();
  return { latitude: wrapped.lat, longitude: wrapped.lng };
};

function TapHandler({ onTap }: { onTap: (point: GeoPoint) => void }) {
  useMapEvents({ click: (event) => onTap(pointOf(event.latlng)) });
  return null;
}

/** Moves the map each time a new focus request arrives. */
function FocusMover({ focus }: { focus: PropertyMapProps['focus'] }) {
  const map = useMap();
  const serial = focus?.serial;
  // A request made before this map was shown has been met by its opening centre.
  const shownSerial = useRef(serial);
  useEffect(() => {
    if (!focus || serial === shownSerial.current) return;
    shownSerial.current = serial;
    map.flyTo([focus.point.latitude, focus.point.longitude], focus.zoom, {
      duration: FOCUS_DURATION_MS / 1000,
    });
    // Only a new request moves the map, not a redraw with the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, serial]);
  return null;
}

/** Leaflet measures its box once; tell it when the page around it changes size. */
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/**
 * The street map in the browser. A page cannot set the User-Agent of its image requests; the
 * browser names the application to the tile service through the Referer of each tile request.
 */
export default function PropertyMap({
  center,
  zoom,
  selectedPoint,
  onTap,
  tileUrl,
  focus,
}: PropertyMapProps) {
  const pin = useMemo(
    () =>
      divIcon({
        html: PIN_SVG,
        className: 'property-map-pin',
        iconSize: [PIN_SIZE, PIN_SIZE],
        iconAnchor: [PIN_SIZE / 2, PIN_SIZE / 2],
      }),
    []
  );
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      minZoom={0}
      maxZoom={MAX_MAP_ZOOM}
      zoomControl={false}
      style={{ position: 'absolute', inset: 0, backgroundColor: MAP_BACKGROUND }}
    >
      <TileLayer
        url={tileUrl}
        attribution={ATTRIBUTION}
        minZoom={0}
        maxZoom={MAX_MAP_ZOOM}
        maxNativeZoom={MAX_TILE_ZOOM}
        referrerPolicy="strict-origin-when-cross-origin"
      />
      <ZoomControl position="bottomright" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
      {selectedPoint && (
        <Marker
          position={[selectedPoint.latitude, selectedPoint.longitude]}
          icon={pin}
          interactive={false}
          keyboard={false}
          title="Ubicación marcada"
        />
      )}
      <TapHandler onTap={onTap} />
      <FocusMover focus={focus} />
      <SizeWatcher />
    </MapContainer>
  );
}
