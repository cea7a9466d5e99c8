import type { AppServices } from '@/app-services';
import type { JsonMap } from '@/core/json';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export type BlockName = 'detalles' | 'condiciones' | 'acea' | 'mapa';

/**
 * What the location, pictures and documents tabs need of the management screen's state: the
 * record's lists and points, the shared operations, and a way to redraw.
 */
export interface ManagementHost {
  readonly propertyId: string;
  readonly services: AppServices;
  readonly isDisposed: boolean;
  images: JsonMap[];
  documents: JsonMap[];
  isUploadingImages: boolean;
  mapCenter: GeoPoint;
  selectedPoint: GeoPoint | null;
  /** Redraws the screen after a tab changed one of the fields above. */
  changed(): void;
  /** Loads the record again (without the loading page), to bring images and documents up to date. */
  loadPropertyData(): Promise<void>;
  /** Sends one block with PUT to the record's path, with the blocking indicator and messages. */
  updateBlock(body: Record<string, unknown>, blockName: BlockName): Promise<void>;
  /** Opens a file's link outside the application, with its messages. */
  downloadFile(url: string): Promise<void>;
}
