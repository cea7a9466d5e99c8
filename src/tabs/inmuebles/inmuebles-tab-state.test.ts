import { textForm } from '@/core/json';
import { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { createTestServices, type TestServices } from '@/testing/test-services';
import type { FakeAnswer, SentRequest } from '@/testing/fake-fetch';

const LIST_PATH = '/api/v1/mobile/properties/me';
const FORM_DATA_PATH = '/api/v1/mobile/properties/form-data';
const CREATE_PATH = '/api/v1/mobile/properties';

const CATALOGUES = {
  data: {
    business_models: [{ id: 1, name: 'Venta' }],
    housing_types: [{ id: 2, name: 'Casa' }],
    states: [
      { id: '7', name: 'Nueva Esparta' },
      { id: 2, name: 'Miranda' },
    ],
    municipalities: [
      { id: 701, name: 'Mariño', id_state: 7 },
      { id: 201, name: 'Chacao', id_state: '2' },
    ],
    cities: [
      { id: 7011, name: 'Porlamar', id_municipality: 701 },
      { id: 2011, name: 'Chacao', id_municipality: 201 },
    ],
  },
};

/** A list answer: `count` rows starting at `first`, with the given number of pages. */
function page(first: number, count: number, totalPages?: number) {
  const rows = Array.from({ length: count }, (_, i) => ({
    id_properties: first + i,
    price: '100',
    housing_name: 'Casa',
    business_name: 'Venta',
    status_name: 'Activo',
  }));
  return {
    status: 200,
    body:
      totalPages === undefined
        ? { data: rows }
        : { data: rows, pagination: { total_pages: totalPages } },
  };
}

function pagesOf(total: number) {
  return (request: SentRequest) => {
    const n = Number(request.query.get('page'));
    return page(n * 10, 10, total);
  };
}

function setUp(listResponder: Parameters<TestServices['fake']['on']>[2] = page(1, 3, 1)) {
  const services = createTestServices();
  services.fake.on('GET', LIST_PATH, listResponder);
  services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: CATALOGUES });
  const opened: string[] = [];
  const state = new InmueblesTabState({ ...services, openProperty: (id) => opened.push(id) });
  return { services, state, opened };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The list loads with an empty search: the listing itself, not the look-up of an address. */
const listLoads = (services: TestServices) =>
  services.fake.sent(LIST_PATH).filter((request) => request.query.get('search') === '');

describe('the list of own properties', () => {
  it('asks for page 1 with an empty search and the token', async () => {
    const { services, state } = setUp();
    await state.fetchProperties(true);
    const [request] = services.fake.sent(LIST_PATH);
    expect(request.rawQuery).toBe('page=1&search=');
    expect(request.headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(state.properties).toHaveLength(3);
    expect(state.isLoading).toBe(false);
  });

  it('"total_pages" 1 stops after the first page; scrolling loads nothing more', async () => {
    const { services, state } = setUp(page(1, 3, 1));
    await state.fetchProperties(true);
    expect(state.hasMore).toBe(false);
    state.onScrollPosition(500, 500);
    expect(services.fake.sent(LIST_PATH)).toHaveLength(1);
  });

  it('an answer without "pagination" counts as one page', async () => {
    const { state } = setUp(page(1, 3));
    await state.fetchProperties(true);
    expect(state.hasMore).toBe(false);
  });

  it('"total_pages" 3 asks for pages 2 and 3 as the end comes within 200 pixels, then stops', async () => {
    const { services, state } = setUp(pagesOf(3));
    await state.fetchProperties(true);
    state.onScrollPosition(0, 201); // still 201 px away
    expect(services.fake.sent(LIST_PATH)).toHaveLength(1);
    state.onScrollPosition(1, 201);
    state.onScrollPosition(2, 201); // a second movement while page 2 loads asks nothing
    await flush();
    state.onScrollPosition(900, 1000);
    await flush();
    state.onScrollPosition(1900, 2000);
    expect(services.fake.sent(LIST_PATH).map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
    expect(state.properties).toHaveLength(30);
    expect(state.hasMore).toBe(false);
    expect(state.currentPage).toBe(4);
  });

  it.each([
    ['a refused request', { status: 500, body: { message: 'x' } }],
    ['no connection', { fail: 'offline' }],
    ['a body that is not JSON', { status: 200, text: 'oops' }],
  ])('%s on a reset ends the spinner and leaves the list empty', async (_case, answer) => {
    const { state, services } = setUp(answer);
    await state.fetchProperties(true);
    expect(state.isLoading).toBe(false);
    expect(state.properties).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);
  });

  it('a refused further page keeps the rows and ends the small spinner', async () => {
    const { services, state } = setUp(pagesOf(3));
    await state.fetchProperties(true);
    services.fake.once('GET', LIST_PATH, { status: 503, body: {} });
    await state.fetchProperties(false);
    expect(state.properties).toHaveLength(10);
    expect(state.isLoadingMore).toBe(false);
    expect(state.hasMore).toBe(true);
    expect(state.currentPage).toBe(2);
  });

  it('a reset while a further page loads keeps the older page out of the new listing', async () => {
    const { services, state } = setUp(pagesOf(3));
    await state.fetchProperties(true);
    let releaseOld: () => void = () => {};
    services.fake.once(
      'GET',
      LIST_PATH,
      () => new Promise((resolve) => (releaseOld = () => resolve(page(20, 10, 3))))
    );
    const older = state.fetchProperties(false);
    await flush();
    await state.fetchProperties(true);
    releaseOld();
    await older;
    expect(state.properties.map((r) => textForm(r.id_properties))).toEqual(
      page(10, 10).body.data.map((r) => String(r.id_properties))
    );
    expect(state.currentPage).toBe(2);
  });

  it('an answer after the tab ended is dropped', async () => {
    const { state } = setUp();
    const loading = state.fetchProperties(true);
    state.dispose();
    await loading;
    expect(state.properties).toEqual([]);
  });
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('typing five letters quickly sends one request, 500 ms after the last, with the whole text', async () => {
    const { services, state } = setUp();
    for (const text of ['c', 'ca', 'cas', 'casa', 'casa ']) {
      state.onSearchChanged(text);
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(399);
    expect(services.fake.sent(LIST_PATH)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await jest.runAllTimersAsync();
    const sent = services.fake.sent(LIST_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].rawQuery).toBe('page=1&search=casa%20');
    expect(state.searchQuery).toBe('casa ');
  });

  it('no search fires after the tab ended', async () => {
    const { services, state } = setUp();
    state.onSearchChanged('QV-1');
    state.dispose();
    await jest.runAllTimersAsync();
    expect(services.fake.sent(LIST_PATH)).toHaveLength(0);
  });
});

describe('the capture form', () => {
  async function withCatalogues() {
    const setup = setUp();
    await setup.state.fetchFormData();
    setup.state.showCaptureForm();
    return setup;
  }

  function fill(state: InmueblesTabState, address = 'Calle 1', price = '85000') {
    const form = state.captureForm!;
    form.choose('businessModel', '1');
    form.choose('housingType', '2');
    form.choose('state', '2');
    form.choose('municipality', '201');
    form.choose('city', '2011');
    form.setAddress(address);
    form.setPrice(price);
    return form;
  }

  it('before the catalogues arrive it says so, asks again and opens only on a later tap', async () => {
    const { services, state } = setUp();
    services.fake.once('GET', FORM_DATA_PATH, { status: 500, body: {} });
    await state.fetchFormData();
    state.showCaptureForm();
    expect(state.captureForm).toBeNull();
    expect(services.snackbar.last).toEqual({ text: 'Sincronizando catálogos...', kind: 'hint' });
    await flush();
    expect(services.fake.sent(FORM_DATA_PATH)).toHaveLength(2);
    state.showCaptureForm();
    expect(state.captureForm).not.toBeNull();
  });

  it('ids compare as text in the cascade, and a new state empties municipality and city', async () => {
    const { state } = await withCatalogues();
    const form = state.captureForm!;
    form.choose('state', '7');
    expect(form.municipalityChoices(state.municipalities).map((m) => m.name)).toEqual(['Mariño']);
    form.choose('municipality', '701');
    expect(form.cityChoices(state.cities).map((c) => c.name)).toEqual(['Porlamar']);
    form.choose('city', '7011');
    form.choose('state', '2');
    expect([form.municipality, form.city]).toEqual([null, null]);
    expect(form.municipalityChoices(state.municipalities).map((m) => m.name)).toEqual(['Chacao']);
    expect(form.cityChoices(state.cities)).toEqual([]);
  });

  it.each([
    ['no city', (s: InmueblesTabState) => s.captureForm!.choose('municipality', '201')],
    ['an empty price', (s: InmueblesTabState) => s.captureForm!.setPrice('')],
    ['an empty address', (s: InmueblesTabState) => s.captureForm!.setAddress('')],
    ['another state after the city', (s: InmueblesTabState) => s.captureForm!.choose('state', '7')],
  ])('%s is refused with "Todos los campos son obligatorios"', async (_case, spoil) => {
    const { services, state } = await withCatalogues();
    fill(state);
    spoil(state);
    await state.register();
    expect(services.snackbar.last).toEqual({
      text: 'Todos los campos son obligatorios',
      kind: 'hint',
    });
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
    expect(state.captureForm).not.toBeNull();
  });

  it('201 sends the body in order, closes, reloads, confirms and opens the new property', async () => {
    const { services, state, opened } = await withCatalogues();
    services.fake.on('POST', CREATE_PATH, { status: 201, body: { property_id: 124 } });
    fill(state, '   ', ' 85000 ');
    await state.register();
    const [request] = services.fake.sent(CREATE_PATH, 'POST');
    expect(request.body).toBe(
      '{"business_model":"1","housing_type":"2","state":"2","municipality":"201","city":"2011","address":"","price":"85000"}'
    );
    expect(request.headers).toEqual({
      Authorization: 'Bearer test-token',
      'Content-Type': 'application/json',
    });
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.captureForm).toBeNull();
    await flush();
    expect(listLoads(services)).toHaveLength(1);
    expect(services.snackbar.last).toEqual({ text: '¡Propiedad base creada!', kind: 'success' });
    expect(opened).toEqual(['124']);
  });

  it('201 without "property_id" reloads and confirms but opens nothing', async () => {
    const { services, state, opened } = await withCatalogues();
    services.fake.on('POST', CREATE_PATH, { status: 201, body: { message: 'ok' } });
    fill(state);
    await state.register();
    await flush();
    expect(listLoads(services)).toHaveLength(1);
    expect(services.snackbar.last?.text).toBe('¡Propiedad base creada!');
    expect(opened).toEqual([]);
  });

  it.each([
    ['200', { status: 200, body: { property_id: 5 } }, 'Error: 200'],
    ['422', { status: 422, body: { message: 'x' } }, 'Error: 422'],
    ['no connection', { fail: 'offline' }, 'Error de conexión'],
  ])('a creation answered with %s keeps the sheet and opens nothing', async (_c, answer, text) => {
    const { services, state, opened } = await withCatalogues();
    services.fake.on('POST', CREATE_PATH, answer);
    const form = fill(state);
    await state.register();
    expect(services.snackbar.last).toEqual({ text, kind: 'error' });
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.captureForm).toBe(form);
    expect(form.city).toBe('2011');
    expect(opened).toEqual([]);
    expect(listLoads(services)).toHaveLength(0);
  });
});

describe('the warning before capturing an address twice', () => {
  const ADDRESS = 'Av. Río Caura, Qta. Los Samanes, casa 14';
  const RECORD_PATH = /^\/api\/v1\/mobile\/properties\/(\d+)$/;
  /** A row of the own list as documented: no address. */
  const own = (id: number | string, status: string | null = 'Activo') => ({
    id_properties: id,
    price: '100',
    housing_name: 'Casa',
    business_name: 'Venta',
    status_name: status,
  });
  /** The address of each property, as its record answers it. */
  let stored: Record<string, string> = {};

  /**
   * An open form filled with ADDRESS (or `address`), whose look-up answers `lookup`; each record
   * read answers the address in `stored`, or `record` for the ids it names.
   */
  async function typed(
    lookup: FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>),
    address = ADDRESS,
    record: Record<string, FakeAnswer> = {}
  ) {
    const setup = setUp((request) =>
      request.query.get('search') === ''
        ? page(1, 3, 1)
        : typeof lookup === 'function'
          ? lookup(request)
          : lookup
    );
    setup.services.fake.on('GET', RECORD_PATH, (request) => {
      const id = RECORD_PATH.exec(request.path)![1];
      return (
        record[id] ?? { status: 200, body: { data: { id_properties: id, address: stored[id] } } }
      );
    });
    setup.services.fake.on('POST', CREATE_PATH, { status: 201, body: { property_id: 130 } });
    await setup.state.fetchFormData();
    setup.state.showCaptureForm();
    const form = setup.state.captureForm!;
    form.choose('businessModel', '1');
    form.choose('housingType', '2');
    form.choose('state', '2');
    form.choose('municipality', '201');
    form.choose('city', '2011');
    form.setAddress(`  ${address} `);
    form.setPrice('85000');
    return { ...setup, form };
  }

  beforeEach(() => {
    stored = {
      101: 'Av. Río Caura, Qta. Los Samanes, casa 4',
      114: 'AV. RIO CAURA - QTA LOS SAMANES, CASA 14',
    };
  });

  const lookups = (services: TestServices) =>
    services.fake.sent(LIST_PATH).filter((request) => request.query.get('search') !== '');
  const reads = (services: TestServices) =>
    services.fake.sent(RECORD_PATH).map((request) => RECORD_PATH.exec(request.path)![1]);
  const rows = (...ids: (number | string)[]) => ({
    status: 200,
    body: { data: ids.map((id) => own(id)) },
  });
  /** Each look-up answers the rows listed for its word, and none for any other. */
  const byWord =
    (answers: Record<string, (number | string)[]>) =>
    (request: SentRequest): FakeAnswer =>
      rows(...(answers[request.query.get('search')!] ?? []));
  const searched = (services: TestServices) =>
    lookups(services).map((request) => request.query.get('search'));

  it('searches page 1 of the own list with one plain word, reads the records found, and warns on the same address', async () => {
    const { services, state, form } = await typed(rows(101, 114));
    await state.register();
    const [lookup] = lookups(services);
    expect(lookup.rawQuery).toBe('page=1&search=Samanes');
    expect(lookup.headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(reads(services)).toEqual(['101', '114']);
    expect(services.fake.sent(RECORD_PATH)[0].headers).toEqual({
      Authorization: 'Bearer test-token',
    });
    expect(state.duplicate).toEqual({
      propertyId: '114',
      code: 'QV-114',
      description: 'QV-114 • Casa • Activo',
      body: expect.objectContaining({ address: ADDRESS }),
    });
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
    expect(state.captureForm).toBe(form);
    expect(state.isCheckingAddress).toBe(false);
  });

  describe('against a service whose search matches substrings of its addresses', () => {
    /** Like such a service: the rows whose address contains the search, case apart. */
    const substringSearch = (request: SentRequest) => {
      const needle = request.query.get('search')!.toLowerCase();
      const found = Object.keys(stored).filter((id) => stored[id].toLowerCase().includes(needle));
      return rows(...found.map(Number));
    };

    it.each([
      ['without an accent', 'Av. Rio Caura, Qta. Los Samanes, casa 14'],
      ['with double spaces', 'Av.  Río Caura,  Qta. Los  Samanes, casa 14'],
      ['with ";" for ","', 'Av. Río Caura; Qta. Los Samanes; casa 14'],
      ['across two lines', 'Av. Río Caura,\nQta. Los Samanes, casa 14'],
      ['in capitals', 'AV. RÍO CAURA, QTA. LOS SAMANES, CASA 14'],
      ['without punctuation', 'av rio caura qta los samanes casa 14'],
      ['with a closing dot', 'Av. Río Caura, Qta. Los Samanes, casa 14.'],
    ])('an address typed %s is found', async (_case, address) => {
      stored = {
        101: 'Av. Río Caura, Qta. Los Samanes, casa 4',
        114: ADDRESS,
        120: 'Calle Los Samanes 2',
      };
      const { state } = await typed(substringSearch, address);
      await state.register();
      expect(state.duplicate?.code).toBe('QV-114');
    });
  });

  it('reads at most the first ten rows that can be opened, three at a time', async () => {
    let running = 0;
    let most = 0;
    const { services, state } = await typed((request) =>
      request.query.get('search') === 'Samanes'
        ? {
            status: 200,
            body: {
              data: [
                { ...own(0), id_properties: null },
                ...Array.from({ length: 13 }, (_, i) => own(200 + i)),
              ],
            },
          }
        : rows()
    );
    const record = async (request: SentRequest): Promise<FakeAnswer> => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return { status: 200, body: { data: { address: `Calle ${request.path}` } } };
    };
    // Ahead of the record answers of `typed`, for every read the test may cause.
    for (let n = 0; n < 13; n++) services.fake.once('GET', RECORD_PATH, record);
    await state.register();
    expect(reads(services)).toEqual(Array.from({ length: 10 }, (_, i) => String(200 + i)));
    expect(most).toBe(3);
    expect(state.duplicate).toBeNull();
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(1);
  });

  it('searches by the most distinctive word, not the kind of street', async () => {
    stored = { 114: 'AVENIDA BOLIVAR, QTA SOL 12' };
    const { services, state } = await typed(
      byWord({ Bolívar: [114] }),
      'Avenida Bolívar, Qta. Sol 12'
    );
    await state.register();
    expect(searched(services)).toEqual(['Bolívar']);
    expect(state.duplicate?.code).toBe('QV-114');
  });

  it('tries the next word when the first finds no match, reading no record twice', async () => {
    // Ten other properties on the same avenue fill the first search's reads.
    const avenue = Array.from({ length: 10 }, (_, i) => 300 + i);
    for (const id of avenue) stored[id] = `Av. Río Caura, Qta. Los Samanes, casa ${id}`;
    stored[114] = ADDRESS;
    const { services, state } = await typed(
      byWord({ Samanes: [...avenue, 114], Caura: [301, 114] })
    );
    await state.register();
    expect(searched(services)).toEqual(['Samanes', 'Caura']);
    expect(reads(services)).toEqual([...avenue.map(String), '114']);
    expect(state.duplicate?.code).toBe('QV-114');
  });

  it('with no match for any of three words, the capture goes on', async () => {
    const { services, state } = await typed(byWord({ Samanes: [101], Caura: [101], Río: [] }));
    await state.register();
    expect(searched(services)).toEqual(['Samanes', 'Caura', 'Río']);
    expect(reads(services)).toEqual(['101']);
    expect(state.duplicate).toBeNull();
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(1);
  });

  it('reads no row whose id names no record ("", "." or "..")', async () => {
    stored = { 114: ADDRESS };
    const { services, state } = await typed(rows('.', '..', '', 114));
    await state.register();
    expect(services.fake.sent(/^\/api\/v1\/mobile\//).map((r) => r.path)).not.toEqual(
      expect.arrayContaining(['/api/v1/mobile/', '/api/v1/mobile/properties/'])
    );
    expect(reads(services)).toEqual(['114']);
    expect(state.duplicate?.code).toBe('QV-114');
  });

  describe('fields changed while the look-up runs', () => {
    /** A look-up held until `release` is called. */
    function held() {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      return {
        release: () => release(),
        answer: async (): Promise<FakeAnswer> => {
          await gate;
          return rows();
        },
      };
    }

    it('a price changed meanwhile is the one sent', async () => {
      const lookup = held();
      const { services, state, form } = await typed(lookup.answer);
      const pending = state.register();
      form.setPrice('92000');
      lookup.release();
      await pending;
      const [created] = services.fake.sent(CREATE_PATH, 'POST');
      expect(JSON.parse(created.body!)).toMatchObject({ address: ADDRESS, price: '92000' });
    });

    it('an address changed meanwhile is looked up again, and that one sent', async () => {
      const lookup = held();
      stored = { 114: 'Calle Los Mangos, Qta. Marisol' };
      const { services, state, form } = await typed((request) =>
        request.query.get('search') === 'Marisol' ? rows(114) : lookup.answer()
      );
      const pending = state.register();
      form.setAddress('Calle Los Mangos, Qta. Marisol ');
      lookup.release();
      await pending;
      expect(searched(services)).toEqual(
        expect.arrayContaining(['Samanes', 'Caura', 'Río', 'Marisol'])
      );
      expect(state.duplicate).toMatchObject({
        code: 'QV-114',
        body: expect.objectContaining({ address: 'Calle Los Mangos, Qta. Marisol' }),
      });
      expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
    });

    it('a field emptied meanwhile sends nothing and asks for it', async () => {
      const lookup = held();
      const { services, state, form } = await typed(lookup.answer);
      const pending = state.register();
      form.setPrice('');
      lookup.release();
      await pending;
      expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
      expect(services.snackbar.last?.kind).toBe('hint');
      expect(state.isCheckingAddress).toBe(false);
    });
  });

  it.each([
    ['a near match only', rows(101)],
    ['no record', { status: 200, body: { data: [] } }],
    ['a refused search', { status: 500, body: { message: 'x' } }],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
    ['a "data" that is not a list', { status: 200, body: { data: 'x' } }],
    ['no connection', { fail: 'offline' }],
  ])('%s lets the capture go on as before', async (_case, lookup) => {
    const { services, state, opened } = await typed(lookup as FakeAnswer);
    await state.register();
    expect(state.duplicate).toBeNull();
    const [created] = services.fake.sent(CREATE_PATH, 'POST');
    expect(JSON.parse(created.body!).address).toBe(ADDRESS);
    expect(services.snackbar.last).toEqual({ text: '¡Propiedad base creada!', kind: 'success' });
    expect(opened).toEqual(['130']);
  });

  it.each([
    ['is refused', { status: 500, body: { message: 'x' } }],
    ['is not JSON', { status: 200, text: '<html>' }],
    ['has no "data"', { status: 200, body: {} }],
    ['has a null "data"', { status: 200, body: { data: null } }],
    ['has a "data" that is not an object', { status: 200, body: { data: ['x'] } }],
    ['has no address', { status: 200, body: { data: { id_properties: 114 } } }],
    ['cannot be had', { fail: 'offline' }],
  ])('a record read that %s finds nothing, and the capture goes on', async (_case, answer) => {
    const { services, state, opened } = await typed(rows(114), ADDRESS, {
      114: answer as FakeAnswer,
    });
    await state.register();
    expect(reads(services)).toEqual(['114']);
    expect(state.duplicate).toBeNull();
    expect(services.fake.sent(CREATE_PATH, 'POST')).toHaveLength(1);
    expect(opened).toEqual(['130']);
  });

  it('a failed read of one row does not hide the same address in another', async () => {
    stored[120] = ADDRESS;
    const { state } = await typed(rows(114, 120), ADDRESS, { 114: { fail: 'offline' } });
    await state.register();
    expect(state.duplicate?.code).toBe('QV-120');
  });

  it('an address of blanks is not looked up', async () => {
    const { services, state } = await typed(rows(1), '   ');
    await state.register();
    expect(lookups(services)).toHaveLength(0);
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(1);
  });

  const match = { status: 200, body: { data: [own(114, null)] } };

  it('"Abrir QV-…" opens that record and keeps the form as typed', async () => {
    const { services, state, form, opened } = await typed(match);
    await state.register();
    expect(state.duplicate?.description).toBe('QV-114 • Casa • Pendiente');
    state.openDuplicate();
    expect(opened).toEqual(['114']);
    expect(state.duplicate).toBeNull();
    expect(state.captureForm).toBe(form);
    expect([form.address, form.price, form.city]).toEqual([`  ${ADDRESS} `, '85000', '2011']);
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
  });

  it('"Registrar de todos modos" captures as specified', async () => {
    const { services, state, opened } = await typed(match);
    await state.register();
    await state.registerAnyway();
    expect(state.duplicate).toBeNull();
    expect(services.fake.sent(CREATE_PATH, 'POST')[0].body).toBe(
      `{"business_model":"1","housing_type":"2","state":"2","municipality":"201","city":"2011","address":"${ADDRESS}","price":"85000"}`
    );
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.captureForm).toBeNull();
    expect(opened).toEqual(['130']);
  });

  it('"Cancelar" goes back to the form; pressing the button again asks again', async () => {
    const { services, state, form, opened } = await typed(match);
    await state.register();
    state.cancelDuplicate();
    expect(state.duplicate).toBeNull();
    expect(state.captureForm).toBe(form);
    expect(opened).toEqual([]);
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
    await state.register();
    expect(lookups(services)).toHaveLength(2);
    expect(state.duplicate?.code).toBe('QV-114');
  });

  it('a second press while the look-up runs sends nothing more', async () => {
    const { services, state } = await typed({ status: 200, body: { data: [] } });
    const first = state.register();
    expect(state.isCheckingAddress).toBe(true);
    await state.register();
    await first;
    // The three words of the first press only.
    expect(searched(services)).toEqual(['Samanes', 'Caura', 'Río']);
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(1);
  });

  it('a sheet closed while the look-up runs captures nothing', async () => {
    const { services, state } = await typed({ status: 200, body: { data: [] } });
    const pending = state.register();
    state.closeCaptureForm();
    await pending;
    expect(services.fake.sent(CREATE_PATH)).toHaveLength(0);
    expect(state.duplicate).toBeNull();
  });
});
