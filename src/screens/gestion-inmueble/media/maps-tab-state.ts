import { StateObject } from '@/core/state-object';
import { withinTimeLimit } from '@/core/time-limit';
import type { SnackMessage } from '@/ui/snackbar-controller';
import type { DevicePosition, Locator } from '@/platform/location';
import type { GeoPoint, ManagementHost } from '@/screens/gestion-inmueble/management-host';

import { coordinatesCardText, mapCoordinatesText } from './coordinates';

/** The zoom level on which the map opens. */
export const MAP_OPENING_ZOOM = 14;
/** The zoom level at which the map shows the agent's own position. */
export const MY_LOCATION_ZOOM = 17;
/** How long the position may take before the agent is told it could not be read. */
export const MY_LOCATION_TIMEOUT_MS = 15_000;

/** A position less certain than this many metres is marked, and called approximate. */
export const APPROXIMATE_BEYOND_M = 500;

export const LOCATION_MESSAGES = {
  denied: 'Permiso de ubicación denegado',
  failed: 'No se pudo obtener tu ubicación',
  invalid: 'La ubicación del dispositivo no es válida',
} as const;

/** "Ubicación aproximada (± 1200 m)". */
export const approximateText = (metres: number) =>
  `Ubicación aproximada (± ${Math.round(metres)} m)`;

/** A latitude and longitude that name a point of the Earth (a device can report others). */
export function isOnEarth(point: GeoPoint): boolean {
  const { latitude, longitude } = point;
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The uncertainty worth telling the agent about, in metres; null for a precise position. */
function approximateBy(position: DevicePosition): number | null {
  const { accuracy } = position;
  return accuracy !== null && Number.isFinite(accuracy) && accuracy > APPROXIMATE_BEYOND_M
    ? accuracy
    : null;
}

/** A request to move the map; `serial` tells one request from the next to the same point. */
export interface MapFocus {
  point: GeoPoint;
  zoom: number;
  serial: number;
}

class PositionTimeout extends Error {
  constructor() {
    super(`sin posición en ${MY_LOCATION_TIMEOUT_MS} ms`);
  }
}

/**
 * The location tab's operations over the management screen's state. It lives as long as that
 * state, so that a position that arrives after the agent switched tabs is still marked.
 */
export class MapsTabState extends StateObject {
  /** True while the position is being read: the button shows a spinner and ignores taps. */
  isLocating = false;
  /** The latest move asked of the map, or null while nothing has moved it. */
  focus: MapFocus | null = null;

  constructor(
    private readonly host: ManagementHost,
    private readonly locator: Locator
  ) {
    super();
  }

  get center(): GeoPoint {
    return this.host.mapCenter;
  }

  get selectedPoint(): GeoPoint | null {
    return this.host.selectedPoint;
  }

  get cardText(): string {
    return coordinatesCardText(this.host.selectedPoint);
  }

  get canSave(): boolean {
    return this.host.selectedPoint !== null;
  }

  private redraw(): void {
    this.notify();
    this.host.changed();
  }

  /** A tap marks the point; the map itself stays where it is. */
  markPoint(point: GeoPoint): void {
    if (this.host.isDisposed) return;
    this.host.selectedPoint = { latitude: point.latitude, longitude: point.longitude };
    this.redraw();
  }

  /**
   * "Mi ubicación": asks for the permission, reads the position within the time limit, moves the
   * map there and marks it as a tap would. Nothing is saved. A position off the Earth is refused;
   * one known only roughly is marked all the same, and the agent is told how roughly.
   */
  async locateMe(): Promise<void> {
    if (this.isLocating || this.host.isDisposed) return;
    this.isLocating = true;
    this.redraw();
    let message: SnackMessage | null = null;
    try {
      if (!(await this.locator.requestPermission())) {
        message = { text: LOCATION_MESSAGES.denied, kind: 'error' };
      } else {
        const position = await withinTimeLimit(
          this.locator.currentPosition(),
          MY_LOCATION_TIMEOUT_MS,
          { expired: () => new PositionTimeout() }
        );
        if (!isOnEarth(position)) {
          this.host.services.log(
            `Ubicación no válida: ${position.latitude}, ${position.longitude}`
          );
          message = { text: LOCATION_MESSAGES.invalid, kind: 'error' };
        } else {
          if (!this.host.isDisposed) this.showPosition(position);
          const roughly = approximateBy(position);
          if (roughly !== null) message = { text: approximateText(roughly), kind: 'hint' };
        }
      }
    } catch (error) {
      this.host.services.log(`Error obteniendo la ubicación: ${String(error)}`);
      message = { text: LOCATION_MESSAGES.failed, kind: 'error' };
    } finally {
      this.isLocating = false;
    }
    if (this.host.isDisposed) return;
    this.redraw();
    if (message) this.host.services.snackbar.show(message);
  }

  private showPosition(point: GeoPoint): void {
    const marked = { latitude: point.latitude, longitude: point.longitude };
    this.host.selectedPoint = marked;
    // The map opens here again when the agent comes back to the tab.
    this.host.mapCenter = marked;
    this.focus = { point: marked, zoom: MY_LOCATION_ZOOM, serial: (this.focus?.serial ?? 0) + 1 };
  }

  /** Sends the marked point as the "mapa" block; nothing happens while no point is marked. */
  async saveCoordinates(): Promise<void> {
    const point = this.host.selectedPoint;
    if (point === null) return;
    await this.host.updateBlock({ map_coordinates: mapCoordinatesText(point) }, 'mapa');
  }
}

const statesByHost = new WeakMap<ManagementHost, MapsTabState>();

/** The location state of one management screen, created on first use. */
export function mapsStateOf(host: ManagementHost, locator: Locator): MapsTabState {
  let state = statesByHost.get(host);
  if (!state) {
    state = new MapsTabState(host, locator);
    statesByHost.set(host, state);
  }
  return state;
}
