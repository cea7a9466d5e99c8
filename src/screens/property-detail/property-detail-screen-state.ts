import { isBlank } from '@/core/blank-text';
import { AppSettings } from '@/config/api-config';
import { isAbsent, isJsonMap, textForm, textOr } from '@/core/json';
import { fetchBytes, loadFlyerPicture, type FetchBytes, type ToJpeg } from '@/core/pdf/picture';
import { makeFlyerPdf } from '@/core/pdf/property-flyer';
import { bundledValueFonts } from '@/core/pdf/value-font-files';
import type { FontSource } from '@/core/pdf/value-fonts';
import { StateObject } from '@/core/state-object';
import type { Clipboard } from '@/platform/clipboard';
import { generatedPdfFiles, type GeneratedPdfFiles } from '@/platform/generated-pdf';
import { toJpeg } from '@/platform/picture-converter';
import type { Launcher } from '@/platform/launcher';
import {
  agentMessage,
  clientLink,
  colleagueLink,
  CONTACT_TEXTS,
  mapsSearchLink,
  onlyDigits,
  shareMessage,
  whatsAppLink,
} from '@/screens/property-detail/contact-links';
import {
  FLYER_MESSAGES,
  flyerContent,
  flyerFileName,
} from '@/screens/property-detail/flyer-content';
import { getDynamicDescription } from '@/screens/property-detail/property-description';
import {
  firstText,
  formatPrice,
  getLocation,
  placeholderImage,
  propertyId,
  propertyTitle,
  type CatalogProperty,
} from '@/tabs/catalogo/catalog-property';
import type { BlockingProgress } from '@/ui/blocking-progress-controller';
import type { Snackbar } from '@/ui/snackbar-controller';

export interface PropertyDetailDeps {
  launcher: Launcher;
  clipboard: Clipboard;
  snackbar: Snackbar;
  progress: BlockingProgress;
  log: (line: string) => void;
  /** Where a made flyer goes: the share sheet on phones, a download in a browser. */
  files?: GeneratedPdfFiles;
  fetchBytes?: FetchBytes;
  /** How a picture pdf-lib cannot embed becomes a JPEG: a canvas in a browser, the manipulator on a phone. */
  toJpeg?: ToJpeg;
  pictureTimeLimitMs?: number;
  /** The font the texts are written in; the bundled DejaVu Sans unless a test says otherwise. */
  fonts?: FontSource;
}

/** One gallery page: the picture's address, or undefined when the element has none. */
export interface GalleryPicture {
  url: string | undefined;
}

export interface MainStat {
  icon: string;
  value: string;
  caption: string;
}

const STATS = [
  { key: 'bedrooms', icon: 'bed', caption: 'Habitaciones' },
  { key: 'bathrooms', icon: 'bathtub', caption: 'Baños' },
  { key: 'meters_construction', icon: 'ruler-square', caption: 'M² Const.' },
  { key: 'garages', icon: 'car', caption: 'Puestos' },
] as const;

export const ACEA_GROUPS = [
  { title: 'Ambientes', key: 'environments_names' },
  { title: 'Comodidades', key: 'amenities_names' },
  { title: 'Exteriores', key: 'exterior_names' },
  { title: 'Adyacencias', key: 'adjacencies_names' },
] as const;

const SNACK_MS = 4000;
const COPY_GREEN = '#43A047';

/** The sheet of one catalogue record. It reads the record and never changes it. */
export class PropertyDetailScreenState extends StateObject {
  currentImageIndex = 0;
  shareVisible = false;
  clientLink = '';
  colleagueLink = '';

  constructor(
    readonly property: CatalogProperty,
    private readonly deps: PropertyDetailDeps
  ) {
    super();
  }

  /** The record's "images" in order, or the placeholder alone when there are none. */
  get pictures(): GalleryPicture[] {
    const images = this.property.images;
    if (!Array.isArray(images) || images.length === 0) {
      return [{ url: placeholderImage('w=800&q=80') }];
    }
    return images.map((image) => ({
      url:
        isJsonMap(image) && typeof image.url === 'string' && image.url !== ''
          ? image.url
          : undefined,
    }));
  }

  showImage(index: number): void {
    if (index === this.currentImageIndex) return;
    this.currentImageIndex = index;
    this.notify();
  }

  get title(): string {
    return propertyTitle(this.property);
  }

  get businessBadge(): string {
    return firstText(this.property, ['business_model_name'], 'En Venta').toUpperCase();
  }

  get reference(): string {
    return `Ref: QV00${propertyId(this.property)}`;
  }

  get agentName(): string {
    return firstText(this.property, ['agent_name'], 'Asesor QV');
  }

  get agentPhoto(): string {
    return textOr(this.property.agent_photo, '');
  }

  formatPrice(): string {
    return formatPrice(this.property);
  }

  getLocation(): string {
    return getLocation(this.property, 'Ubicación no especificada');
  }

  getDynamicDescription(): string {
    return getDynamicDescription(this.property);
  }

  /** Tiles only for the figures whose text form is not exactly "0". */
  get mainStats(): MainStat[] {
    return STATS.map((stat) => ({
      icon: stat.icon,
      caption: stat.caption,
      value: textOr(this.property[stat.key], '0'),
    })).filter((stat) => stat.value !== '0');
  }

  /** The parts of one ACEA group, trimmed, without empty ones. */
  aceaParts(key: string): string[] {
    const value = this.property[key];
    if (isAbsent(value)) return [];
    return textForm(value)
      .split(',')
      .map((part) => part.trim())
      .filter((part) => !isBlank(part));
  }

  get hasLocation(): boolean {
    return !isBlank(this.coordinates);
  }

  private get coordinates(): string {
    return textOr(this.property.map_coordinates, '').trim();
  }

  async openWhatsApp(): Promise<void> {
    const phone = textOr(this.property.agent_phone, AppSettings.defaultAgentPhone);
    const link = whatsAppLink(onlyDigits(phone), agentMessage(this.property));
    await this.launch(link, CONTACT_TEXTS.whatsAppFailed);
  }

  async openGoogleMaps(): Promise<void> {
    const coordinates = this.coordinates;
    if (isBlank(coordinates)) return;
    await this.launch(mapsSearchLink(coordinates), CONTACT_TEXTS.mapFailed);
  }

  showShareModal(): void {
    const id = propertyId(this.property);
    this.clientLink = clientLink(id);
    this.colleagueLink = colleagueLink(id);
    this.shareVisible = true;
    this.notify();
  }

  closeShareModal(): void {
    if (!this.shareVisible) return;
    this.shareVisible = false;
    this.notify();
  }

  async shareViaWhatsApp(link: string, forColleague: boolean): Promise<void> {
    const message = shareMessage(this.property, link, forColleague);
    await this.launch(whatsAppLink('', message), CONTACT_TEXTS.whatsAppFailed);
  }

  async copyLink(link: string, confirmation: string): Promise<void> {
    const copied = await this.deps.clipboard.copy(link);
    if (this.disposed) return;
    this.closeShareModal();
    if (!copied) {
      // Saying "copied" when nothing reached the clipboard would leave the agent pasting nothing.
      this.deps.snackbar.show({
        text: CONTACT_TEXTS.copyFailed,
        kind: 'error',
        durationMs: SNACK_MS,
      });
      return;
    }
    this.deps.snackbar.show({
      text: confirmation,
      kind: 'success',
      floating: true,
      color: COPY_GREEN,
      bold: true,
    });
  }

  private async launch(link: string, failure: string): Promise<void> {
    const opened = await this.deps.launcher.open(link);
    if (opened || this.disposed) return;
    this.deps.log(`No se pudo abrir: ${link}`);
    this.deps.snackbar.show({ text: failure, kind: 'error', durationMs: SNACK_MS });
  }

  /**
   * "Ficha para cliente" / "Ficha para colega": a one-page PDF of the record, offered as a file.
   * The blocking indicator covers the work and is closed before the file is offered.
   */
  async makeFlyer(forColleague: boolean): Promise<void> {
    if (this.disposed) return;
    const { progress, snackbar, log, files = generatedPdfFiles } = this.deps;
    this.closeShareModal();
    progress.show(FLYER_MESSAGES.preparing);
    let shown = true;
    const hide = () => {
      if (shown) progress.hide();
      shown = false;
    };
    try {
      const picture = await loadFlyerPicture(
        this.pictures.map((p) => p.url),
        {
          fetchBytes: this.deps.fetchBytes ?? fetchBytes,
          toJpeg: this.deps.toJpeg ?? toJpeg,
          log,
          timeLimitMs: this.deps.pictureTimeLimitMs,
        }
      );
      const flyer = await makeFlyerPdf(
        flyerContent(this.property, forColleague),
        picture,
        this.deps.fonts ?? bundledValueFonts((module) => files.readBundled(module))
      );
      hide();
      if (this.disposed) return;
      await files.offer(flyer.bytes, flyerFileName(this.property, forColleague));
      const notes = [
        ...(flyer.withPicture ? [] : [FLYER_MESSAGES.withoutPicture]),
        ...(flyer.missingCharacters ? [FLYER_MESSAGES.missingCharacters] : []),
      ];
      if (notes.length > 0 && !this.disposed) {
        snackbar.show({ text: notes.join('\n'), kind: 'hint', durationMs: SNACK_MS });
      }
    } catch (error) {
      log(`Error preparando la ficha: ${error}`);
      hide();
      if (!this.disposed) {
        snackbar.show({ text: FLYER_MESSAGES.prepareFailed, kind: 'error', durationMs: SNACK_MS });
      }
    } finally {
      hide();
    }
  }
}
