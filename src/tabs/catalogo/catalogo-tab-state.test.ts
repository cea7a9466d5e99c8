import { jsonNumber } from '@/core/json';
import type { FakeAnswer } from '@/testing/fake-fetch';
import { createTestServices, type TestServices } from '@/testing/test-services';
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
      { id: 501, name: 'Iribarren', id_state: '5' },
      { id: 502, name: 'Palavecino', id_state: 5 },
    ],
    cities: [
      { id: 5011, name: 'Barquisimeto', id_municipality: 501 },
      { id: 5021, name: 'Cabudare', id_municipality: 502 },
    ],
  },
};

function page(ids: number[], totalPages = 3, total = 30) {
  return {
    status: 200,
    body: {
      status: 'success',
      data: ids.map((id) => ({ id_properties: id })),
      pagination: { total_pages: totalPages, total },
    },
  };
}

function setup(catalogue: FakeAnswer = page([1, 2])) {
  const services = createTestServices();
  services.fake.on('GET', FORM_DATA, { status: 200, body: formData });
  services.fake.on('GET', CATALOGUE, catalogue);
  const state = new CatalogoTabState(services);
  return { services, state };
}

const lastQuery = (services: TestServices) => services.fake.sent(CATALOGUE).at(-1)!.rawQuery;
const ids = (state: CatalogoTabState) => state.properties.map((p) => String(p.id_properties));

describe('CatalogoTabState.loadInitialData', () => {
  it('loads the catalogues first, then page 1 with no filter and no header', async () => {
    const { services, state } = setup();
    expect(state.isLoading).toBe(true);
    await state.loadInitialData();

    expect(services.fake.requests.map((r) => r.path)).toEqual([FORM_DATA, CATALOGUE]);
    const [catalogs, first] = services.fake.requests;
    expect(catalogs.headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(first.headers).toEqual({});
    expect(first.rawQuery).toBe('page=1&limit=10');
    expect(state.stateOptions.map((o) => o.label)).toEqual(['Distrito Capital', 'Lara']);
    expect(state.housingTypeOptions).toEqual([
      { value: '1', label: 'Apartamento' },
      { value: '2', label: 'Casa' },
    ]);
    expect(ids(state)).toEqual(['1', '2']);
    expect([state.totalPages, state.totalItems, state.isLoading]).toEqual([3, 30, false]);
  });

  it('sends "Bearer " with nothing after it when no token is stored', async () => {
    const services = createTestServices({ token: null });
    services.fake.on('GET', FORM_DATA, { status: 200, body: formData });
    services.fake.on('GET', CATALOGUE, page([1]));
    await new CatalogoTabState(services).loadInitialData();
    expect(services.fake.sent(FORM_DATA)[0].headers).toEqual({ Authorization: 'Bearer ' });
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['no connection', { fail: 'offline' }, true],
    ['a body that is not JSON', { status: 200, text: '<html>oops</html>' }, true],
    ['an answer without "data"', { status: 200, body: { message: 'x' } }, true],
    ['a list that is not a list', { status: 200, body: { data: { states: 'x' } } }, true],
    ['another status', { status: 500, body: { message: 'x' } }, false],
  ])(
    'a catalogue failure (%s) leaves the options empty and still loads page 1',
    async (_, answer, logged) => {
      const services = createTestServices();
      services.fake.on('GET', FORM_DATA, answer);
      services.fake.on('GET', CATALOGUE, page([7]));
      const state = new CatalogoTabState(services);
      await state.loadInitialData();

      expect(state.housingTypes).toEqual([]);
      expect(state.states).toEqual([]);
      expect(ids(state)).toEqual(['7']);
      expect(services.snackbar.shown).toEqual([]);
      expect(services.logs.some((l) => l.startsWith('Error catálogos: '))).toBe(logged);
    }
  );

  it('drops both answers when the tab is left before they arrive', async () => {
    const { services, state } = setup();
    const loading = state.loadInitialData();
    state.dispose();
    await loading;
    expect(services.fake.sent(CATALOGUE)).toEqual([]);
    expect(state.states).toEqual([]);
  });
});

describe('CatalogoTabState query', () => {
  type Filters = Partial<
    Pick<
      CatalogoTabState,
      | 'codeText'
      | 'minPriceText'
      | 'maxPriceText'
      | 'minMetersText'
      | 'maxMetersText'
      | 'selectedBusinessModel'
      | 'selectedHousingType'
      | 'selectedState'
      | 'selectedMunicipality'
      | 'selectedCity'
    >
  >;
  it.each<[string, Filters, number, string]>([
    ['no filter', {}, 1, 'page=1&limit=10'],
    [
      'venta, state 5 and a minimum price between blanks',
      { selectedBusinessModel: '1', selectedState: '5', minPriceText: ' 100000 ' },
      1,
      'page=1&limit=10&business_model=1&state=5&min_price=100000',
    ],
    ['"TODO" sends no business model', { selectedBusinessModel: '' }, 2, 'page=2&limit=10'],
    ['a code of blanks sends an empty code', { codeText: '   ' }, 1, 'page=1&limit=10&code='],
    [
      'every filter, in the service order',
      {
        maxMetersText: '300',
        minMetersText: '50',
        maxPriceText: '200000',
        minPriceText: '1000',
        selectedCity: '5011',
        selectedMunicipality: '501',
        selectedState: '5',
        selectedHousingType: '2',
        selectedBusinessModel: '4',
        codeText: ' QV00123 ',
      },
      3,
      'page=3&limit=10&code=QV00123&business_model=4&housing_type=2&state=5&municipality=501' +
        '&city=5011&min_price=1000&max_price=200000&min_meters=50&max_meters=300',
    ],
    [
      'values are percent-encoded',
      { codeText: 'qv 00&1=ñ', maxPriceText: '1,5' },
      1,
      'page=1&limit=10&code=qv%2000%261%3D%C3%B1&max_price=1%2C5',
    ],
    [
      'a chosen option whose value is empty is still sent',
      { selectedHousingType: '' },
      1,
      'page=1&limit=10&housing_type=',
    ],
  ])('%s', async (_, filters, pageNumber, query) => {
    const { services, state } = setup();
    Object.assign(state, filters);
    await state.fetchProperties(pageNumber);
    expect(lastQuery(services)).toBe(query);
    expect(services.fake.sent(CATALOGUE)[0].url.startsWith('http://localhost:4000/')).toBe(true);
  });

  it('paging carries the filters as they stand, even when changed without searching', async () => {
    const { services, state } = setup();
    await state.fetchProperties(1);
    state.selectHousingType('2');
    await state.fetchProperties(state.currentPage + 1);
    expect(lastQuery(services)).toBe('page=2&limit=10&housing_type=2');
  });
});

describe('CatalogoTabState answers', () => {
  it.each<[string, FakeAnswer, string[], number, number, string[]]>([
    [
      '"error" with status 200 empties the list without a message; figures stay',
      { status: 200, body: { status: 'error', data: [{ id_properties: 9 }] } },
      [],
      3,
      30,
      [],
    ],
    [
      '"success" with another status code is taken',
      { status: 500, body: { status: 'success', data: [{ id_properties: 9 }], pagination: {} } },
      ['9'],
      1,
      0,
      [],
    ],
    [
      'a body that is not JSON shows the red message and keeps the old page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      ['1', '2'],
      3,
      30,
      ['Error al cargar'],
    ],
    [
      'no connection shows the red message',
      { fail: 'offline' },
      ['1', '2'],
      3,
      30,
      ['Error al cargar'],
    ],
    [
      '"success" without "pagination" shows the new records with the old figures',
      { status: 200, body: { status: 'success', data: [{ id_properties: 9 }] } },
      ['9'],
      3,
      30,
      ['Error al cargar'],
    ],
    [
      'a total that is not an integer keeps the old total, the new page count applied',
      {
        status: 200,
        body: {
          status: 'success',
          data: [{ id_properties: 9 }],
          pagination: { total_pages: 2, total: '15' },
        },
      },
      ['9'],
      2,
      30,
      ['Error al cargar'],
    ],
    [
      'missing "data" and figures read as none, 1 page and 0 records',
      { status: 200, body: { status: 'success', data: null, pagination: { total_pages: null } } },
      [],
      1,
      0,
      [],
    ],
    [
      'a "status" that is not the text "success" is not a success',
      { status: 200, body: { status: 'Success', data: [{ id_properties: 9 }], pagination: {} } },
      [],
      3,
      30,
      [],
    ],
  ])('%s', async (_, answer, expectedIds, totalPages, totalItems, snacks) => {
    const { services, state } = setup();
    await state.fetchProperties(1);
    services.fake.once('GET', CATALOGUE, answer);
    await state.fetchProperties(2);

    expect(ids(state)).toEqual(expectedIds);
    expect([state.totalPages, state.totalItems]).toEqual([totalPages, totalItems]);
    expect(state.isLoading).toBe(false);
    expect(state.currentPage).toBe(2);
    expect(services.snackbar.texts).toEqual(snacks);
    for (const shown of services.snackbar.shown) {
      expect(shown).toMatchObject({ kind: 'error', durationMs: 4000 });
    }
  });

  it('keeps numbers as written in the records', async () => {
    const { state } = setup({
      status: 200,
      text: '{"status":"success","data":[{"id_properties":5,"bedrooms":3.0}],"pagination":{"total":1}}',
    });
    await state.fetchProperties(1);
    expect(state.properties[0].bedrooms).toEqual(jsonNumber('3.0'));
  });

  it('shows the loading indicator while a page is on its way', async () => {
    let release: (answer: FakeAnswer) => void = () => {};
    const { services, state } = setup();
    services.fake.once('GET', CATALOGUE, () => new Promise<FakeAnswer>((r) => (release = r)));
    const loading = state.fetchProperties(3);
    await Promise.resolve();
    expect([state.isLoading, state.currentPage]).toEqual([true, 3]);
    release(page([21, 22]));
    await loading;
    expect([state.isLoading, ids(state)]).toEqual([false, ['21', '22']]);
  });

  it('applies only the newest of two overlapping requests', async () => {
    const { services, state } = setup();
    let releaseFirst: (answer: FakeAnswer) => void = () => {};
    services.fake.once('GET', CATALOGUE, () => new Promise<FakeAnswer>((r) => (releaseFirst = r)));
    const first = state.fetchProperties(1);
    state.selectBusinessModel('2');
    const second = state.fetchProperties(1);
    await second;
    releaseFirst(page([99], 9, 90));
    await first;
    expect(ids(state)).toEqual(['1', '2']);
    expect(state.totalItems).toBe(30);
    expect(state.isLoading).toBe(false);
  });

  it('shows nothing when the tab is left before the answer', async () => {
    const { services, state } = setup({ fail: 'offline' });
    const loading = state.fetchProperties(1);
    state.dispose();
    await loading;
    expect(services.snackbar.shown).toEqual([]);
  });
});

describe('CatalogoTabState filters', () => {
  it('a state clears municipality and city and offers only its municipalities', async () => {
    const { state } = setup();
    await state.fetchCatalogs();
    expect(state.municipalityOptions).toEqual([]);
    expect(state.cityOptions).toEqual([]);

    state.selectState('5');
    expect(state.municipalityOptions.map((o) => o.label)).toEqual(['Iribarren', 'Palavecino']);
    state.selectMunicipality('501');
    state.selectCity('5011');
    expect(state.cityOptions.map((o) => o.label)).toEqual(['Barquisimeto']);

    state.selectState('1');
    expect([state.selectedMunicipality, state.selectedCity]).toEqual([null, null]);
    expect(state.municipalityOptions.map((o) => o.label)).toEqual(['Libertador']);
    expect(state.cityOptions).toEqual([]);

    state.selectMunicipality('101');
    state.selectCity('x');
    state.selectMunicipality('101');
    expect(state.selectedCity).toBeNull();
  });

  it('takes "id_state" as the value of an option without "id"', () => {
    const { state } = setup();
    state.states = [
      { id_state: jsonNumber(8), name: 'Anzoátegui' },
      { id: null, id_state: '3' },
      { name: 'X' },
    ];
    expect(state.stateOptions).toEqual([
      { value: '8', label: 'Anzoátegui' },
      { value: '3', label: '' },
      { value: '', label: 'X' },
    ]);
  });

  it('"Limpiar Todo" clears every filter and asks for page 1, leaving the panel as it was', async () => {
    const { services, state } = setup();
    await state.fetchCatalogs();
    Object.assign(state, {
      codeText: 'QV001',
      minPriceText: '1',
      maxPriceText: '2',
      minMetersText: '3',
      maxMetersText: '4',
    });
    state.selectBusinessModel('2');
    state.selectHousingType('1');
    state.selectState('5');
    state.selectMunicipality('501');
    state.selectCity('5011');
    state.toggleFilters();
    state.toggleAdvancedFilters();
    await state.fetchProperties(4);

    await state.limpiarFiltros();
    expect(lastQuery(services)).toBe('page=1&limit=10');
    expect(state.currentPage).toBe(1);
    expect([state.codeText, state.minPriceText, state.maxMetersText]).toEqual(['', '', '']);
    expect([state.showFilters, state.showAdvancedFilters]).toEqual([true, true]);
  });

  it('choosing a filter sends nothing and keeps the page', async () => {
    const { services, state } = setup();
    await state.fetchProperties(2);
    const sent = services.fake.requests.length;
    state.selectBusinessModel('1');
    state.setText('minPriceText', '5');
    expect(services.fake.requests.length).toBe(sent);
    expect(state.currentPage).toBe(2);
  });
});
