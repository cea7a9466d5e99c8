import { Endpoints } from '@/config/api-config';
import { decodeJsonMap, readInt, readMap, readMapList, textOr, type JsonMap } from '@/core/json';
import type { ServiceClient } from '@/core/service-client';
import { LoadCounter, StateObject } from '@/core/state-object';

export interface InicioTabDeps {
  api: ServiceClient;
  log: (line: string) => void;
}

/** The agent's figures: total captured, counts by status, captures by month of one year. */
export class InicioTabState extends StateObject {
  isLoading = true;
  /** A pull-to-refresh is running; the figures stay on screen meanwhile. */
  isRefreshing = false;
  total = 0;
  byStatus: JsonMap[] = [];
  byMonth: JsonMap[] = [];
  year = '';

  private readonly loads = new LoadCounter();

  constructor(
    readonly fullName: string,
    private readonly deps: InicioTabDeps
  ) {
    super();
  }

  /**
   * Asks for the figures and applies them in order: total, by_status, by_month, year. A value of
   * the wrong type stops there, so the ones before it keep their new values. Any refusal or
   * failure keeps the figures it had. Does not set `isLoading`, so a refresh keeps the page.
   */
  async fetchMetrics(): Promise<void> {
    const ticket = this.loads.next();
    const outcome = await this.deps.api.request('GET', Endpoints.dashboardMetrics(), 'auth');
    if (this.disposed || !this.loads.isCurrent(ticket)) return;
    try {
      if (outcome.kind === 'answer' && outcome.status === 200) {
        this.apply(decodeJsonMap(outcome.text));
      }
    } catch (error) {
      this.deps.log(`Error cargando métricas: ${error}`);
    }
    this.isLoading = false;
    this.notify();
  }

  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notify();
    await this.fetchMetrics();
    if (this.disposed) return;
    this.isRefreshing = false;
    this.notify();
  }

  private apply(answer: JsonMap) {
    // An answer without "data" changes no figure.
    if (!('data' in answer) || answer.data === null) return;
    const data = readMap(answer, 'data');
    this.total = readInt(data, 'total', 0);
    this.byStatus = readMapList(data, 'by_status');
    this.byMonth = readMapList(data, 'by_month');
    this.year = textOr(data.year, '');
  }
}
