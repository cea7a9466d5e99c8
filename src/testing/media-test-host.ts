import { jsonNumber, type JsonMap } from '@/core/json';
import type { DevicePosition, Locator } from '@/platform/location';
import type { CameraOutcome, PickedFile, Pickers } from '@/platform/picked-file';
import type {
  BlockName,
  GeoPoint,
  ManagementHost,
} from '@/screens/gestion-inmueble/management-host';
import { createTestServices, type TestServices } from '@/testing/test-services';

/** A management screen stand-in for the media tabs' tests: records what the tabs ask of it. */
export class TestHost implements ManagementHost {
  readonly propertyId: string;
  readonly services: TestServices;
  disposed = false;
  images: JsonMap[] = [];
  documents: JsonMap[] = [];
  isUploadingImages = false;
  mapCenter: GeoPoint = { latitude: 10.4806, longitude: -66.8983 };
  selectedPoint: GeoPoint | null = null;
  redraws = 0;
  reloads = 0;
  blocks: { body: Record<string, unknown>; blockName: BlockName }[] = [];
  downloads: string[] = [];

  constructor(propertyId = '42', services: TestServices = createTestServices()) {
    this.propertyId = propertyId;
    this.services = services;
  }

  get isDisposed() {
    return this.disposed;
  }

  changed() {
    this.redraws += 1;
  }

  async loadPropertyData() {
    this.reloads += 1;
  }

  async updateBlock(body: Record<string, unknown>, blockName: BlockName) {
    this.blocks.push({ body, blockName });
  }

  async downloadFile(url: string) {
    this.downloads.push(url);
  }
}

/** A picked file whose content is `text` as raw bytes. */
export function pickedFile(name: string, text = `bytes of ${name}`): PickedFile {
  return { name, content: new Blob([text], { type: 'application/octet-stream' }) };
}

/** Pickers that hand out what a test tells them, and count how often they were opened. */
export class ScriptedPickers implements Pickers {
  images: PickedFile[] | Error = [];
  document: PickedFile | null | Error = null;
  photo: CameraOutcome | Error = { kind: 'cancelled' };
  imageOpens = 0;
  documentOpens = 0;
  cameraOpens = 0;

  async pickImages() {
    this.imageOpens += 1;
    if (this.images instanceof Error) throw this.images;
    return this.images;
  }

  async takePhoto() {
    this.cameraOpens += 1;
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }

  async pickDocument() {
    this.documentOpens += 1;
    if (this.document instanceof Error) throw this.document;
    return this.document;
  }
}

/** A picture of the record, as the service lists it. */
export function pictureRecord(id: number, fileName = `foto-${id}.jpg`): JsonMap {
  return {
    id_images_property: jsonNumber(id),
    file_name: fileName,
    name: `http://localhost:4000/uploads/${id}/${fileName}`,
  };
}

/** A locator that answers what the test gives it: a position, an error, or a promise it holds. */
export class ScriptedLocator implements Locator {
  permission: boolean | Error = true;
  position: DevicePosition | Error | Promise<DevicePosition> = {
    latitude: 10.5,
    longitude: -66.9,
    accuracy: 20,
  };
  permissionAsks = 0;
  positionReads = 0;

  async requestPermission() {
    this.permissionAsks += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.positionReads += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
