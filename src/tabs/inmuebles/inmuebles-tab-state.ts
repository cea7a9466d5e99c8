import { PricingState } from '@/core/pricing-state';
import type { AppServices } from '@/app-services';
import { Endpoints } from '@/config/api-config';
import { buildQuery } from '@/core/http';
import {
  isAbsent,
  isJsonMap,
  optionalText,
  pathIdOf,
  readMap,
  readMapList,
  type JsonMap,
} from '@/core/json';
import { tryDecodeMap } from '@/core/service-client';
import { LoadCounter, StateObject } from '@/core/state-object';
import { applyFormData, type FormDataField } from '@/core/property-form-data';
import { CaptureForm, type CaptureBody } from '@/tabs/inmuebles/capture-form-state';
import { findOwnSameAddress } from '@/tabs/inmuebles/duplicate-search';
import { duplicateSummary } from '@/tabs/inmuebles/same-address';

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

/** A record of the agent's with the address being captured, and the capture waiting on the answer. */
export interface DuplicateWarning {
  propertyId: string;
  /** "QV-" and the id. */
  code: string;
  /** The code, the housing type and the status. */
  description: string;
  body: CaptureBody;
}

export interface InmueblesDeps extends AppServices {
  /** Opens the management screen of one property. */
  openProperty: (propertyId: string) => void;
}

/** One page of the agent's own properties, filtered by `search`. */
export function myPropertiesUrl(page: number, search: string): string {
  return (
    Endpoints.myProperties() +
    buildQuery([
      ['page', String(page)],
      ['search', search],
    ])
  );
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
  /** True while the agent's list is searched for the typed address. */
  isCheckingAddress = false;
  /** The warning shown before a second capture of one address, or null. */
  duplicate: DuplicateWarning | null = null;

  /** "Ver precios del catálogo" of the capture sheet; cleared at every opening. */
  readonly capturePricing: PricingState;

  constructor(private readonly deps: InmueblesDeps) {
    super();
    this.capturePricing = new PricingState(deps);
    this.capturePricing.subscribe(() => this.notify());
  }

  override dispose(): void {
    this.capturePricing.dispose();
    super.dispose();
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
    const url = myPropertiesUrl(this.currentPage, this.searchQuery);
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
    void this.capturePricing.compute(undefined);
    this.notify();
  }

  closeCaptureForm(): void {
    this.captureForm = null;
    this.duplicate = null;
    this.notify();
  }

  /**
   * "REGISTRAR Y CONTINUAR": checks the form, then looks for a record of the agent's with the same
   * address; with none (or when that search fails) it sends the form, otherwise it warns first.
   * The fields stay editable while the search runs, so what is sent is the form as it is once the
   * search has answered; an address changed meanwhile is looked up again.
   */
  async register(): Promise<void> {
    const form = this.captureForm;
    let body = form?.body();
    if (!form || !body) {
      this.deps.snackbar.show({ text: INMUEBLES_MESSAGES.allRequired, kind: 'hint' });
      return;
    }
    if (this.isCheckingAddress || this.duplicate) return;
    this.isCheckingAddress = true;
    this.notify();
    let warning: DuplicateWarning | undefined;
    for (;;) {
      const checked = body.address;
      warning = await this.findDuplicate(body);
      // The sheet was closed (or opened anew) while the list answered.
      if (this.disposed || this.captureForm !== form) break;
      const now = form.body();
      if (!now) {
        body = undefined;
        break;
      }
      body = now;
      if (body.address === checked) break;
    }
    this.isCheckingAddress = false;
    if (this.disposed) return;
    if (this.captureForm !== form) {
      this.notify();
      return;
    }
    if (!body) {
      this.notify();
      this.deps.snackbar.show({ text: INMUEBLES_MESSAGES.allRequired, kind: 'hint' });
      return;
    }
    if (warning) {
      this.duplicate = { ...warning, body };
      this.notify();
      return;
    }
    this.notify();
    await this.saveBasic(body);
  }

  /** A record of the agent's with the typed address; any failure finds nothing. */
  private async findDuplicate(body: CaptureBody): Promise<DuplicateWarning | undefined> {
    if (body.address === '') return undefined;
    const match = await findOwnSameAddress(this.deps.api, body.address, this.deps.log);
    return match && { ...duplicateSummary(match), body };
  }

  /** "Abrir QV-…": the record's management screen; the form stays as typed. */
  openDuplicate(): void {
    const warning = this.duplicate;
    if (!warning) return;
    this.duplicate = null;
    this.notify();
    this.deps.openProperty(warning.propertyId);
  }

  /** "Registrar de todos modos": the capture goes on as if there were no such record. */
  async registerAnyway(): Promise<void> {
    const warning = this.duplicate;
    if (!warning) return;
    this.duplicate = null;
    this.notify();
    await this.saveBasic(warning.body);
  }

  /** "Cancelar": back to the form as typed. */
  cancelDuplicate(): void {
    this.duplicate = null;
    this.notify();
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
    const propertyId = pathIdOf(answer?.property_id);
    if (propertyId !== undefined) this.deps.openProperty(propertyId);
  }
}
