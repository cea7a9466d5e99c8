import * as Location from 'expo-location';

import type { GeoPoint } from '@/screens/gestion-inmueble/management-host';

/** A position as the device reports it, with its radius of uncertainty in metres when known. */
export interface DevicePosition extends GeoPoint {
  accuracy: number | null;
}

/** The phone's position; in a browser the same module reads the browser's geolocation. */
export interface Locator {
  /** Asks for the foreground location permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The current position at balanced accuracy; rejects when it cannot be read. */
  currentPosition(): Promise<DevicePosition>;
}

export const locator: Locator = {
  async requestPermission() {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },

  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
    };
  },
};
