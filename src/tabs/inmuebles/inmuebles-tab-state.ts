import type { AppServices } from '@/app-services';
import { Endpoints } from '@/config/api-config';
import { buildQuery } from '@/core/http';
import { isAbsent, isJsonMap, optionalText, readMap, readMapList, type JsonMap } from '@/core/json';
import { tryDecodeMap } from '@/core/service-client';
import { LoadCounter, StateObject } from '@/core/state-object';
import { applyFormData, type FormDataField } from '@/core/property-form-data';
import { CaptureForm, type CaptureBody } from '@/tabs/inmuebles/capture-form-state';

export const SEARCH_PAUSE_MS = 500;
/** How near the end of the list (logical pixels) the next page is asked for. */
export const LOAD_MORE_EXTENT = 200;

export const INMUEBLES_MESSAGES = {
  syncing: 'Sincronizando catálogos...',
  allRequired: 'Todos los campos son obligatorios',
  created: '¡Propiedad base creada!',
  connection: 'Error de conexión',
} as const;

const CAPTURE_LISTS: readonly FormDataField[] = [
  'housingTypes',
  'businessModels',
  'states',
  'municipalities',
  'cities',
];

export interface InmueblesDeps extends AppServices {
  /** Opens the management screen of one property. */
  openProperty: (propertyId: string) => void;
}

/** The agent's own properties, page by page, with the search and the capture form. */
export class InmueblesTabState extends StateObject {
  properties: JsonMap[] = [];
  isLoading = true;
  isLoadingMore = false;
  currentPage = 1;
  hasMore = true;
  searchQuery = '';
  /** What the search field holds right now. */
  searchText = '';
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  /** A reset starts a new listing; pages of an older listing are dropped when they arrive. */
  private readonly listings = new LoadCounter();
  private listing = this.listings.next();

  businessModels: JsonMap[] = [];
  housingTypes: JsonMap[] = [];
  states: JsonMap[] = [];
  municipalities: JsonMap[] = [];
  cities: JsonMap[] = [];

  /** The open capture form, or null while the sheet is closed. */
  captureForm: CaptureForm | null = null;

  constructor(private readonly deps: InmueblesDeps) {
    super();
  }

  start(): void {
    void this.fetchProperties(true);
    void this.fetchFormData();
  }

  async fetchProperties(reset: boolean): Promise<void> {
    if (reset) {
      this.listing = this.listings.next();
      this.isLoading = true;
      this.currentPage = 1;
      this.properties = [];
      this.hasMore = true;
    } else {
      this.isLoadingMore = true;
    }
    this.notify();
    const listing = this.listing;
    const url =
      Endpoints.myProperties() +
      buildQuery([
        ['page', String(this.currentPage)],
        ['search', this.searchQuery],
      ]);
    const outcome = await this.deps.api.request('GET', url, 'auth');
    if (this.disposed || !this.listings.isCurrent(listing)) return;
    if (outcome.kind === 'answer' && outcome.status === 200) {
      try {
        this.applyPage(outcome.text);
      } catch (error) {
        this.deps.log(`Error leyendo inmuebles: ${(error as Error).message}`);
      }
    } else if (outcome.kind === 'failure') {
      this.deps.log(`Error cargando inmuebles: ${outcome.error}`);
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notify();
  }

  private applyPage(text: string): void {
    const answer = tryDecodeMap(text);
    if (!answer) throw new Error('la respuesta no es JSON');
    const rows = readMapList(answer, 'data');
    const pagination = readMap(answer, 'pagination');
    const totalPages = Number(optionalText(pagination.total_pages) ?? '1');
    this.properties = [...this.properties, ...rows];
    this.currentPage += 1;
    this.hasMore = this.currentPage <= totalPages;
  }

  /** The scroll watcher: near the end of the list, the next page. */
  onScrollPosition(offset: number, maxExtent: number): void {
    if (maxExtent - offset > LOAD_MORE_EXTENT) return;
    if (!this.hasMore || this.isLoading || this.isLoadingMore) return;
    void this.fetchProperties(false);
  }

  /** Only a pause of half a second in typing searches, with the whole text. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.cancelTimer(this.searchDebounce);
    this.searchDebounce = this.startTimer(() => {
      this.searchDebounce = undefined;
      this.searchQuery = this.searchText;
      void this.fetchProperties(true);
    }, SEARCH_PAUSE_MS);
    this.notify();
  }

  refresh(): Promise<void> {
    return this.fetchProperties(true);
  }

  async fetchFormData(): Promise<void> {
    const outcome = await this.deps.api.request('GET', Endpoints.propertyFormData(), 'auth');
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      this.deps.log(`Error cargando catálogos: ${outcome.error}`);
      return;
    }
    if (outcome.status !== 200) return;
    const answer = tryDecodeMap(outcome.text);
    const data = answer?.data;
    if (!answer || (!isAbsent(data) && !isJsonMap(data))) {
      this.deps.log('Error cargando catálogos: la respuesta no es un objeto JSON');
      return;
    }
    const error = applyFormData(data ?? {}, this, CAPTURE_LISTS);
    if (error) this.deps.log(`Error cargando catálogos: ${error.message}`);
    this.notify();
  }

  showCaptureForm(): void {
    if (this.businessModels.length === 0 || this.states.length === 0) {
      this.deps.snackbar.show({ text: INMUEBLES_MESSAGES.syncing, kind: 'hint' });
      void this.fetchFormData();
      return;
    }
    this.captureForm = new CaptureForm(() => this.notify());
    this.notify();
  }

  closeCaptureForm(): void {
    this.captureForm = null;
    this.notify();
  }

  /** "REGISTRAR Y CONTINUAR": checks the form, then sends it. */
  async register(): Promise<void> {
    const body = this.captureForm?.body();
    if (!body) {
      this.deps.snackbar.show({ text: INMUEBLES_MESSAGES.allRequired, kind: 'hint' });
      return;
    }
    await this.saveBasic(body);
  }

  async saveBasic(body: CaptureBody): Promise<void> {
    const { api, progress, snackbar, log } = this.deps;
    progress.show();
    const outcome = await api.request('POST', Endpoints.createProperty(), 'auth+json', body);
    progress.hide();
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      log(`Error creando el inmueble: ${outcome.error}`);
      snackbar.show({ text: INMUEBLES_MESSAGES.connection, kind: 'error' });
      return;
    }
    if (outcome.status !== 201) {
      snackbar.show({ text: `Error: ${outcome.status}`, kind: 'error' });
      return;
    }
    const answer = tryDecodeMap(outcome.text);
    this.captureForm = null;
    void this.fetchProperties(true);
    snackbar.show({ text: INMUEBLES_MESSAGES.created, kind: 'success' });
    const propertyId = optionalText(answer?.property_id);
    if (propertyId !== undefined) this.deps.openProperty(propertyId);
  }
}
