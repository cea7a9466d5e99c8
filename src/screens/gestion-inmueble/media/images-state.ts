import { Endpoints, UploadParts } from '@/config/api-config';
import { isAbsent, pathIdOf, textForm, textOr, type JsonMap } from '@/core/json';
import { StateObject } from '@/core/state-object';
import type { CameraOutcome, PickedFile, Pickers } from '@/platform/picked-file';
import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';

export const UPLOAD_FAILED_TEXT = 'Error al subir fotos. Intenta de nuevo.';
export const CAMERA_DENIED_TEXT = 'Permiso de cámara denegado';
export const CAMERA_FAILED_TEXT = 'No se pudo abrir la cámara';
export const NOT_AN_IMAGE_TEXT = 'El archivo no es una imagen';

/** What one row of the pictures list shows and allows. */
export interface ImageListItem {
  key: string;
  url: string;
  positionText: string;
  canMoveUp: boolean;
  canMoveDown: boolean;
  /** Whether the picture has an id its delete can name. */
  canDelete: boolean;
}

/** The row of the picture at `index` of a list of `count` pictures. */
export function buildImageListItem(image: JsonMap, index: number, count: number): ImageListItem {
  return {
    key: textOr(image.id_images_property, `sin-id-${index}`),
    url: textOr(image.name, ''),
    positionText: String(index + 1),
    canMoveUp: index >= 1,
    canMoveDown: index < count - 1,
    canDelete: pathIdOf(image.id_images_property) !== undefined,
  };
}

/**
 * The list keys of the rows: each picture's id, with a suffix on its later repeats, so that two
 * pictures the service lists with the same id still get a row each.
 */
export function imageRowKeys(images: JsonMap[]): string[] {
  const seen = new Map<string, number>();
  return images.map((image, index) => {
    const key = buildImageListItem(image, index, images.length).key;
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats === 0 ? key : `${key}#${repeats}`;
  });
}

/** The multipart body of an upload: one part per file, in order, under `field`. */
export function buildUploadForm(field: string, files: PickedFile[]): FormData {
  const form = new FormData();
  for (const file of files) {
    if (file.content === undefined) throw new Error(`No se pudo leer ${file.name}`);
    // React Native's FormData takes a { uri, name, type } reference where the web takes a Blob.
    form.append(field, file.content as Blob, file.name);
  }
  return form;
}

/**
 * The pictures tab's operations. It lives as long as the management screen's state (not the tab's
 * view), so that an upload started here still ends properly when the agent switches tabs.
 */
export class PropertyImagesState extends StateObject {
  /** The share of the upload's bytes sent so far, 0 to 1; null until the first report. */
  uploadProgress: number | null = null;

  constructor(
    private readonly host: ManagementHost,
    private readonly pickers: Pickers
  ) {
    super();
  }

  private get services() {
    return this.host.services;
  }

  private redraw(): void {
    this.notify();
    this.host.changed();
  }

  async pickAndUploadImages(): Promise<void> {
    if (this.host.isUploadingImages || this.host.isDisposed) return;
    let files: PickedFile[];
    try {
      files = await this.pickers.pickImages();
    } catch (error) {
      if (this.host.isDisposed) return;
      this.services.log(`Error abriendo la galería: ${String(error)}`);
      this.services.snackbar.show({ text: UPLOAD_FAILED_TEXT, kind: 'error' });
      return;
    }
    if (this.host.isDisposed || files.length === 0) return;
    await this.uploadPictures(files);
  }

  /** "Tomar foto": one picture from the camera, sent exactly as picked pictures are. */
  async takeAndUploadPhoto(): Promise<void> {
    if (this.host.isUploadingImages || this.host.isDisposed) return;
    let outcome: CameraOutcome;
    try {
      outcome = await this.pickers.takePhoto();
    } catch (error) {
      if (this.host.isDisposed) return;
      this.services.log(`Error abriendo la cámara: ${String(error)}`);
      this.services.snackbar.show({ text: CAMERA_FAILED_TEXT, kind: 'error' });
      return;
    }
    if (this.host.isDisposed || outcome.kind === 'cancelled') return;
    if (outcome.kind === 'denied' || outcome.kind === 'not-image') {
      const text = outcome.kind === 'denied' ? CAMERA_DENIED_TEXT : NOT_AN_IMAGE_TEXT;
      this.services.snackbar.show({ text, kind: 'error' });
      return;
    }
    await this.uploadPictures([outcome.file]);
  }

  /** One multipart request with every picture, its progress, its messages and the reload. */
  private async uploadPictures(files: PickedFile[]): Promise<void> {
    // The gallery or the camera may have been open while another upload started.
    if (this.host.isUploadingImages) return;
    this.host.isUploadingImages = true;
    this.uploadProgress = null;
    this.redraw();

    let outcome;
    try {
      const form = buildUploadForm(UploadParts.images, files);
      outcome = await this.services.api.upload(
        Endpoints.propertyImages(this.host.propertyId),
        form,
        (sent, total) => this.onUploadProgress(sent, total)
      );
    } catch (error) {
      outcome = { kind: 'failure' as const, reason: 'unreachable' as const, error: String(error) };
    }
    if (this.host.isDisposed) return;

    this.host.isUploadingImages = false;
    this.uploadProgress = null;
    this.redraw();
    if (outcome.kind === 'failure') {
      this.services.log(`Error subiendo imágenes: ${outcome.error}`);
      this.services.snackbar.show({ text: UPLOAD_FAILED_TEXT, kind: 'error' });
    } else if (outcome.status === 200 || outcome.status === 201) {
      this.services.snackbar.show({ text: '¡Imágenes subidas!', kind: 'success' });
      void this.host.loadPropertyData();
    } else {
      this.services.snackbar.show({ text: `Error del servidor: ${outcome.status}`, kind: 'error' });
    }
  }

  private onUploadProgress(sent: number, total: number): void {
    if (this.host.isDisposed || !this.host.isUploadingImages || !(total > 0)) return;
    const share = Math.min(Math.max(sent / total, 0), 1);
    // A redraw per whole percent is enough to show that the upload moves.
    if (
      this.uploadProgress !== null &&
      Math.floor(share * 100) === Math.floor(this.uploadProgress * 100)
    ) {
      return;
    }
    this.uploadProgress = share;
    this.redraw();
  }

  /** Moves the picture at `index` by `step` places, shows it at once and sends the order. */
  moveImage(index: number, step: number): void {
    const images = this.host.images;
    const target = index + step;
    if (index < 0 || index >= images.length || target < 0 || target >= images.length) return;
    const reordered = [...images];
    const [moved] = reordered.splice(index, 1);
    reordered.splice(target, 0, moved);
    this.host.images = reordered;
    this.host.changed();
    void this.updateImagesOrderByApi();
  }

  /** Sends the order on screen; the answer is not examined and the order stays either way. */
  async updateImagesOrderByApi(): Promise<void> {
    const body = { images: this.host.images.map((image) => textOr(image.file_name, '')) };
    const outcome = await this.services.api.request(
      'PUT',
      Endpoints.propertyImagesReorder(this.host.propertyId),
      'auth+json',
      body
    );
    if (outcome.kind === 'failure') this.services.log(`Error ordenando: ${outcome.error}`);
  }

  async deleteImageFromApi(image: JsonMap): Promise<void> {
    if (this.host.isDisposed) return;
    const id = pathIdOf(image.id_images_property);
    if (id === undefined) {
      this.services.log(
        `Imagen sin "id_images_property" válido (${textOr(image.id_images_property, 'nada')}): no se puede borrar`
      );
      return;
    }
    this.services.progress.show();
    const outcome = await this.services.api.request(
      'DELETE',
      Endpoints.propertyImage(this.host.propertyId, id),
      'auth'
    );
    this.services.progress.hide();
    if (this.host.isDisposed) return;
    if (outcome.kind === 'failure') {
      this.services.log(`Error borrando imagen: ${outcome.error}`);
      this.services.snackbar.show({ text: 'Error al borrar', kind: 'hint' });
      return;
    }
    if (outcome.status !== 200) return;
    this.host.images = this.host.images.filter(
      (item) => isAbsent(item.id_images_property) || textForm(item.id_images_property) !== id
    );
    this.host.changed();
    this.services.snackbar.show({ text: 'Imagen borrada', kind: 'delete' });
  }
}

const statesByHost = new WeakMap<ManagementHost, PropertyImagesState>();

/** The pictures state of one management screen, created on first use. */
export function imagesStateOf(host: ManagementHost, pickers: Pickers): PropertyImagesState {
  let state = statesByHost.get(host);
  if (!state) {
    state = new PropertyImagesState(host, pickers);
    statesByHost.set(host, state);
  }
  return state;
}
