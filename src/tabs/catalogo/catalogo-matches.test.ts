import type { JsonMap } from '@/core/json';
import type { FakeAnswer } from '@/testing/fake-fetch';
import { createTestServices } from '@/testing/test-services';
import { CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';

const FORM_DATA = '/api/v1/mobile/properties/form-data';
const CATALOGUE = '/api/public/properties';

const formData = {
  data: {
    housing_types: [
      { id: 1, name: 'Apartamento' },
      { id: 2, name: 'Casa' },
    ],
    states: [
      { id: 1, name: 'Distrito Capital' },
      { id: 5, name: 'Lara' },
    ],
    municipalities: [
      { id: 101, name: 'Libertador', id_state: 1 },
      { id: 501, name: 'Iribarren', id_state: 5 },
    ],
    cities: [{ id: 5011, name: 'Barquisimeto', id_municipality: 501 }],
  },
};

const page = {
  status: 200,
  body: {
    status: 'success',
    data: [{ id_properties: 7 }],
    pagination: { total_pages: 1, total: 1 },
  },
};

const SEARCH: JsonMap = {
  housingtype_name: 'Casa',
  businessmodel_name: 'Venta',
  location: 'Centro, Barquisimeto',
  estimate_price: '150000.00',
};

function setup(matchesFor: JsonMap | null, catalogues: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const services = createTestServices();
  services.fake.on('GET', FORM_DATA, catalogues);
  services.fake.on('GET', CATALOGUE, page);
  const state = new CatalogoTabState({ ...services, matchesFor });
  return { services, state };
}

const queries = (services: ReturnType<typeof createTestServices>) =>
  services.fake.sent(CATALOGUE).map((r) => r.rawQuery);

describe('CatalogoTabState opened on a search', () => {
  it('waits for late catalogues and asks for page 1 once, with the search filters in order', async () => {
    let release: (answer: FakeAnswer) => void = () => {};
    const { services, state } = setup(
      SEARCH,
      () => new Promise<FakeAnswer>((resolve) => (release = resolve))
    );
    expect(state.showFilters).toBe(true);
    const loading = state.loadInitialData();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queries(services)).toEqual([]);

    release({ status: 200, body: formData });
    await loading;
    expect(queries(services)).toEqual([
      'page=1&limit=10&business_model=1&housing_type=2&state=5&municipality=501&city=5011&max_price=150000',
    ]);
    expect({
      model: state.selectedBusinessModel,
      type: state.selectedHousingType,
      place: [state.selectedState, state.selectedMunicipality, state.selectedCity],
      max: state.maxPriceText,
    }).toEqual({ model: '1', type: '2', place: ['5', '501', '5011'], max: '150000' });
    // "Centro" is in no catalogue: the line names the city the filter took.
    expect(state.matchesBanner).toBe(
      'Coincidencias para: CASA EN VENTA · Barquisimeto · hasta $150,000'
    );
  });

  it('with failed catalogues still asks once, with what needs no catalogue, and names only that', async () => {
    const { services, state } = setup(SEARCH, { status: 500, body: {} });
    expect(state.matchesBanner).toBeNull();
    await state.loadInitialData();
    expect(queries(services)).toEqual(['page=1&limit=10&business_model=1&max_price=150000']);
    expect(state.matchesBanner).toBe('Coincidencias para: VENTA · hasta $150,000');
  });

  it.each<[string, JsonMap, string, string]>([
    [
      'no parts at all',
      { id: 3 } as unknown as JsonMap,
      'Coincidencias para: todo el catálogo',
      'page=1&limit=10',
    ],
    [
      'a budget that is no number and a blank place',
      {
        housingtype_name: 'Casa',
        businessmodel_name: 'Alquiler',
        estimate_price: 'abc',
        location: ' ',
      },
      'Coincidencias para: CASA EN ALQUILER',
      'page=1&limit=10&business_model=2&housing_type=2',
    ],
    [
      'names and a place no catalogue knows, a budget too large to be one',
      {
        housingtype_name: 'Galpón',
        businessmodel_name: 'Venta y Alquiler',
        location: 'Puerto Ordaz, Bolívar',
        estimate_price: '1e308',
      },
      'Coincidencias para: todo el catálogo',
      'page=1&limit=10',
    ],
    [
      'a housing type alone, a municipality, thousands grouped with a dot',
      { housingtype_name: 'Apartamento', location: 'Iribarren', estimate_price: '150.000' },
      'Coincidencias para: APARTAMENTO · Iribarren · hasta $150,000',
      'page=1&limit=10&housing_type=1&state=5&municipality=501&max_price=150000',
    ],
    [
      'a business model alone and a state',
      { businessmodel_name: 'Financiado', location: 'Distrito Capital' },
      'Coincidencias para: FINANCIADO · Distrito Capital',
      'page=1&limit=10&business_model=4&state=1',
    ],
  ])('names only what the filters took from the search: %s', async (_, search, banner, query) => {
    const { services, state } = setup(search, { status: 200, body: formData });
    await state.loadInitialData();
    expect(state.matchesBanner).toBe(banner);
    expect(queries(services)).toEqual([query]);
  });

  it('"Quitar coincidencias" clears the filters and the line and shows the plain first page', async () => {
    const { services, state } = setup(SEARCH, { status: 200, body: formData });
    await state.loadInitialData();
    await state.limpiarFiltros();
    expect(state.matchesBanner).toBeNull();
    expect(queries(services).at(-1)).toBe('page=1&limit=10');
    expect(state.showFilters).toBe(true);
  });

  it('opened without a search keeps the plain opening: panel closed, no line, bare page 1', async () => {
    const { services, state } = setup(null, { status: 200, body: formData });
    await state.loadInitialData();
    expect([state.showFilters, state.matchesBanner]).toEqual([false, null]);
    expect(queries(services)).toEqual(['page=1&limit=10']);
  });
});
