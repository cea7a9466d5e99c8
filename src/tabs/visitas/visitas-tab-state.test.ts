import type { FakeAnswer, SentRequest } from '@/testing/fake-fetch';
import { createTestServices, type TestServices } from '@/testing/test-services';
import { VisitasTabState } from '@/tabs/visitas/visitas-tab-state';

const PATH = '/api/v1/mobile/visits';
const MAY_2025 = () => new Date(2025, 4, 10, 9, 41);

function visits(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    date_at: '2025-05-10 10:00:00',
    description: `Visita ${from + i}`,
  }));
}

/** A service of `total` visits in pages of 15, answering each page it is asked for. */
function pagedService(total: number, totalPages = Math.ceil(total / 15)) {
  return (request: SentRequest): FakeAnswer => {
    const page = Number(request.query.get('page'));
    const from = (page - 1) * 15 + 1;
    const count = Math.max(0, Math.min(15, total - from + 1));
    return {
      status: 200,
      body: { data: visits(from, count), pagination: { total, total_pages: totalPages } },
    };
  };
}

function setup(options: { token?: string | null } = {}) {
  const services = createTestServices(options);
  const calendar = { add: () => Promise.reject(new Error('calendario no usado aquí')) };
  const state = new VisitasTabState({ ...services, calendar, now: MAY_2025 });
  return { services, state };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (state: VisitasTabState) => state.visitas.map((v) => String(v.id));
const listRequests = (services: TestServices) => services.fake.sent(PATH, 'GET');
/** Scrolls to the very end of a list of `state.visitas.length` rows of 100 px in a 600 px view. */
const scrollToEnd = (state: VisitasTabState) => {
  const max = state.visitas.length * 100 - 600;
  state.onScroll(max, max);
};

describe('loading the agenda', () => {
  it('opens on the current month and year with the auth headers', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(20));
    expect([state.selectedMonth, state.selectedYear]).toEqual(['5', '2025']);
    expect(state.years).toEqual([
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ]);
    await state.fetchVisitas(true);
    const [request] = listRequests(services);
    expect(request.rawQuery).toBe('page=1&limit=15&month=5&year=2025');
    expect(request.headers).toEqual({
      Authorization: 'Bearer test-token',
      'Content-Type': 'application/json',
    });
    expect([state.isLoading, state.totalVisitas, state.currentPage, state.hasMore]).toEqual([
      false,
      20,
      2,
      true,
    ]);
  });

  it('"Todos los meses" and "Todos los años" leave their keys out and start again at page 1', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(40));
    await state.fetchVisitas(true);
    await state.fetchVisitas(false);
    expect(state.currentPage).toBe(3);
    state.selectMonth(undefined);
    expect([state.isLoading, state.visitas]).toEqual([true, []]);
    await Promise.resolve();
    state.selectYear(undefined);
    await settle();
    expect(listRequests(services).map((r) => r.rawQuery)).toEqual([
      'page=1&limit=15&month=5&year=2025',
      'page=2&limit=15&month=5&year=2025',
      'page=1&limit=15&year=2025',
      'page=1&limit=15',
    ]);
  });

  it.each([1, 0])('"total_pages" %p leaves nothing more to load', async (totalPages) => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(totalPages * 3, totalPages));
    await state.fetchVisitas(true);
    expect(state.hasMore).toBe(false);
    scrollToEnd(state);
    expect(listRequests(services)).toHaveLength(1);
  });

  it('31 visits in 3 pages: scrolling loads pages 2 and 3 and then stops', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(31, 3));
    await state.fetchVisitas(true);
    state.onScroll(0, 1500 - 600); // far from the end
    expect(listRequests(services)).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      scrollToEnd(state);
      scrollToEnd(state); // a second event while the page loads asks for nothing
      await settle();
    }
    expect(listRequests(services).map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
    expect(state.visitas).toHaveLength(31);
    expect([state.totalVisitas, state.hasMore, state.isLoadingMore]).toEqual([31, false, false]);
  });

  it('asks for the next page within 200 px of the end, not before', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(31, 3));
    await state.fetchVisitas(true);
    state.onScroll(699, 900);
    expect(listRequests(services)).toHaveLength(1);
    state.onScroll(700, 900);
    expect(state.isLoadingMore).toBe(true);
    await settle();
    expect(listRequests(services)).toHaveLength(2);
  });
});

describe('failed loads', () => {
  it('without a stored token says "Sesión caducada." and sends nothing', async () => {
    const { services, state } = setup({ token: null });
    await state.fetchVisitas(true);
    expect([state.errorMessage, state.isLoading, state.isLoadingMore]).toEqual([
      'Sesión caducada.',
      false,
      false,
    ]);
    expect(services.fake.requests).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 401', { status: 401, body: { message: 'Token inválido' } }, 'Error del servidor: 401'],
    ['a 500', { status: 500, text: 'boom' }, 'Error del servidor: 500'],
    ['an unreachable service', { fail: 'Network request failed' }, 'Error de conexión'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'Error de conexión'],
    ['no "pagination"', { status: 200, body: { data: [] } }, 'Error de conexión'],
    [
      'a "data" that is no list',
      { status: 200, body: { data: {}, pagination: { total: 0, total_pages: 0 } } },
      'Error de conexión',
    ],
    [
      'a "total" as text',
      { status: 200, body: { data: [], pagination: { total: '3', total_pages: 1 } } },
      'Error de conexión',
    ],
    [
      'no "total_pages"',
      { status: 200, body: { data: [], pagination: { total: 3 } } },
      'Error de conexión',
    ],
  ])('%s shows %p', async (_, answer, message) => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, answer);
    await state.fetchVisitas(true);
    expect([state.errorMessage, state.isLoading, state.visitas]).toEqual([message, false, []]);
  });

  it('reads a missing "data" as an empty page', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, {
      status: 200,
      body: { pagination: { total: 0, total_pages: 0 } },
    });
    await state.fetchVisitas(true);
    expect([state.errorMessage, state.visitas, state.hasMore]).toEqual(['', [], false]);
  });

  it('a failed further page shows the error and keeps the earlier pages until the next reset', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(40));
    await state.fetchVisitas(true);
    services.fake.once('GET', PATH, { status: 503, text: '' });
    await state.fetchVisitas(false);
    expect(state.errorMessage).toBe('Error del servidor: 503');
    expect(state.visitas).toHaveLength(15);
    expect([state.currentPage, state.isLoadingMore]).toEqual([2, false]);
    await state.fetchVisitas(true);
    expect([state.errorMessage, state.visitas.length]).toEqual(['', 15]);
  });
});

describe('loads that overlap or outlive the tab', () => {
  it('only the newest reset applies, whichever answer arrives last', async () => {
    const { services, state } = setup();
    const held: ((answer: FakeAnswer) => void)[] = [];
    services.fake.on('GET', PATH, () => new Promise<FakeAnswer>((resolve) => held.push(resolve)));
    const older = state.fetchVisitas(true);
    state.onSearchChanged('casa');
    await new Promise((resolve) => setTimeout(resolve, 550));
    expect(held).toHaveLength(2);
    const body = (n: number, total: number) => ({
      status: 200,
      body: { data: visits(n, 1), pagination: { total, total_pages: 9 } },
    });
    held[1](body(100, 1));
    await settle();
    held[0](body(1, 40));
    await older;
    expect([ids(state), state.totalVisitas, state.currentPage]).toEqual([['100'], 1, 2]);
  });

  it('drops answers that arrive after the tab is discarded, and cancels a pending search', async () => {
    const { services, state } = setup();
    let release: (answer: FakeAnswer) => void = () => {};
    services.fake.on('GET', PATH, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const load = state.fetchVisitas(true);
    state.onSearchChanged('x');
    await settle();
    state.dispose();
    release(pagedService(5)({ query: new URLSearchParams('page=1') } as SentRequest));
    await load;
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect([state.isLoading, state.visitas]).toEqual([true, []]);
    expect(listRequests(services)).toHaveLength(1);
  });
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('five quick letters send one request 500 ms after the last, untrimmed; clearing drops the key', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(3));
    for (const text of [' c', ' ca', ' cas', ' casa', ' casa ']) {
      state.onSearchChanged(text);
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(listRequests(services)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(299);
    expect(listRequests(services)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(listRequests(services).map((r) => r.rawQuery)).toEqual([
      'page=1&limit=15&search=%20casa%20&month=5&year=2025',
    ]);
    state.onSearchChanged('');
    await jest.advanceTimersByTimeAsync(500);
    expect(listRequests(services)[1].rawQuery).toBe('page=1&limit=15&month=5&year=2025');
  });
});

describe('deleting a visit', () => {
  it('a 200 reloads the list and shows the black "Visita eliminada"', async () => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(3));
    services.fake.on('DELETE', `${PATH}/2`, { status: 200, body: { message: 'ok' } });
    await state.fetchVisitas(true);
    state.askDelete(state.visitas[1]);
    await state.confirmDelete();
    expect(state.pendingDelete).toBeUndefined();
    await settle();
    const [request] = services.fake.sent(`${PATH}/2`, 'DELETE');
    expect([request.headers['Content-Type'], request.body]).toEqual([
      'application/json',
      undefined,
    ]);
    expect(services.snackbar.shown).toEqual([{ text: 'Visita eliminada', kind: 'delete' }]);
    expect(listRequests(services)).toHaveLength(2);
    expect(services.progress.events).toEqual([]);
  });

  it.each<[string, FakeAnswer, number]>([
    ['a refusal', { status: 404, body: { message: 'no' } }, 0],
    ['an unreachable service', { fail: 'offline' }, 1],
  ])('%s leaves the list as it is and shows nothing', async (_, answer, logged) => {
    const { services, state } = setup();
    services.fake.on('GET', PATH, pagedService(3));
    services.fake.on('DELETE', `${PATH}/2`, answer);
    await state.fetchVisitas(true);
    await state.deleteVisita(2);
    expect([services.snackbar.shown, ids(state), listRequests(services).length]).toEqual([
      [],
      ['1', '2', '3'],
      1,
    ]);
    expect(services.logs).toHaveLength(logged);
  });

  it('"Cancelar" closes the dialog without a request', () => {
    const { services, state } = setup();
    state.askDelete({ id: '5' });
    state.cancelDelete();
    expect(state.pendingDelete).toBeUndefined();
    expect(services.fake.sent(`${PATH}/5`)).toEqual([]);
  });
});

describe('saving from the form', () => {
  const body = { description: 'Visita', date_at: '2025-05-10 09:41:00' };

  it.each([
    [200, 'POST', undefined, PATH],
    [201, 'POST', undefined, PATH],
    [200, 'PUT', 7, `${PATH}/7`],
    [201, 'PUT', 7, `${PATH}/7`],
  ] as const)(
    'a %p to a %s closes the form, reloads and confirms in green',
    async (status, method, id, path) => {
      const { services, state } = setup();
      services.fake.on('GET', PATH, pagedService(3));
      services.fake.on(method, path, { status, body: {} });
      state.showVisitForm(id === undefined ? undefined : { id: String(id) });
      await state.saveVisita(body, id);
      const [request] = services.fake.sent(path, method);
      expect(request.body).toBe('{"description":"Visita","date_at":"2025-05-10 09:41:00"}');
      expect(request.headers).toEqual({
        Authorization: 'Bearer test-token',
        'Content-Type': 'application/json',
      });
      expect(services.progress.events).toEqual(['show', 'hide']);
      expect(state.visitForm).toBeUndefined();
      expect(services.snackbar.shown).toEqual([{ text: '¡Visita guardada!', kind: 'success' }]);
      await settle();
      expect(listRequests(services)).toHaveLength(1);
    }
  );

  it.each<[FakeAnswer, string]>([
    [{ status: 422, body: { message: 'La fecha no es válida' } }, 'Error al guardar: 422'],
    [{ fail: 'offline' }, 'Error de conexión'],
  ])('a failure keeps the form with its text and shows %p in red', async (answer, message) => {
    const { services, state } = setup();
    services.fake.on('POST', PATH, answer);
    state.showVisitForm();
    const form = state.visitForm!;
    form.setDescription('Visita a la quinta');
    await form.guardar();
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: message, kind: 'error' }]);
    expect([state.visitForm, form.description]).toEqual([form, 'Visita a la quinta']);
    expect(listRequests(services)).toHaveLength(0);
  });

  it('an answer after the tab is discarded closes the progress and shows nothing', async () => {
    const { services, state } = setup();
    let release: (answer: FakeAnswer) => void = () => {};
    services.fake.on('POST', PATH, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const saving = state.saveVisita(body, undefined);
    await settle();
    state.dispose();
    release({ status: 201, body: {} });
    await saving;
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect([services.snackbar.shown, listRequests(services)]).toEqual([[], []]);
  });
});
