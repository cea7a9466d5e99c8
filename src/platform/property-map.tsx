import MaterialCommunityIcons from '@/ui/app-icons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, UrlTile, type MapPressEvent } from 'react-native-maps';

import type { GeoPoint } from '@/screens/gestion-inmueble/management-host';

export interface PropertyMapProps {
  /** Where the map opens; later changes do not move it. */
  center: GeoPoint;
  zoom: number;
  selectedPoint: GeoPoint | null;
  onTap: (point: GeoPoint) => void;
  /** A raster tile template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Moves the map to a point at a zoom, each time its serial changes. */
  focus?: { point: GeoPoint; zoom: number; serial: number } | null;
}

/** How long the map takes to glide to a new point. */
export const FOCUS_DURATION_MS = 600;

export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';
/** Tiles exist up to this level; closer zooms enlarge them. */
export const MAX_TILE_ZOOM = 19;
export const MAX_MAP_ZOOM = 22;
export const PIN_SIZE = 40;
export const PIN_COLOR = '#E53935';
export const MAP_BACKGROUND = '#E0E0E0';
/** The camera altitude (iOS) that shows about the same area as a zoom level (Android). */
function altitudeForZoom(zoom: number, latitude: number): number {
  const metresPerPixel = (156_543.034 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return metresPerPixel * 1_000;
}

/**
 * The street map on the phone: OpenStreetMap raster tiles replace the platform's own map. The
 * native tile loader sends its own User-Agent (the app's bundle name on iOS); it cannot be set here.
 */
export default function PropertyMap({
  center,
  zoom,
  selectedPoint,
  onTap,
  tileUrl,
  focus,
}: PropertyMapProps) {
  const mapRef = useRef<MapView>(null);
  const serial = focus?.serial;
  // A request made before this map was shown has been met by its opening centre.
  const shownSerial = useRef(serial);
  useEffect(() => {
    if (!focus || serial === shownSerial.current) return;
    shownSerial.current = serial;
    const { point, zoom: focusZoom } = focus;
    mapRef.current?.animateCamera(
      { center: point, zoom: focusZoom, altitude: altitudeForZoom(focusZoom, point.latitude) },
      { duration: FOCUS_DURATION_MS }
    );
    // Only a new request moves the map, not a redraw with the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serial]);
  const onPress = (event: MapPressEvent) => {
    const { latitude, longitude } = event.nativeEvent.coordinate;
    onTap({ latitude, longitude });
  };
  return (
    <View style={styles.frame}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        mapType="none"
        initialCamera={{
          center,
          zoom,
          altitude: altitudeForZoom(zoom, center.latitude),
          heading: 0,
          pitch: 0,
        }}
        maxZoomLevel={MAX_MAP_ZOOM}
        rotateEnabled
        toolbarEnabled={false}
        onPress={onPress}
        accessibilityLabel="Mapa"
      >
        <UrlTile
          urlTemplate={tileUrl}
          minimumZ={0}
          maximumZ={MAX_MAP_ZOOM}
          maximumNativeZ={MAX_TILE_ZOOM}
          tileSize={256}
          shouldReplaceMapContent
        />
        {selectedPoint && (
          // No title: a tap on the pin should not open a callout over the map.
          <Marker
            coordinate={selectedPoint}
            anchor={{ x: 0.5, y: 0.5 }}
            accessibilityLabel="Ubicación marcada"
          >
            <MaterialCommunityIcons name="map-marker" size={PIN_SIZE} color={PIN_COLOR} />
          </Marker>
        )}
      </MapView>
      <Text style={styles.attribution}>{OSM_ATTRIBUTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: MAP_BACKGROUND,
  },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    color: '#333333',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
