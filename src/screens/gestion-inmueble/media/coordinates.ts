import type { GeoPoint } from '@/screens/gestion-inmueble/management-host';

/**
 * A coordinate as it is stored: the shortest decimal that reads back to the same number, always
 * with a digit after the point (10.0), and in exponent form below one millionth (1e-7).
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  // JavaScript's own number form is already the shortest round-tripping one, and switches to the
  // exponent form below 1e-6; only whole numbers lack the fraction.
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The stored form of a point: latitude, a comma and a blank, longitude. */
export function mapCoordinatesText(point: GeoPoint): string {
  return `${coordinateText(point.latitude)}, ${coordinateText(point.longitude)}`;
}

export const TAP_TO_MARK_TEXT = 'Toca cualquier punto del mapa para marcar la ubicación';

/** The line over the map: the request to tap, or the marked point with six decimals each. */
export function coordinatesCardText(point: GeoPoint | null): string {
  if (point === null) return TAP_TO_MARK_TEXT;
  return `Lat: ${point.latitude.toFixed(6)} | Lng: ${point.longitude.toFixed(6)}`;
}
