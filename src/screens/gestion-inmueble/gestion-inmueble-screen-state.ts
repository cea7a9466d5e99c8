import type { AppServices } from '@/app-services';
import { Endpoints } from '@/config/api-config';
import { isAbsent, isJsonMap, type JsonMap } from '@/core/json';
import { isWebLink, linkScheme } from '@/core/links';
import { tryDecodeMap } from '@/core/service-client';
import { StateObject } from '@/core/state-object';
import {
  isStored,
  recordSteps,
  type ChoiceField,
  type TextField,
  type TickedField,
} from '@/screens/gestion-inmueble/managed-property';
import type {
  BlockName,
  GeoPoint,
  ManagementHost,
} from '@/screens/gestion-inmueble/management-host';
import { applyFormData, type PropertyFormData } from '@/core/property-form-data';
import { bundledValueFonts } from '@/core/pdf/value-font-files';
import { generatedPdfFiles } from '@/platform/generated-pdf';
import {
  PricingCardState,
  type PricingCardDeps,
} from '@/screens/gestion-inmueble/pricing-card-state';

export const DEFAULT_MAP_CENTER: GeoPoint = { latitude: 10.4806, longitude: -66.8983 };

export const MANAGEMENT_MESSAGES = {
  saved: '¡Datos guardados exitosamente!',
  connection: 'Error de conexión',
  noUrl: 'URL del documento no disponible',
  notLoaded: 'No se pudo cargar el inmueble',
  cannotOpen: 'No se pudo abrir el enlace',
  openFailed: 'Error al intentar abrir el archivo',
} as const;

const BLOCKS: readonly BlockName[] = ['detalles', 'condiciones', 'acea', 'mapa'];

/** The management screen of one of the agent's own properties. */
export class GestionInmuebleScreenState extends StateObject implements ManagementHost {
  isLoading = true;
  /**
   * True once a record has been applied in full. Until then the fields hold nothing stored, and a
   * save would overwrite the stored property with them: the screen offers a retry instead.
   */
  recordLoaded = false;
  isUploadingImages = false;
  propertyData: JsonMap = {};

  areaTypes: JsonMap[] = [];
  marketTypes: JsonMap[] = [];
  housingTypes: JsonMap[] = [];
  businessModels: JsonMap[] = [];
  states: JsonMap[] = [];
  municipalities: JsonMap[] = [];
  cities: JsonMap[] = [];
  aceaItems: JsonMap[] = [];
  aceaOptions: JsonMap[] = [];
  businessConditions: JsonMap[] = [];

  images: JsonMap[] = [];
  documents: JsonMap[] = [];

  mapCenter: GeoPoint = { ...DEFAULT_MAP_CENTER };
  selectedPoint: GeoPoint | null = null;

  ownerText = '';
  ownerPhoneText = '';
  ownerMailText = '';
  priceText = '';
  bedroomsText = '';
  bathroomsText = '';
  garagesText = '';
  metersLandText = '';
  metersConstructionText = '';
  addressText = '';

  selectedAreaType: string | null = null;
  selectedMarketType: string | null = null;
  selectedHousingType: string | null = null;
  selectedBusinessModel: string | null = null;
  selectedState: string | null = null;
  selectedMunicipality: string | null = null;
  selectedCity: string | null = null;

  selectedBusinessConditions: string[] = [];
  selectedEnvironments: string[] = [];
  selectedAmenities: string[] = [];
  selectedExterior: string[] = [];
  selectedAdjacencies: string[] = [];

  ownerLocked = false;
  phoneLocked = false;
  mailLocked = false;

  /** The "Precio sugerido" card, its owner's report and "Agendar visita". */
  readonly pricingCard: PricingCardState;
  /** Each block as it was last loaded or saved, to tell which hold unsaved edits. */
  private savedBlocks: Partial<Record<BlockName, string>> = {};

  constructor(
    readonly propertyId: string,
    readonly services: AppServices,
    options: Partial<Omit<PricingCardDeps, keyof AppServices>> = {}
  ) {
    super();
    const files = options.files ?? generatedPdfFiles;
    this.pricingCard = new PricingCardState(this, {
      ...services,
      files,
      fonts: options.fonts ?? bundledValueFonts((module) => files.readBundled(module)),
      agentName: options.agentName ?? '',
      now: options.now,
      timers: options.timers,
      openProperty: options.openProperty,
    });
  }

  override dispose(): void {
    this.pricingCard.dispose();
    super.dispose();
  }

  get detailsLocked(): boolean {
    return this.ownerLocked && this.phoneLocked && this.mailLocked;
  }

  changed(): void {
    this.notify();
  }

  /** True when a block of the loaded record differs from what was last loaded or saved. */
  get hasUnsavedEdits(): boolean {
    return this.recordLoaded && BLOCKS.some((b) => this.savedBlocks[b] !== this.blockSnapshot(b));
  }

  private blockSnapshot(block: BlockName): string {
    switch (block) {
      case 'detalles':
        return JSON.stringify(this.detailsBody());
      case 'condiciones':
        return JSON.stringify(this.conditionsBody());
      case 'acea':
        return JSON.stringify(this.aceaBody());
      case 'mapa':
        return JSON.stringify(this.selectedPoint);
    }
  }

  /** The catalogues first, then the record; the two requests never overlap. */
  async loadInitialData(): Promise<void> {
    await this.fetchFormData();
    if (this.disposed) return;
    await this.loadPropertyData();
  }

  /** Runs the opening loads again after the record could not be loaded. */
  async retryLoad(): Promise<void> {
    this.isLoading = true;
    this.notify();
    await this.loadInitialData();
  }

  async fetchFormData(): Promise<void> {
    const { api, log } = this.services;
    const outcome = await api.request('GET', Endpoints.propertyFormData(), 'auth');
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      log(`Error cargando catálogos: ${outcome.error}`);
      return;
    }
    if (outcome.status !== 200) return;
    const answer = tryDecodeMap(outcome.text);
    if (!answer) {
      log('Error cargando catálogos: la respuesta no es JSON');
      return;
    }
    const data = answer.data;
    if (!isAbsent(data) && !isJsonMap(data)) {
      log('Error cargando catálogos: "data" no es un objeto');
      return;
    }
    const error = applyFormData(data ?? {}, this as PropertyFormData);
    if (error) log(`Error cargando catálogos: ${error.message}`);
    this.notify();
  }

  async loadPropertyData(): Promise<void> {
    const { api, log } = this.services;
    const outcome = await api.request('GET', Endpoints.property(this.propertyId), 'auth');
    if (this.disposed) return;
    try {
      if (outcome.kind === 'failure') {
        log(`Error cargando el inmueble: ${outcome.error}`);
        return;
      }
      if (outcome.status !== 200) return;
      const answer = tryDecodeMap(outcome.text);
      if (!answer) {
        log('Error cargando el inmueble: la respuesta no es JSON');
        return;
      }
      // An answer without a record is no record: applied as an empty one, it would let a save
      // overwrite every stored value with nothing.
      const data = answer.data;
      if (!isJsonMap(data)) {
        log('Error cargando el inmueble: la respuesta no trae un objeto "data"');
        return;
      }
      this.propertyData = data;
      if (this.applyRecord(this.propertyData)) {
        this.recordLoaded = true;
        for (const block of BLOCKS) this.savedBlocks[block] = this.blockSnapshot(block);
      }
    } finally {
      this.isLoading = false;
      this.notify();
    }
    // Started with the record's values; a reload of the same values asks the catalogue nothing.
    if (this.recordLoaded) void this.pricingCard.compute();
  }

  /**
   * Copies a record into the fields step by step; a value of the wrong kind stops there, and the
   * steps before it stay applied. The owner locks follow the texts whatever the later steps meet.
   * True when every step was applied.
   */
  private applyRecord(record: JsonMap): boolean {
    try {
      Object.assign(this, recordSteps.texts(record));
      this.computeLocks();
      Object.assign(this, recordSteps.choices(record));
      Object.assign(this, recordSteps.ticked(record));
      const point = recordSteps.coordinates(record);
      if (point) {
        this.selectedPoint = point;
        this.mapCenter = { ...point };
      }
      const { images, documents } = recordSteps.media(record);
      this.images = images;
      this.documents = documents;
      return true;
    } catch (error) {
      this.services.log(`Error aplicando el inmueble: ${(error as Error).message}`);
      return false;
    }
  }

  private computeLocks(): void {
    this.ownerLocked = isStored(this.ownerText);
    this.phoneLocked = isStored(this.ownerPhoneText);
    this.mailLocked = isStored(this.ownerMailText);
  }

  setText(field: TextField, text: string): void {
    this[field] = text;
    this.notify();
  }

  /** Picks a choice; a new state clears municipality and city, a new municipality the city. */
  select(field: ChoiceField, value: string): void {
    this[field] = value;
    if (field === 'selectedState') {
      this.selectedMunicipality = null;
      this.selectedCity = null;
    } else if (field === 'selectedMunicipality') {
      this.selectedCity = null;
    }
    this.notify();
  }

  /** Ticking appends the id; unticking removes its first occurrence. */
  toggle(field: TickedField, id: string): void {
    const list = this[field];
    const at = list.indexOf(id);
    this[field] = at < 0 ? [...list, id] : [...list.slice(0, at), ...list.slice(at + 1)];
    this.notify();
  }

  detailsBody(): Record<string, string | null> {
    return {
      area_type: this.selectedAreaType,
      market_type: this.selectedMarketType,
      owner: this.ownerText,
      owner_phone: this.ownerPhoneText,
      owner_mail: this.ownerMailText,
      price: this.priceText,
      bedrooms: this.bedroomsText,
      bathrooms: this.bathroomsText,
      meters_land: this.metersLandText,
      meters_construction: this.metersConstructionText,
      garages: this.garagesText,
      housing_type: this.selectedHousingType,
      business_model: this.selectedBusinessModel,
      state: this.selectedState,
      municipality: this.selectedMunicipality,
      city: this.selectedCity,
      address: this.addressText,
    };
  }

  conditionsBody(): Record<string, string> {
    return { business_conditions: this.selectedBusinessConditions.join(',') };
  }

  aceaBody(): Record<string, string> {
    return {
      environments: this.selectedEnvironments.join(','),
      amenities: this.selectedAmenities.join(','),
      exterior: this.selectedExterior.join(','),
      adjacencies: this.selectedAdjacencies.join(','),
    };
  }

  async updateBlock(body: Record<string, unknown>, blockName: BlockName): Promise<void> {
    const { api, progress, snackbar } = this.services;
    if (!this.recordLoaded) {
      this.services.log(`Bloque ${blockName} no enviado: el inmueble no se ha cargado`);
      return;
    }
    progress.show();
    const outcome = await api.request(
      'PUT',
      Endpoints.property(this.propertyId),
      'auth+json',
      body
    );
    progress.hide();
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      this.services.log(`Error guardando el bloque ${blockName}: ${outcome.error}`);
      snackbar.show({ text: MANAGEMENT_MESSAGES.connection, kind: 'error' });
      return;
    }
    if (outcome.status !== 200) {
      snackbar.show({ text: `Error: ${outcome.status}`, kind: 'error' });
      return;
    }
    snackbar.show({ text: MANAGEMENT_MESSAGES.saved, kind: 'success' });
    this.savedBlocks[blockName] = this.blockSnapshot(blockName);
    if (blockName === 'detalles') {
      this.computeLocks();
      this.notify();
    }
  }

  /** Opens a stored file's link in another application, never inside the screen. */
  async downloadFile(url: string): Promise<void> {
    const { launcher, log, snackbar } = this.services;
    if (url === '') {
      snackbar.show({ text: MANAGEMENT_MESSAGES.noUrl, kind: 'error' });
      return;
    }
    if (linkScheme(url) === undefined) {
      log(`Enlace no válido: ${url}`);
      return;
    }
    try {
      // Only web links are handed on: another scheme could start something other than a viewer.
      const canOpen = isWebLink(url) && (await launcher.canOpen(url));
      if (this.disposed) return;
      if (!canOpen) {
        snackbar.show({ text: MANAGEMENT_MESSAGES.cannotOpen, kind: 'error' });
        return;
      }
      await launcher.launch(url);
    } catch (error) {
      log(`Error abriendo ${url}: ${error}`);
      if (!this.disposed) snackbar.show({ text: MANAGEMENT_MESSAGES.openFailed, kind: 'error' });
    }
  }
}
