import { jsonNumber } from '@/core/json';
import { BusquedasTabState } from '@/tabs/busquedas/busquedas-tab-state';
import { createTestServices, type TestServices } from '@/testing/test-services';

const MINE = '/api/v1/mobile/searches/me';
const ALL = '/api/v1/mobile/searches/all';
const FORM_DATA = '/api/v1/mobile/searches/form-data';
const SEARCHES = '/api/v1/mobile/searches';

const CATALOGUES = {
  data: {
    business_models: [
      { id: 1, name: 'Venta' },
      { id: 2, name: 'Alquiler' },
    ],
    housing_types: [
      { id: '1', name: 'Apartamento' },
      { id: 5, name: 'Oficina' },
    ],
  },
};

const OWN = {
  id: 12,
  author: 'María Fernanda Rodríguez',
  housingtype_name: 'Oficina',
  businessmodel_name: 'Alquiler',
  id_businessmodel: '2',
  id_housingtype: 5,
  estimate_price: '1200.50',
  location: 'Chacao',
  description: 'Oficina amoblada',
};

function serviceWith(overrides: (s: TestServices) => void = () => {}) {
  const services = createTestServices();
  overrides(services);
  services.fake
    .on('GET', MINE, { status: 200, body: { data: [OWN] } })
    .on('GET', ALL, { status: 200, body: { data: [OWN, { id: 3, author: 'Luis Pérez' }] } })
    .on('GET', FORM_DATA, { status: 200, body: CATALOGUES });
  return services;
}

async function openedTab(services: TestServices) {
  const state = new BusquedasTabState(services);
  state.start();
  await settle();
  return state;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening the tab', () => {
  it('sends the three requests at once, with the token and the JSON content type', async () => {
    const services = serviceWith();
    const state = new BusquedasTabState(services);
    expect([state.isLoadingAll, state.isLoadingMine]).toEqual([true, true]);
    state.start();
    await settle();
    expect(services.fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${FORM_DATA}`,
      `GET ${ALL}`,
      `GET ${MINE}`,
    ]);
    for (const request of services.fake.requests) {
      expect(request.headers).toEqual({
        Authorization: 'Bearer test-token',
        'Content-Type': 'application/json',
      });
    }
    expect(state.mySearches).toHaveLength(1);
    expect(state.allSearches).toHaveLength(2);
    expect(state.businessModels).toEqual([
      { value: '1', label: 'Venta' },
      { value: '2', label: 'Alquiler' },
    ]);
    expect(state.housingTypes.map((e) => e.value)).toEqual(['1', '5']);
    expect([state.isLoadingAll, state.isLoadingMine, state.errorAll, state.errorMine]).toEqual([
      false,
      false,
      '',
      '',
    ]);
  });

  it.each([
    ['a 500 on the own list', { status: 500, body: {} }, 'mine', 'Error al cargar tus búsquedas.'],
    ['a 401 on the wall', { status: 401, body: {} }, 'all', 'Error al cargar búsquedas generales.'],
    ['an unreachable wall', { fail: 'offline' }, 'all', 'Error de conexión'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'mine', 'Error de conexión'],
    ['a "data" that is no list', { status: 200, body: { data: 'x' } }, 'all', 'Error de conexión'],
  ] as const)('%s fails that list only', async (_, answer, which, text) => {
    const services = serviceWith((s) => s.fake.once('GET', which === 'mine' ? MINE : ALL, answer));
    const state = await openedTab(services);
    const [error, other] =
      which === 'mine' ? [state.errorMine, state.errorAll] : [state.errorAll, state.errorMine];
    expect(error).toBe(text);
    expect(other).toBe('');
    expect([state.isLoadingAll, state.isLoadingMine]).toEqual([false, false]);
    expect((which === 'mine' ? state.allSearches : state.mySearches).length).toBeGreaterThan(0);
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('reads a %s "data" as an empty list', async (_, body) => {
    const services = serviceWith((s) => s.fake.once('GET', ALL, { status: 200, body }));
    const state = await openedTab(services);
    expect(state.allSearches).toEqual([]);
    expect(state.errorAll).toBe('');
  });

  it('keeps the list held before a failed reload, and clears the error on the next load', async () => {
    const services = serviceWith();
    const state = await openedTab(services);
    services.fake.once('GET', MINE, { status: 503, body: {} });
    await state.fetchMySearches();
    expect(state.errorMine).toBe('Error al cargar tus búsquedas.');
    expect(state.mySearches).toHaveLength(1);
    await state.fetchMySearches();
    expect(state.errorMine).toBe('');
  });

  it.each([
    ['unreachable', { fail: 'offline' }, ['Error cargando catálogos: TypeError: offline']],
    ['a 500', { status: 500, body: {} }, []],
    [
      'unreadable',
      { status: 200, text: 'nope' },
      [expect.stringMatching(/^Error cargando catálogos: /)],
    ],
  ] as const)('catalogues %s: nothing shown, lists still load', async (_, answer, logs) => {
    const services = serviceWith((s) => s.fake.once('GET', FORM_DATA, answer));
    const state = await openedTab(services);
    expect(state.businessModels).toEqual([]);
    expect(state.housingTypes).toEqual([]);
    expect(services.logs).toEqual(logs);
    expect(services.snackbar.shown).toEqual([]);
    expect(state.allSearches).toHaveLength(2);
  });

  it('drops answers that arrive after the tab was discarded', async () => {
    const services = serviceWith();
    const state = new BusquedasTabState(services);
    state.start();
    state.dispose();
    await settle();
    expect(state.allSearches).toEqual([]);
    expect(state.isLoadingAll).toBe(true);
  });
});

describe('showSearchForm', () => {
  it.each([
    ['still loading', { timeout: true }],
    ['refused', { status: 500, body: {} }],
  ] as const)(
    'with the catalogues %s says so, asks again and opens on the next tap',
    async (_, answer) => {
      const services = serviceWith((s) => s.fake.once('GET', FORM_DATA, answer));
      const state = await openedTab(services);
      state.showSearchForm();
      expect(state.form).toBeNull();
      expect(services.snackbar.texts).toEqual(['Cargando catálogos... intenta de nuevo.']);
      await settle();
      expect(services.fake.sent(FORM_DATA)).toHaveLength(2);
      state.showSearchForm();
      expect(state.form).toMatchObject({ isEdit: false, selectedBusinessModel: '1' });
    }
  );

  it('opens empty for a new search with the first entries chosen', async () => {
    const state = await openedTab(serviceWith());
    state.showSearchForm();
    expect(state.form).toEqual({
      isEdit: false,
      editId: undefined,
      budget: '',
      location: '',
      description: '',
      selectedBusinessModel: '1',
      selectedHousingType: '1',
    });
  });

  it('fills the form from an own record, ids compared as text', async () => {
    const state = await openedTab(serviceWith());
    state.showSearchForm(state.mySearches[0]);
    expect(state.form).toEqual({
      isEdit: true,
      editId: 12,
      budget: '1200.50',
      location: 'Chacao',
      description: 'Oficina amoblada',
      selectedBusinessModel: '2',
      selectedHousingType: '5',
    });
  });

  it('chooses the first type when the record names one no entry has, and sends it', async () => {
    const services = serviceWith();
    services.fake.on('PUT', `${SEARCHES}/12`, { status: 200, body: {} });
    const state = await openedTab(services);
    state.showSearchForm({
      ...state.mySearches[0],
      id_housingtype: jsonNumber(99),
      location: null,
    });
    expect(state.form).toMatchObject({ selectedHousingType: '1', location: '' });
    await state.submitSearchForm();
    expect(JSON.parse(services.fake.sent(`${SEARCHES}/12`, 'PUT')[0].body ?? '')).toEqual({
      id_businessmodel: 2,
      id_housingtype: 1,
      estimate_price: '1200.50',
      location: '',
      description: 'Oficina amoblada',
    });
  });
});

describe('saving a search', () => {
  async function formWith(
    values: { budget?: string; description?: string; location?: string },
    answer: Parameters<TestServices['fake']['on']>[2] = { status: 201, body: {} }
  ) {
    const services = serviceWith();
    services.fake.on('POST', SEARCHES, answer);
    const state = await openedTab(services);
    state.showSearchForm();
    state.updateForm(values);
    services.fake.requests.length = 0;
    return { services, state };
  }

  it.each([
    ['an empty budget', { budget: '', description: 'Casa' }],
    ['an empty description', { budget: '100', description: '' }],
  ])('%s is refused before sending', async (_, values) => {
    const { services, state } = await formWith(values);
    await state.submitSearchForm();
    expect(services.snackbar.texts).toEqual(['Presupuesto y Descripción obligatorios']);
    expect(services.fake.requests).toEqual([]);
    expect(state.form).not.toBeNull();
  });

  it('publishes a new search, closes the form and reloads both lists', async () => {
    const { services, state } = await formWith({
      budget: ' 150000 ',
      location: 'Centro',
      description: 'Casa con patio',
    });
    state.updateForm({ selectedBusinessModel: '2', selectedHousingType: '5' });
    await state.submitSearchForm();
    await settle();
    const [post] = services.fake.sent(SEARCHES, 'POST');
    expect(post.headers['Content-Type']).toBe('application/json');
    expect(post.body).toBe(
      '{"id_businessmodel":2,"id_housingtype":5,"estimate_price":"150000",' +
        '"location":"Centro","description":"Casa con patio"}'
    );
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.form).toBeNull();
    expect(services.fake.requests.slice(1).map((r) => r.path)).toEqual([ALL, MINE]);
    expect(services.snackbar.last).toEqual({
      text: '¡Publicación guardada exitosamente!',
      kind: 'success',
    });
  });

  it('sends budget and description of blanks as empty strings', async () => {
    const { services, state } = await formWith({ budget: '  ', description: ' ' });
    await state.submitSearchForm();
    expect(JSON.parse(services.fake.sent(SEARCHES, 'POST')[0].body ?? '')).toMatchObject({
      estimate_price: '',
      description: '',
    });
  });

  it.each([200, 201])(
    'editing search 12 puts to its path; a %i reloads both lists',
    async (status) => {
      const services = serviceWith();
      services.fake.on('PUT', `${SEARCHES}/12`, { status, body: {} });
      const state = await openedTab(services);
      state.showSearchForm(state.mySearches[0]);
      services.fake.requests.length = 0;
      await state.submitSearchForm();
      await settle();
      expect(services.fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        `PUT ${SEARCHES}/12`,
        `GET ${ALL}`,
        `GET ${MINE}`,
      ]);
      expect(state.form).toBeNull();
    }
  );

  it.each([
    [
      'the service message',
      { status: 422, body: { message: 'Presupuesto inválido' } },
      'Presupuesto inválido',
    ],
    [
      'the messages per field',
      { status: 422, body: { messages: { location: ['Requerido'] } } },
      'Requerido',
    ],
    ['the status when not JSON', { status: 502, text: 'Bad Gateway' }, 'Error 502'],
    ['the connection failure', { fail: 'offline' }, 'Error de conexión con el servidor'],
  ] as const)('a refusal shows %s and keeps the form', async (_, answer, text) => {
    const { services, state } = await formWith({ budget: '10', description: 'Casa' }, answer);
    await state.submitSearchForm();
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.last).toEqual({ text, kind: 'error' });
    expect(state.form).toMatchObject({ budget: '10', description: 'Casa' });
    expect(services.fake.sent(ALL)).toEqual([]);
  });

  it('closes the progress indicator but shows nothing once the tab is gone', async () => {
    const { services, state } = await formWith({ budget: '10', description: 'Casa' });
    const saving = state.submitSearchForm();
    state.dispose();
    await saving;
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
    expect(services.fake.sent(ALL)).toEqual([]);
  });

  it('refuses to save an edited record without a readable id', async () => {
    const services = serviceWith();
    const state = await openedTab(services);
    state.showSearchForm({ ...state.mySearches[0], id: null });
    services.fake.requests.length = 0;
    await state.submitSearchForm();
    expect(services.fake.requests).toEqual([]);
    expect(services.snackbar.last?.kind).toBe('error');
  });
});

describe('deleting a search', () => {
  it('after "Borrar" deletes by id, reloads both lists and confirms in black', async () => {
    const services = serviceWith();
    services.fake.on('DELETE', `${SEARCHES}/12`, { status: 200, body: {} });
    const state = await openedTab(services);
    state.askDelete({ ...state.mySearches[0], id: '12' });
    expect(state.deleteCandidate).not.toBeNull();
    services.fake.requests.length = 0;
    await state.confirmDelete();
    await settle();
    expect(state.deleteCandidate).toBeNull();
    expect(services.fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${SEARCHES}/12`,
      `GET ${ALL}`,
      `GET ${MINE}`,
    ]);
    expect(services.fake.requests[0].headers['Content-Type']).toBe('application/json');
    expect(services.progress.events).toEqual([]);
    expect(services.snackbar.last).toEqual({
      text: 'Búsqueda eliminada correctamente',
      kind: 'delete',
    });
  });

  it('"Cancelar" sends nothing', async () => {
    const services = serviceWith();
    const state = await openedTab(services);
    state.askDelete(state.mySearches[0]);
    services.fake.requests.length = 0;
    state.cancelDelete();
    await settle();
    expect(state.deleteCandidate).toBeNull();
    expect(services.fake.requests).toEqual([]);
  });

  it.each([
    ['refused', { status: 403, body: { message: 'No es tuya' } }, []],
    ['unreachable', { fail: 'offline' }, ['Error eliminando búsqueda 12: TypeError: offline']],
  ] as const)('a %s delete shows nothing and reloads nothing', async (_, answer, logs) => {
    const services = serviceWith();
    services.fake.on('DELETE', `${SEARCHES}/12`, answer);
    const state = await openedTab(services);
    services.fake.requests.length = 0;
    await state.deleteSearch(12);
    expect(services.fake.requests).toHaveLength(1);
    expect(services.snackbar.shown).toEqual([]);
    expect(services.logs).toEqual(logs);
    expect(state.mySearches).toHaveLength(1);
  });
});

describe('shareOnWhatsApp', () => {
  it('opens the chat chooser with the composed message', async () => {
    const services = serviceWith();
    const state = await openedTab(services);
    await state.shareOnWhatsApp({
      housingtype_name: 'Casa',
      businessmodel_name: 'Venta',
      location: 'Centro',
      description: '3 habitaciones',
      estimate_price: '150000',
    });
    expect(services.opened).toHaveLength(1);
    const url = new URL(services.opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/');
    const text = url.searchParams.get('text') ?? '';
    expect(text.startsWith('Zarodivo ZA está en la búsqueda de:\n\n🔎 *CASA EN VENTA* 🔎')).toBe(
      true
    );
    expect(text.endsWith('👤 Agente: Asesor QV\n\n📞 Teléfono: +58 4141234567')).toBe(true);
    expect(services.snackbar.shown).toEqual([]);
  });

  it('says so when no application can open the link', async () => {
    const services = serviceWith();
    services.launcher.canOpen = jest.fn(async () => false);
    const state = await openedTab(services);
    await state.shareOnWhatsApp(state.allSearches[1]);
    expect(services.launcher.launch).not.toHaveBeenCalled();
    expect(services.snackbar.texts).toEqual(['No se pudo abrir WhatsApp']);
  });

  it('writes a failure of the launcher to the debug log only', async () => {
    const services = serviceWith();
    services.launcher.launch = jest.fn(async () => {
      throw new Error('sin manejador');
    });
    const state = await openedTab(services);
    await state.shareOnWhatsApp(state.allSearches[1]);
    expect(services.logs).toEqual(['Error abriendo WhatsApp: Error: sin manejador']);
    expect(services.snackbar.shown).toEqual([]);
  });
});

describe('unsaved edits of the search form', () => {
  it('are the values that differ from those the form opened with', async () => {
    const state = await openedTab(serviceWith());
    expect(state.hasUnsavedEdits).toBe(false);
    state.showSearchForm(state.mySearches[0]);
    expect(state.hasUnsavedEdits).toBe(false);
    state.updateForm({ location: 'Chacao' });
    expect(state.hasUnsavedEdits).toBe(false);
    state.updateForm({ location: 'Altamira' });
    expect(state.hasUnsavedEdits).toBe(true);
    state.closeSearchForm();
    expect(state.hasUnsavedEdits).toBe(false);
    state.showSearchForm();
    state.updateForm({ budget: '900' });
    expect(state.hasUnsavedEdits).toBe(true);
  });
});
