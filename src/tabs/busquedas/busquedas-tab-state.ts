import { Endpoints } from '@/config/api-config';
import { readMap, readMapList, textOr, type JsonMap } from '@/core/json';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';
import { StateObject } from '@/core/state-object';
import type { Launcher } from '@/platform/launcher';
import type { BlockingProgressController } from '@/ui/blocking-progress-controller';
import type { Snackbar } from '@/ui/snackbar-controller';
import {
  buildSearchBody,
  catalogueOptions,
  composeShareMessage,
  preselect,
  refusalMessage,
  searchId,
  whatsAppShareLink,
  type SearchBody,
} from '@/tabs/busquedas/search-record';
import type { DropdownOption } from '@/ui/dropdown';

export const SEARCH_MESSAGES = {
  errorMine: 'Error al cargar tus búsquedas.',
  errorAll: 'Error al cargar búsquedas generales.',
  connection: 'Error de conexión',
  catalogsLoading: 'Cargando catálogos... intenta de nuevo.',
  required: 'Presupuesto y Descripción obligatorios',
  saved: '¡Publicación guardada exitosamente!',
  saveConnection: 'Error de conexión con el servidor',
  deleted: 'Búsqueda eliminada correctamente',
  whatsApp: 'No se pudo abrir WhatsApp',
  // Only when the service hands out records or catalogue entries without a usable id.
  noId: 'No se pudo identificar la búsqueda',
  badCatalogue: 'Los catálogos del formulario no son válidos',
} as const;

export interface BusquedasDeps {
  api: ServiceClient;
  snackbar: Snackbar;
  progress: Pick<BlockingProgressController, 'show' | 'hide'>;
  launcher: Launcher;
  log: (line: string) => void;
}

/** The values of the open search form; made anew on each opening. */
export interface SearchForm {
  isEdit: boolean;
  /** The edited record's id, when it has a readable one. */
  editId: number | undefined;
  budget: string;
  location: string;
  description: string;
  selectedBusinessModel: string;
  selectedHousingType: string;
}

export type SearchSegment = 'all' | 'mine';

export class BusquedasTabState extends StateObject {
  allSearches: JsonMap[] = [];
  mySearches: JsonMap[] = [];
  housingTypes: DropdownOption[] = [];
  businessModels: DropdownOption[] = [];
  isLoadingAll = true;
  isLoadingMine = true;
  errorAll = '';
  errorMine = '';

  segment: SearchSegment = 'all';
  /** The open form, or null when the sheet is closed. */
  form: SearchForm | null = null;
  /** The form's values as it opened, to tell whether it holds edits. */
  private formOpened = '';
  /** The own search waiting for the delete confirmation. */
  deleteCandidate: JsonMap | null = null;

  constructor(private readonly deps: BusquedasDeps) {
    super();
  }

  /** The three loads of an opening, started together. */
  start(): void {
    void this.fetchFormData();
    void this.fetchAllSearches();
    void this.fetchMySearches();
  }

  selectSegment(segment: SearchSegment) {
    if (this.segment === segment) return;
    this.segment = segment;
    this.notify();
  }

  fetchMySearches(): Promise<void> {
    return this.fetchList('mine');
  }

  fetchAllSearches(): Promise<void> {
    return this.fetchList('all');
  }

  private async fetchList(which: SearchSegment): Promise<void> {
    const mine = which === 'mine';
    this.setList(which, { loading: true, error: '' });
    const outcome = await this.deps.api.request(
      'GET',
      mine ? Endpoints.mySearches() : Endpoints.allSearches(),
      'auth+json'
    );
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      this.setList(which, { loading: false, error: SEARCH_MESSAGES.connection });
      return;
    }
    if (outcome.status !== 200) {
      const error = mine ? SEARCH_MESSAGES.errorMine : SEARCH_MESSAGES.errorAll;
      this.setList(which, { loading: false, error });
      return;
    }
    let records: JsonMap[];
    try {
      const answer = tryDecodeMap(outcome.text);
      if (!answer) throw new Error('respuesta no JSON');
      records = readMapList(answer, 'data');
    } catch {
      this.setList(which, { loading: false, error: SEARCH_MESSAGES.connection });
      return;
    }
    this.setList(which, { loading: false, error: '', records });
  }

  private setList(
    which: SearchSegment,
    change: { loading: boolean; error: string; records?: JsonMap[] }
  ) {
    if (which === 'mine') {
      this.isLoadingMine = change.loading;
      this.errorMine = change.error;
      if (change.records) this.mySearches = change.records;
    } else {
      this.isLoadingAll = change.loading;
      this.errorAll = change.error;
      if (change.records) this.allSearches = change.records;
    }
    this.notify();
  }

  async fetchFormData(): Promise<void> {
    const outcome = await this.deps.api.request('GET', Endpoints.searchFormData(), 'auth+json');
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      this.deps.log(`Error cargando catálogos: ${outcome.error}`);
      return;
    }
    if (outcome.status !== 200) return;
    try {
      const answer = tryDecodeMap(outcome.text);
      if (!answer) throw new Error('la respuesta no es un objeto JSON');
      const data = readMap(answer, 'data');
      const housingTypes = catalogueOptions(readMapList(data, 'housing_types'));
      const businessModels = catalogueOptions(readMapList(data, 'business_models'));
      this.housingTypes = housingTypes;
      this.businessModels = businessModels;
      this.notify();
    } catch (error) {
      this.deps.log(`Error cargando catálogos: ${error}`);
    }
  }

  /** Opens the form for a new search, or filled with an own search to edit it. */
  showSearchForm(search?: JsonMap): void {
    if (this.businessModels.length === 0 || this.housingTypes.length === 0) {
      this.deps.snackbar.show({ text: SEARCH_MESSAGES.catalogsLoading, kind: 'hint' });
      void this.fetchFormData();
      return;
    }
    const text = (key: string) => (search ? textOr(search[key], '') : '');
    const id = (key: string) => (search ? textOr(search[key], '') || undefined : undefined);
    this.form = {
      isEdit: search !== undefined,
      editId: search ? searchId(search) : undefined,
      budget: text('estimate_price'),
      location: text('location'),
      description: text('description'),
      selectedBusinessModel: preselect(this.businessModels, id('id_businessmodel')),
      selectedHousingType: preselect(this.housingTypes, id('id_housingtype')),
    };
    this.formOpened = JSON.stringify(this.form);
    this.notify();
  }

  /** Whether the open form's values differ from those it opened with. */
  get hasUnsavedEdits(): boolean {
    return this.form !== null && JSON.stringify(this.form) !== this.formOpened;
  }

  /** Changes one value of the open form. */
  updateForm(change: Partial<Omit<SearchForm, 'isEdit' | 'editId'>>) {
    if (!this.form) return;
    this.form = { ...this.form, ...change };
    this.notify();
  }

  closeSearchForm() {
    if (!this.form) return;
    this.form = null;
    this.notify();
  }

  /** The form's save button. */
  async submitSearchForm(): Promise<void> {
    const form = this.form;
    if (!form) return;
    if (form.description === '' || form.budget === '') {
      this.deps.snackbar.show({ text: SEARCH_MESSAGES.required, kind: 'hint' });
      return;
    }
    if (form.isEdit && form.editId === undefined) {
      this.deps.snackbar.show({ text: SEARCH_MESSAGES.noId, kind: 'error' });
      return;
    }
    const body = buildSearchBody(form);
    if (!body) {
      this.deps.snackbar.show({ text: SEARCH_MESSAGES.badCatalogue, kind: 'error' });
      return;
    }
    await this.saveSearch(body, form.editId);
  }

  async saveSearch(body: SearchBody, id?: number): Promise<void> {
    const { api, progress, snackbar } = this.deps;
    progress.show();
    const outcome =
      id === undefined
        ? await api.request('POST', Endpoints.searches(), 'auth+json', body)
        : await api.request('PUT', Endpoints.search(id), 'auth+json', body);
    progress.hide();
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      snackbar.show({ text: SEARCH_MESSAGES.saveConnection, kind: 'error' });
      return;
    }
    if (outcome.status === 200 || outcome.status === 201) {
      this.form = null;
      this.notify();
      void this.fetchAllSearches();
      void this.fetchMySearches();
      snackbar.show({ text: SEARCH_MESSAGES.saved, kind: 'success' });
      return;
    }
    snackbar.show({ text: refusalMessage(outcome.status, outcome.text), kind: 'error' });
  }

  askDelete(record: JsonMap) {
    this.deleteCandidate = record;
    this.notify();
  }

  cancelDelete() {
    if (!this.deleteCandidate) return;
    this.deleteCandidate = null;
    this.notify();
  }

  /** "Borrar" in the confirmation dialog. */
  async confirmDelete(): Promise<void> {
    const record = this.deleteCandidate;
    if (!record) return;
    this.deleteCandidate = null;
    this.notify();
    const id = searchId(record);
    if (id === undefined) {
      this.deps.log(`Error eliminando búsqueda: id ilegible ${textOr(record.id, 'null')}`);
      return;
    }
    await this.deleteSearch(id);
  }

  async deleteSearch(id: number): Promise<void> {
    const outcome = await this.deps.api.request('DELETE', Endpoints.search(id), 'auth+json');
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      this.deps.log(`Error eliminando búsqueda ${id}: ${outcome.error}`);
      return;
    }
    if (outcome.status !== 200) return;
    void this.fetchAllSearches();
    void this.fetchMySearches();
    this.deps.snackbar.show({ text: SEARCH_MESSAGES.deleted, kind: 'delete' });
  }

  async shareOnWhatsApp(record: JsonMap): Promise<void> {
    const { launcher, log, snackbar } = this.deps;
    const link = whatsAppShareLink(composeShareMessage(record));
    try {
      if (!(await launcher.canOpen(link))) {
        if (!this.disposed) snackbar.show({ text: SEARCH_MESSAGES.whatsApp, kind: 'error' });
        return;
      }
      await launcher.launch(link);
    } catch (error) {
      log(`Error abriendo WhatsApp: ${error}`);
    }
  }
}
