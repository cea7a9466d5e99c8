import type { GeoPoint, ManagementHost } from '@/screens/gestion-inmueble/management-host';

import { coordinatesCardText, mapCoordinatesText } from './coordinates';

/** The zoom level on which the map opens. */
export const MAP_OPENING_ZOOM = 14;

/** The location tab's operations over the management screen's state. */
export class MapsTabState {
  constructor(private readonly host: ManagementHost) {}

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

  /** A tap marks the point; the map itself stays where it is. */
  markPoint(point: GeoPoint): void {
    if (this.host.isDisposed) return;
    this.host.selectedPoint = { latitude: point.latitude, longitude: point.longitude };
    this.host.changed();
  }

  /** Sends the marked point as the "mapa" block; nothing happens while no point is marked. */
  async saveCoordinates(): Promise<void> {
    const point = this.host.selectedPoint;
    if (point === null) return;
    await this.host.updateBlock({ map_coordinates: mapCoordinatesText(point) }, 'mapa');
  }
}
