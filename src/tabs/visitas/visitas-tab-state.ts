import { Endpoints } from '@/config/api-config';
import {
  isAbsent,
  JsonTypeError,
  readMap,
  readMapList,
  readInt,
  readNumber,
  type JsonMap,
} from '@/core/json';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';
import type { SessionStore } from '@/core/session-store';
import { LoadCounter, StateObject } from '@/core/state-object';
import type { BlockingProgress } from '@/ui/blocking-progress-controller';
import type { Snackbar, SnackMessage } from '@/ui/snackbar-controller';
import type { CalendarOutcome, DeviceCalendar } from '@/platform/calendar-types';
import { visitCalendarEvent } from '@/tabs/visitas/visit-calendar-event';
import { propertyAddress, visitPropertyId } from '@/tabs/visitas/visit-property';
import { saveVisit, VISIT_SAVE_MESSAGES } from '@/tabs/visitas/save-visit';
import { VisitFormState, type VisitBody } from '@/tabs/visitas/visit-form-state';
import { MONTHS, visitasUrl, visitId, yearChoices } from '@/tabs/visitas/visit-texts';

export const VISITAS_MESSAGES = {
  expired: 'Sesión caducada.',
  server: 'Error del servidor: ',
  connection: VISIT_SAVE_MESSAGES.connection,
  deleted: 'Visita eliminada',
  saved: VISIT_SAVE_MESSAGES.saved,
  saveFailed: VISIT_SAVE_MESSAGES.saveFailed,
} as const;

export const CALENDAR_MESSAGES = {
  noDate: 'La visita no tiene una fecha válida',
  noId: 'La visita no tiene un id válido',
  added: 'Visita agregada al calendario',
  alreadyThere: 'La visita ya está en tu calendario',
  denied: 'Permiso de calendario denegado',
  failed: 'No se pudo agregar al calendario',
  downloaded: 'Visita descargada para tu calendario',
} as const;

const CALENDAR_SNACKS: Record<CalendarOutcome, SnackMessage> = {
  added: { text: CALENDAR_MESSAGES.added, kind: 'success' },
  'already-there': { text: CALENDAR_MESSAGES.alreadyThere, kind: 'hint' },
  denied: { text: CALENDAR_MESSAGES.denied, kind: 'error' },
  downloaded: { text: CALENDAR_MESSAGES.downloaded, kind: 'success' },
};

/** How close to the end of the list (logical pixels) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;
export const SEARCH_DEBOUNCE_MS = 500;

export interface VisitasDeps {
  api: ServiceClient;
  session: SessionStore;
  snackbar: Snackbar;
  progress: BlockingProgress;
  log: (line: string) => void;
  /** The agent's own calendar: the phone's, or a downloaded file in a browser. */
  calendar: DeviceCalendar;
  now?: () => Date;
}

interface VisitasPage {
  data: JsonMap[];
  total: number;
  totalPages: number;
}

/** The "data" list and the required "pagination" of a list answer; throws when unreadable. */
function readVisitasPage(text: string): VisitasPage {
  const body = tryDecodeMap(text);
  if (!body) throw new Error('La respuesta no es un objeto JSON');
  const data = readMapList(body, 'data');
  if (isAbsent(body.pagination)) throw new JsonTypeError('pagination', 'un objeto', undefined);
  const page = readMap(body, 'pagination');
  if (isAbsent(page.total)) throw new JsonTypeError('total', 'un número entero', page.total);
  if (isAbsent(page.total_pages)) {
    throw new JsonTypeError('total_pages', 'un número', page.total_pages);
  }
  return { data, total: readInt(page, 'total'), totalPages: readNumber(page, 'total_pages') };
}

/** The visits asked for per page. */
export const VISITS_PAGE_LIMIT = 15;

/** The agenda: the agent's visits by month and year, fifteen at a time, searched by description. */
export class VisitasTabState extends StateObject {
  visitas: JsonMap[] = [];
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  errorMessage = '';
  currentPage = 1;
  readonly limit = VISITS_PAGE_LIMIT;
  totalVisitas = 0;
  searchQuery = '';
  /** The search field's text as typed; it becomes `searchQuery` when the pause ends. */
  searchText = '';
  selectedMonth: string | undefined;
  selectedYear: string | undefined;
  readonly months = MONTHS;
  readonly years: string[];
  /** The visit whose delete waits for confirmation. */
  pendingDelete: JsonMap | undefined;
  /** The open visit form, if any. */
  visitForm: VisitFormState | undefined;

  /** An addition to the calendar is under way; a tap meanwhile is ignored. */
  private addingToCalendar = false;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  private readonly loads = new LoadCounter();
  private readonly now: () => Date;

  constructor(private readonly deps: VisitasDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    const today = this.now();
    this.selectedMonth = String(today.getMonth() + 1);
    this.selectedYear = String(today.getFullYear());
    this.years = yearChoices(today);
  }

  override dispose(): void {
    this.visitForm?.dispose();
    super.dispose();
  }

  /** Loads the first page again (`reset`) or the next one; only the newest load applies. */
  async fetchVisitas(reset: boolean): Promise<void> {
    if (this.disposed) return;
    const ticket = this.loads.next();
    if (reset) {
      this.isLoading = true;
      this.errorMessage = '';
      this.currentPage = 1;
      this.hasMore = true;
      this.visitas = [];
    } else {
      this.isLoadingMore = true;
    }
    this.notify();

    const settled = () => !this.disposed && this.loads.isCurrent(ticket);
    let token: string | null;
    try {
      token = await this.deps.session.readToken();
    } catch (error) {
      if (!settled()) return;
      this.deps.log(`Error leyendo la sesión: ${error}`);
      this.finishLoad(VISITAS_MESSAGES.connection);
      return;
    }
    if (!settled()) return;
    if (token === null) {
      this.finishLoad(VISITAS_MESSAGES.expired);
      return;
    }

    const url = visitasUrl({
      page: this.currentPage,
      limit: this.limit,
      search: this.searchQuery,
      month: this.selectedMonth,
      year: this.selectedYear,
    });
    const outcome = await this.deps.api.request('GET', url, 'auth+json');
    if (!settled()) return;
    if (outcome.kind === 'failure') {
      this.deps.log(`Error cargando visitas: ${outcome.error}`);
      this.finishLoad(VISITAS_MESSAGES.connection);
      return;
    }
    if (outcome.status !== 200) {
      this.finishLoad(`${VISITAS_MESSAGES.server}${outcome.status}`);
      return;
    }
    let page: VisitasPage;
    try {
      page = readVisitasPage(outcome.text);
    } catch (error) {
      this.deps.log(`Error leyendo visitas: ${error}`);
      this.finishLoad(VISITAS_MESSAGES.connection);
      return;
    }
    this.visitas = reset ? page.data : [...this.visitas, ...page.data];
    this.totalVisitas = page.total;
    this.currentPage += 1;
    this.hasMore = this.currentPage <= page.totalPages;
    this.finishLoad(undefined);
  }

  private finishLoad(errorMessage: string | undefined) {
    if (errorMessage !== undefined) this.errorMessage = errorMessage;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notify();
  }

  /**
   * The scroll watcher: within 200 px of the end, with more to load and nothing loading, asks for
   * the next page. `maxExtent` is how far the list can scroll (content minus viewport).
   */
  onScroll(position: number, maxExtent: number) {
    if (this.disposed) return;
    if (position < maxExtent - LOAD_MORE_DISTANCE) return;
    if (!this.hasMore || this.isLoading || this.isLoadingMore) return;
    void this.fetchVisitas(false);
  }

  /** Every keystroke restarts the pause; when it ends the text is searched exactly as typed. */
  onSearchChanged(text: string) {
    this.searchText = text;
    this.cancelTimer(this.searchDebounce);
    this.searchDebounce = this.startTimer(() => {
      this.searchDebounce = undefined;
      this.searchQuery = text;
      void this.fetchVisitas(true);
    }, SEARCH_DEBOUNCE_MS);
    this.notify();
  }

  /** `undefined` stands for "Todos los meses". */
  selectMonth(month: string | undefined) {
    this.selectedMonth = month;
    void this.fetchVisitas(true);
  }

  /** `undefined` stands for "Todos los años". */
  selectYear(year: string | undefined) {
    this.selectedYear = year;
    void this.fetchVisitas(true);
  }

  askDelete(visit: JsonMap) {
    this.pendingDelete = visit;
    this.notify();
  }

  cancelDelete() {
    this.pendingDelete = undefined;
    this.notify();
  }

  /** "Eliminar" in the dialog: closes it and deletes the visit. */
  confirmDelete(): Promise<void> {
    const visit = this.pendingDelete;
    this.pendingDelete = undefined;
    this.notify();
    if (visit === undefined) return Promise.resolve();
    const id = visitId(visit.id);
    if (id === undefined) {
      this.deps.log(`Visita sin id válido: ${String(visit.id)}`);
      return Promise.resolve();
    }
    return this.deleteVisita(id);
  }

  /** Deletes on the service; only a 200 reloads and confirms, any failure shows nothing. */
  async deleteVisita(id: number): Promise<void> {
    const outcome = await this.deps.api.request('DELETE', Endpoints.visit(id), 'auth+json');
    if (this.disposed) return;
    if (outcome.kind === 'failure') {
      this.deps.log(`Error eliminando la visita ${id}: ${outcome.error}`);
      return;
    }
    if (outcome.status !== 200) return;
    void this.fetchVisitas(true);
    this.deps.snackbar.show({ text: VISITAS_MESSAGES.deleted, kind: 'delete' });
  }

  /** Opens the form filled with `visit`, or empty for a new visit. */
  showVisitForm(visit?: JsonMap) {
    this.visitForm?.dispose();
    this.visitForm = new VisitFormState(
      {
        saveVisita: (body, id) => this.saveVisita(body, id),
        snackbar: this.deps.snackbar,
        log: this.deps.log,
      },
      visit,
      this.now
    );
    this.notify();
  }

  closeVisitForm() {
    this.visitForm?.dispose();
    this.visitForm = undefined;
    this.notify();
  }

  /** Saves the form's visit; once saved, the form closes and the agenda is read again. */
  async saveVisita(body: VisitBody, id: number | undefined): Promise<void> {
    if (!(await saveVisit(this.deps, body, id, () => !this.disposed))) return;
    this.closeVisitForm();
    void this.fetchVisitas(true);
    this.deps.snackbar.show({ text: VISIT_SAVE_MESSAGES.saved, kind: 'success' });
  }

  /** "Agregar al calendario": the visit as an event with its reminder, in the agent's calendar. */
  async agregarAlCalendario(visit: JsonMap): Promise<void> {
    let built = visitCalendarEvent(visit);
    const { snackbar } = this.deps;
    if (built.kind === 'no-date') {
      snackbar.show({ text: CALENDAR_MESSAGES.noDate, kind: 'error' });
      return;
    }
    if (built.kind === 'no-id') {
      snackbar.show({ text: CALENDAR_MESSAGES.noId, kind: 'error' });
      return;
    }
    // Two additions at once would both find the calendar without the visit and add it twice.
    if (this.addingToCalendar) return;
    this.addingToCalendar = true;
    let outcome: CalendarOutcome;
    try {
      // A visit that names one of the agent's properties takes place at its address.
      const propertyId = visitPropertyId(visit);
      const address =
        propertyId === undefined ? undefined : await propertyAddress(this.deps.api, propertyId);
      if (this.disposed) return;
      if (address !== undefined) built = { ...built, event: { ...built.event, location: address } };
      outcome = await this.deps.calendar.add(built.event);
    } catch (error) {
      if (this.disposed) return;
      this.deps.log(`Error agregando la visita al calendario: ${error}`);
      snackbar.show({ text: CALENDAR_MESSAGES.failed, kind: 'error' });
      return;
    } finally {
      this.addingToCalendar = false;
    }
    if (this.disposed) return;
    snackbar.show(CALENDAR_SNACKS[outcome]);
  }
}
