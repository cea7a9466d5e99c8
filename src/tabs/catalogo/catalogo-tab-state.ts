import { ApiConfig, Endpoints, PUBLIC_PAGE_LIMIT } from '@/config/api-config';
import { buildQuery } from '@/core/http';
import {
  decodeJsonMap,
  isAbsent,
  readInt,
  readMap,
  readMapList,
  textForm,
  textOr,
  type JsonMap,
} from '@/core/json';
import { buildCataloguePreset, type CataloguePreset } from '@/core/search-matching';
import type { ServiceClient } from '@/core/service-client';
import { LoadCounter, StateObject } from '@/core/state-object';
import type { DropdownOption } from '@/ui/dropdown';
import type { Snackbar } from '@/ui/snackbar-controller';
import { matchesBannerText } from '@/tabs/catalogo/matches-banner-text';
import {
  formatPrice,
  getImage,
  getLocation,
  type CatalogProperty,
} from '@/tabs/catalogo/catalog-property';

export const CATALOGO_MESSAGES = {
  loadError: 'Error al cargar',
} as const;

/** The business-model chips: label and the code sent. There is no chip for "3". */
export const BUSINESS_MODEL_CHIPS = [
  { label: 'TODO', code: '' },
  { label: 'VENTA', code: '1' },
  { label: 'ALQUILER', code: '2' },
  { label: 'FINANCIADO', code: '4' },
] as const;

export interface CatalogoDeps {
  api: ServiceClient;
  snackbar: Snackbar;
  log: (line: string) => void;
  /** Pushes the property sheet with the record, unchanged. */
  openProperty?: (property: CatalogProperty) => void;
  /** A client's search whose matches the tab opens with ("Ver coincidencias"). */
  matchesFor?: JsonMap | null;
}

/** "id", else "id_state", in text form; empty when both are missing. */
export function optionValue(option: JsonMap): string {
  if (!isAbsent(option.id)) return textForm(option.id);
  return textOr(option.id_state, '');
}

function toOptions(entries: JsonMap[]): DropdownOption[] {
  return entries.map((entry) => ({ value: optionValue(entry), label: textOr(entry.name, '') }));
}

export class CatalogoTabState extends StateObject {
  properties: CatalogProperty[] = [];
  isLoading = true;
  showFilters = false;
  showAdvancedFilters = false;
  currentPage = 1;
  totalPages = 1;
  totalItems = 0;

  selectedBusinessModel = '';
  selectedHousingType: string | null = null;
  selectedState: string | null = null;
  selectedMunicipality: string | null = null;
  selectedCity: string | null = null;

  housingTypes: JsonMap[] = [];
  states: JsonMap[] = [];
  municipalities: JsonMap[] = [];
  cities: JsonMap[] = [];

  codeText = '';
  minPriceText = '';
  maxPriceText = '';
  minMetersText = '';
  maxMetersText = '';

  /** The search whose matches are shown, until the filters are cleared. */
  matchesFor: JsonMap | null;
  /** What of that search the filters took, once the catalogues are in. */
  private appliedPreset: CataloguePreset | null = null;

  private readonly pages = new LoadCounter();

  constructor(private readonly deps: CatalogoDeps) {
    super();
    this.matchesFor = deps.matchesFor ?? null;
    // The panel shows what the search sets, so the agent can see and change it.
    if (this.matchesFor) this.showFilters = true;
  }

  /**
   * The filter catalogues first, then page 1 whatever their outcome. A search's filters are set
   * from the catalogues once they are in, so page 1 is asked for once, already filtered.
   */
  async loadInitialData(): Promise<void> {
    await this.fetchCatalogs();
    if (this.disposed) return;
    if (this.matchesFor) this.applyPreset(this.matchesFor);
    await this.fetchProperties(1);
  }

  private applyPreset(search: JsonMap): void {
    const preset = buildCataloguePreset(search, this, BUSINESS_MODEL_CHIPS);
    this.selectedBusinessModel = preset.businessModel;
    this.selectedHousingType = preset.housingType;
    this.selectedState = preset.state;
    this.selectedMunicipality = preset.municipality;
    this.selectedCity = preset.city;
    this.maxPriceText = preset.maxPrice;
    this.appliedPreset = preset;
    this.notify();
  }

  /**
   * "Coincidencias para: CASA EN VENTA · Altamira · hasta $150,000", naming only what the filters
   * took from the search; null without a search, or until its filters are set.
   */
  get matchesBanner(): string | null {
    if (!this.matchesFor || !this.appliedPreset) return null;
    return matchesBannerText(this.appliedPreset, this, BUSINESS_MODEL_CHIPS);
  }

  async fetchCatalogs(): Promise<void> {
    const outcome = await this.deps.api.request('GET', Endpoints.propertyFormData(), 'auth');
    if (this.disposed) return;
    try {
      if (outcome.kind === 'failure') throw new Error(outcome.error);
      if (outcome.status !== 200) return;
      const answer = decodeJsonMap(outcome.text);
      if (isAbsent(answer.data)) throw new Error('La respuesta no trae "data"');
      const data = readMap(answer, 'data');
      const lists = {
        housingTypes: readMapList(data, 'housing_types'),
        states: readMapList(data, 'states'),
        municipalities: readMapList(data, 'municipalities'),
        cities: readMapList(data, 'cities'),
      };
      Object.assign(this, lists);
      this.notify();
    } catch (error) {
      this.deps.log(`Error catálogos: ${error}`);
    }
  }

  /** The page's address with the filters as they stand now, in the service's order. */
  pageUrl(page: number): string {
    const typed = (text: string) => (text === '' ? undefined : text.trim());
    const chosen = (value: string | null) => (value === null ? undefined : value);
    return (
      ApiConfig.apiPublicProperties +
      buildQuery([
        ['page', String(page)],
        ['limit', String(PUBLIC_PAGE_LIMIT)],
        ['code', typed(this.codeText)],
        [
          'business_model',
          this.selectedBusinessModel === '' ? undefined : this.selectedBusinessModel,
        ],
        ['housing_type', chosen(this.selectedHousingType)],
        ['state', chosen(this.selectedState)],
        ['municipality', chosen(this.selectedMunicipality)],
        ['city', chosen(this.selectedCity)],
        ['min_price', typed(this.minPriceText)],
        ['max_price', typed(this.maxPriceText)],
        ['min_meters', typed(this.minMetersText)],
        ['max_meters', typed(this.maxMetersText)],
      ])
    );
  }

  async fetchProperties(page = 1): Promise<void> {
    const ticket = this.pages.next();
    this.isLoading = true;
    this.currentPage = page;
    this.notify();

    const outcome = await this.deps.api.request('GET', this.pageUrl(page), 'none');
    // Only the newest request applies its answer: an older one would show other filters' records.
    if (this.disposed || !this.pages.isCurrent(ticket)) return;
    try {
      if (outcome.kind === 'failure') throw new Error(outcome.error);
      const answer = decodeJsonMap(outcome.text);
      if (answer.status === 'success') {
        // Taken in order: a bad part leaves the earlier ones applied.
        this.properties = readMapList(answer, 'data');
        if (isAbsent(answer.pagination)) throw new Error('La respuesta no trae "pagination"');
        const pagination = readMap(answer, 'pagination');
        this.totalPages = readInt(pagination, 'total_pages', 1);
        this.totalItems = readInt(pagination, 'total', 0);
      } else {
        this.properties = [];
      }
    } catch (error) {
      this.deps.log(`Error cargando el catálogo: ${error}`);
      this.deps.snackbar.show({
        text: CATALOGO_MESSAGES.loadError,
        kind: 'error',
        durationMs: 4000,
      });
    }
    this.isLoading = false;
    this.notify();
  }

  async limpiarFiltros(): Promise<void> {
    this.matchesFor = null;
    this.appliedPreset = null;
    this.codeText = '';
    this.minPriceText = '';
    this.maxPriceText = '';
    this.minMetersText = '';
    this.maxMetersText = '';
    this.selectedBusinessModel = '';
    this.selectedHousingType = null;
    this.selectedState = null;
    this.selectedMunicipality = null;
    this.selectedCity = null;
    this.notify();
    await this.fetchProperties(1);
  }

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
    this.notify();
  }

  toggleAdvancedFilters(): void {
    this.showAdvancedFilters = !this.showAdvancedFilters;
    this.notify();
  }

  selectBusinessModel(code: string): void {
    this.selectedBusinessModel = code;
    this.notify();
  }

  selectHousingType(value: string): void {
    this.selectedHousingType = value;
    this.notify();
  }

  selectState(value: string): void {
    this.selectedState = value;
    this.selectedMunicipality = null;
    this.selectedCity = null;
    this.notify();
  }

  selectMunicipality(value: string): void {
    this.selectedMunicipality = value;
    this.selectedCity = null;
    this.notify();
  }

  selectCity(value: string): void {
    this.selectedCity = value;
    this.notify();
  }

  setText(
    field: 'codeText' | 'minPriceText' | 'maxPriceText' | 'minMetersText' | 'maxMetersText',
    text: string
  ): void {
    this[field] = text;
    this.notify();
  }

  get housingTypeOptions(): DropdownOption[] {
    return toOptions(this.housingTypes);
  }

  get stateOptions(): DropdownOption[] {
    return toOptions(this.states);
  }

  /** Only the chosen state's municipalities; none without a state. */
  get municipalityOptions(): DropdownOption[] {
    if (this.selectedState === null) return [];
    const state = this.selectedState;
    return toOptions(
      this.municipalities.filter((m) => !isAbsent(m.id_state) && textForm(m.id_state) === state)
    );
  }

  /** Only the chosen municipality's cities; none without a municipality. */
  get cityOptions(): DropdownOption[] {
    if (this.selectedMunicipality === null) return [];
    const municipality = this.selectedMunicipality;
    return toOptions(
      this.cities.filter(
        (c) => !isAbsent(c.id_municipality) && textForm(c.id_municipality) === municipality
      )
    );
  }

  openProperty(record: CatalogProperty): void {
    this.deps.openProperty?.(record);
  }

  formatPrice(record: CatalogProperty): string {
    return formatPrice(record);
  }

  getLocation(record: CatalogProperty): string {
    return getLocation(record);
  }

  getImage(record: CatalogProperty): string {
    return getImage(record);
  }
}
