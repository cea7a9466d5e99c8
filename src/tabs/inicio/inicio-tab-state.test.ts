import { jsonNumber } from '@/core/json';
import type { FakeAnswer } from '@/testing/fake-fetch';
import { createTestServices } from '@/testing/test-services';
import { InicioTabState } from '@/tabs/inicio/inicio-tab-state';

const PATH = '/api/v1/mobile/dashboard/metrics';

const METRICS = {
  data: {
    total: 9,
    by_status: [
      { name: 'Activo', count: 6 },
      { name: 'Inactivo', count: 3 },
    ],
    by_month: [
      { month: 'Ene', count: 3 },
      { month: 'Feb', count: 6 },
    ],
    year: 2025,
  },
};

function setUp() {
  const services = createTestServices();
  const state = new InicioTabState('María', services);
  return { services, state };
}

/** The figures as plain values, to compare before and after. */
function figures(state: InicioTabState) {
  return {
    total: state.total,
    byStatus: JSON.stringify(state.byStatus),
    byMonth: JSON.stringify(state.byMonth),
    year: state.year,
  };
}

async function loaded() {
  const setup = setUp();
  setup.services.fake.once('GET', PATH, { status: 200, body: METRICS });
  await setup.state.fetchMetrics();
  return setup;
}

describe('InicioTabState.fetchMetrics', () => {
  it('sends one authenticated GET and takes every figure from "data"', async () => {
    const { services, state } = setUp();
    services.fake.on('GET', PATH, { status: 200, body: METRICS });
    expect(state.isLoading).toBe(true);

    await state.fetchMetrics();

    const sent = services.fake.sent(PATH, 'GET');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['Authorization']).toBe('Bearer test-token');
    expect(state.isLoading).toBe(false);
    expect(state.total).toBe(9);
    expect(state.byStatus.map((e) => e.name)).toEqual(['Activo', 'Inactivo']);
    expect(state.byMonth.map((e) => e.month)).toEqual(['Ene', 'Feb']);
    // The year's text form: the number 2025 reads "2025".
    expect(state.year).toBe('2025');
  });

  it('absent keys inside "data" give 0, empty lists and empty text', async () => {
    const { services, state } = await loaded();
    services.fake.once('GET', PATH, { status: 200, body: { data: { year: null } } });
    await state.fetchMetrics();
    expect(figures(state)).toEqual({ total: 0, byStatus: '[]', byMonth: '[]', year: '' });
  });

  it.each<[string, object]>([
    ['an answer without "data"', { status: 200, body: { success: true } }],
    ['"data" null', { status: 200, body: { data: null } }],
    ['a refusal', { status: 500, body: { message: 'caído' } }],
    ['a 401', { status: 401, body: { message: 'Token inválido' } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['an unreachable service', { fail: 'Network request failed' }],
  ])('%s ends the loading and keeps the figures', async (_label, answer) => {
    const { services, state } = await loaded();
    const before = figures(state);
    services.fake.once('GET', PATH, answer as never);
    state.isLoading = true;
    await state.fetchMetrics();
    expect(state.isLoading).toBe(false);
    expect(figures(state)).toEqual(before);
  });

  it('a failed first load leaves the starting figures', async () => {
    const { services, state } = setUp();
    services.fake.once('GET', PATH, { fail: 'offline' });
    await state.fetchMetrics();
    expect(state.isLoading).toBe(false);
    expect(figures(state)).toEqual({ total: 0, byStatus: '[]', byMonth: '[]', year: '' });
  });

  it.each<[string, object, Partial<ReturnType<typeof figures>>]>([
    [
      'a real total stops at once',
      { total: jsonNumber('4.5'), by_status: [], by_month: [], year: 2026 },
      {},
    ],
    ['a text total stops at once', { total: '4', by_status: [], by_month: [], year: 2026 }, {}],
    [
      'by_status not a list: only the total is new',
      { total: 2, by_status: 'x', by_month: [], year: 2026 },
      { total: 2 },
    ],
    [
      'a by_month entry that is not an object: total and by_status are new',
      { total: 2, by_status: [], by_month: [3], year: 2026 },
      { total: 2, byStatus: '[]' },
    ],
  ])('%s; the values after it keep their old ones', async (_label, data, changed) => {
    const { services, state } = await loaded();
    const before = figures(state);
    services.fake.once('GET', PATH, { status: 200, body: { data } });
    await state.fetchMetrics();
    expect(state.isLoading).toBe(false);
    expect(figures(state)).toEqual({ ...before, ...changed });
    expect(services.logs[0]).toMatch(/^Error cargando métricas: /);
  });

  it('"data" of the wrong type changes no figure', async () => {
    const { services, state } = await loaded();
    const before = figures(state);
    services.fake.once('GET', PATH, { status: 200, body: { data: [1, 2] } });
    await state.fetchMetrics();
    expect(figures(state)).toEqual(before);
  });

  it('a refresh keeps the figures and isLoading untouched while it runs', async () => {
    const { services, state } = await loaded();
    let release: (answer: FakeAnswer) => void = () => {};
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    services.fake.once('GET', PATH, () => held);
    const refreshing = state.refresh();
    await Promise.resolve();
    expect(state.isRefreshing).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(state.total).toBe(9);
    release({ status: 200, body: { data: { ...METRICS.data, total: 10 } } });
    await refreshing;
    expect(state.isRefreshing).toBe(false);
    expect(state.total).toBe(10);
  });

  it('an answer that arrives after the tab is gone is dropped', async () => {
    const { services, state } = setUp();
    services.fake.once('GET', PATH, { status: 200, body: METRICS });
    const load = state.fetchMetrics();
    state.dispose();
    await load;
    expect(state.total).toBe(0);
  });
});
