import { jsonNumber } from '@/core/json';
import {
  DEFAULT_MAP_CENTER,
  GestionInmuebleScreenState,
} from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import { splitDbString } from '@/screens/gestion-inmueble/managed-property';
import { createTestServices, type TestServices } from '@/testing/test-services';

const RECORD_PATH = '/api/v1/mobile/properties/123';
const FORM_DATA_PATH = '/api/v1/mobile/properties/form-data';

const FORM_DATA = {
  data: {
    area_types: [{ id: 1, name: 'Urbana' }],
    market_types: [{ id: 1, name: 'Primario' }],
    housing_types: [{ id: 2, name: 'Casa' }],
    business_models: [{ id: 1, name: 'Venta' }],
    states: [{ id: 2, name: 'Miranda' }],
    municipalities: [{ id: 201, name: 'Chacao', id_state: 2 }],
    cities: [{ id: 2011, name: 'Chacao', id_municipality: 201 }],
    acea: [{ id_acea: 1, name: 'Sala', acea: 1 }],
    acea_options: [{ id: 1, name: 'Ambientes' }],
    business_conditions: [{ id: 3, name: 'Acepta permuta' }],
  },
};

function setUp(record: unknown = {}, status = 200) {
  const services = createTestServices();
  services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
  services.fake.on('GET', RECORD_PATH, { status, body: { data: record } });
  const state = new GestionInmuebleScreenState('123', services);
  return { services, state };
}

async function opened(record: unknown = {}, status = 200) {
  const { services, state } = setUp(record, status);
  await state.loadInitialData();
  return { services, state };
}

describe('splitDbString', () => {
  it.each([
    ['null', null, []],
    ['missing', undefined, []],
    ['the empty text', '', []],
    ['the word null', 'null', []],
    ['ids with blanks, a repeat and an empty piece', ' 3 , 5,, 3', ['3', '5', '3']],
    ['a single number', jsonNumber('12'), ['12']],
    ['a piece of a zero-width space', '3,\u200B,5', ['3', '5']],
  ])('%s', (_case, value, ids) => {
    expect(splitDbString(value)).toEqual(ids);
  });
});

describe('opening the management screen', () => {
  it('asks for the catalogues, and only after their answer for the record', async () => {
    const { services, state } = setUp({ owner: 'Ana' });
    let releaseCatalogues: () => void = () => {};
    services.fake.once(
      'GET',
      FORM_DATA_PATH,
      () =>
        new Promise((resolve) => {
          releaseCatalogues = () => resolve({ status: 200, body: FORM_DATA });
        })
    );
    const loading = state.loadInitialData();
    await new Promise((r) => setTimeout(r, 10));
    expect(services.fake.requests.map((r) => r.path)).toEqual([FORM_DATA_PATH]);
    expect(state.isLoading).toBe(true);
    releaseCatalogues();
    await loading;
    expect(services.fake.requests.map((r) => r.path)).toEqual([FORM_DATA_PATH, RECORD_PATH]);
    expect(services.fake.requests[1].headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(state.isLoading).toBe(false);
    expect(state.municipalities).toHaveLength(1);
    expect(state.ownerText).toBe('Ana');
  });

  it('copies every kind of value into its field', async () => {
    // Raw text, so that the numbers keep their written form (150000.0, 3).
    const { services, state } = setUp();
    services.fake.once('GET', RECORD_PATH, {
      status: 200,
      text: `{"data": {"owner": "Ana Pérez", "owner_phone": "04141234567", "owner_mail": null,
        "price": 150000.0, "bedrooms": 3, "address": "Av. Principal", "area_type": 1,
        "state": "2", "city": null, "business_conditions": "3,7", "environments": "null",
        "images": [{"id_images_property": 9, "name": "http://x/1.png", "file_name": "1.png"}]}}`,
    });
    await state.loadInitialData();
    expect(state.ownerText).toBe('Ana Pérez');
    expect(state.ownerMailText).toBe('');
    expect(state.priceText).toBe('150000.0');
    expect(state.bedroomsText).toBe('3');
    expect(state.garagesText).toBe('');
    expect(state.selectedAreaType).toBe('1');
    expect(state.selectedState).toBe('2');
    expect(state.selectedCity).toBeNull();
    expect(state.selectedMarketType).toBeNull();
    expect(state.selectedBusinessConditions).toEqual(['3', '7']);
    expect(state.selectedEnvironments).toEqual([]);
    expect(state.images).toHaveLength(1);
    expect(state.documents).toEqual([]);
    expect([state.ownerLocked, state.phoneLocked, state.mailLocked]).toEqual([true, true, false]);
    expect(state.detailsLocked).toBe(false);
  });

  it.each([
    ['a comma', '10.5,-66.9', { latitude: 10.5, longitude: -66.9 }],
    ['a comma and a blank', '10.5, -66.9', { latitude: 10.5, longitude: -66.9 }],
    ['no comma', '10.5 -66.9', null],
    ['three parts', '10.5,-66.9,3', null],
    ['the empty text', '', null],
    ['null', null, null],
  ])('coordinates with %s', async (_case, coordinates, point) => {
    const { state } = await opened({ map_coordinates: coordinates });
    expect(state.selectedPoint).toEqual(point);
    expect(state.mapCenter).toEqual(point ?? DEFAULT_MAP_CENTER);
  });

  it.each([
    ['blanks', '   '],
    ['blanks and a zero-width space', '  \u200B'],
    ['a no-break space, a word joiner and a byte order mark', '\u00A0\u2060\uFEFF'],
  ])('an owner of %s shows as stored and is not locked', async (_, owner) => {
    const { state } = await opened({ owner, owner_phone: '0414', owner_mail: 'a@b.c' });
    expect(state.ownerText).toBe(owner);
    expect(state.ownerLocked).toBe(false);
    expect(state.detailsLocked).toBe(false);
  });

  it('a record with owner, phone and e-mail locks the details', async () => {
    const { state } = await opened({ owner: 'Ana', owner_phone: '0414', owner_mail: 'a@b.c' });
    expect(state.detailsLocked).toBe(true);
  });

  it.each([
    ['a 404', { status: 404, body: { message: 'No encontrado' } }],
    ['a 500', { status: 500, body: { message: 'Error interno' } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a "data" that is not an object', { status: 200, body: { data: [1, 2] } }],
    ['an empty object', { status: 200, body: {} }],
    ['a "data" of null', { status: 200, body: { data: null } }],
    ['a message and no "data"', { status: 200, body: { message: 'Sin datos' } }],
    ['owner data of the wrong kind', { status: 200, body: { data: { owner: { a: 1 } } } }],
    ['no connection', { fail: 'offline' }],
  ])('a record that did not load (%s) saves no block until a retry loads it', async (_, answer) => {
    const services = createTestServices();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.once('GET', RECORD_PATH, answer);
    services.fake.on('GET', RECORD_PATH, { status: 200, body: { data: { price: '90000' } } });
    services.fake.on('PUT', RECORD_PATH, { status: 200, body: {} });
    const state = new GestionInmuebleScreenState('123', services);
    await state.loadInitialData();
    expect(state.isLoading).toBe(false);
    expect(state.recordLoaded).toBe(false);
    expect(state.ownerText).toBe('');
    expect(state.selectedPoint).toBeNull();
    await state.updateBlock(state.detailsBody(), 'detalles');
    await state.updateBlock(state.conditionsBody(), 'condiciones');
    await state.updateBlock(state.aceaBody(), 'acea');
    await state.updateBlock({ map_coordinates: '1,2' }, 'mapa');
    expect(services.fake.sent(RECORD_PATH, 'PUT')).toEqual([]);
    expect(services.progress.events).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);

    const retry = state.retryLoad();
    expect(state.isLoading).toBe(true);
    await retry;
    expect([state.isLoading, state.recordLoaded, state.priceText]).toEqual([false, true, '90000']);
    await state.updateBlock(state.detailsBody(), 'detalles');
    expect(services.fake.sent(RECORD_PATH, 'PUT')).toHaveLength(1);
  });

  it('a reload that fails after the record loaded keeps the screen usable', async () => {
    const { services, state } = await opened({ owner: 'Ana' });
    services.fake.once('GET', RECORD_PATH, { status: 500, body: {} });
    await state.loadPropertyData();
    expect([state.recordLoaded, state.ownerText]).toEqual([true, 'Ana']);
  });

  it('leaves out pictures and documents that are not objects, and still locks the owner data', async () => {
    const picture = { id_images_property: '9', name: 'http://x/9.jpg', file_name: '9.jpg' };
    const document = { name: 'escritura.pdf', url: 'http://x/e.pdf' };
    const { state } = await opened({
      owner: 'Ana',
      owner_phone: '0414',
      owner_mail: 'a@b.c',
      images: [null, picture, 'x', [1]],
      documents: [3, document, null],
    });
    expect(state.images).toEqual([picture]);
    expect(state.documents).toEqual([document]);
    expect(state.detailsLocked).toBe(true);
    expect(state.recordLoaded).toBe(true);
  });

  it('a failed catalogue request still loads the record', async () => {
    const services = createTestServices();
    services.fake.on('GET', FORM_DATA_PATH, { fail: 'offline' });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: { data: { owner: 'Ana' } } });
    const state = new GestionInmuebleScreenState('123', services);
    await state.loadInitialData();
    expect(state.ownerText).toBe('Ana');
    expect(state.states).toEqual([]);
    expect(services.logs[0]).toMatch(/^Error cargando catálogos: /);
  });

  it('a catalogue that is not a list stops there: earlier lists are taken, later ones kept', async () => {
    const services = createTestServices();
    services.fake.on('GET', FORM_DATA_PATH, {
      status: 200,
      body: { data: { ...FORM_DATA.data, states: 'Miranda' } },
    });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: { data: {} } });
    const state = new GestionInmuebleScreenState('123', services);
    await state.loadInitialData();
    expect(state.businessModels).toHaveLength(1);
    expect(state.states).toEqual([]);
    expect(state.cities).toEqual([]);
    expect(state.businessConditions).toEqual([]);
    expect(services.logs).toHaveLength(1);
  });

  it.each([
    [
      'images that are not a list keep the earlier steps and the locks',
      { owner: 'Ana', owner_phone: '1', owner_mail: 'm', map_coordinates: '1,2', images: 'x' },
      { owner: 'Ana', point: { latitude: 1, longitude: 2 }, locked: true },
    ],
    [
      'coordinates that are not numbers keep texts and lists, not the point',
      { owner: 'Ana', business_conditions: '4', map_coordinates: 'norte,sur' },
      { owner: 'Ana', point: null, locked: true },
    ],
  ])('%s', async (_case, record, expected) => {
    const { services, state } = await opened(record);
    expect(state.isLoading).toBe(false);
    expect(state.ownerText).toBe(expected.owner);
    expect(state.selectedPoint).toEqual(expected.point);
    expect(state.ownerLocked).toBe(expected.locked);
    expect(services.logs.some((l) => l.startsWith('Error aplicando el inmueble'))).toBe(true);
  });

  it('a reload replaces unsaved edits with the stored values', async () => {
    const { state } = await opened({ owner: 'Ana', price: '100' });
    state.setText('priceText', '999');
    await state.loadPropertyData();
    expect(state.priceText).toBe('100');
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { state } = setUp({ owner: 'Ana' });
    const loading = state.loadInitialData();
    state.dispose();
    await loading;
    expect(state.ownerText).toBe('');
  });
});

describe('downloadFile', () => {
  let services: TestServices;
  let state: GestionInmuebleScreenState;
  beforeEach(() => {
    services = createTestServices();
    state = new GestionInmuebleScreenState('123', services);
  });

  it('asks the platform, then opens an http link outside the application', async () => {
    await state.downloadFile('http://localhost:4000/media/docs/1.pdf');
    expect(services.launcher.canOpen).toHaveBeenCalledWith(
      'http://localhost:4000/media/docs/1.pdf'
    );
    expect(services.opened).toEqual(['http://localhost:4000/media/docs/1.pdf']);
    expect(services.snackbar.shown).toEqual([]);
  });

  const cannotOpen = 'No se pudo abrir el enlace';
  const openFailed = 'Error al intentar abrir el archivo';
  it.each([
    ['an empty link', '', () => {}, 'URL del documento no disponible'],
    [
      'a link that nothing opens',
      'https://x.test/a.pdf',
      () => (services.launcher.canOpen as jest.Mock).mockResolvedValueOnce(false),
      cannotOpen,
    ],
    ['a link with a scheme other than http(s)', 'file:///etc/passwd', () => {}, cannotOpen],
    ['a javascript: link', 'javascript:alert(1)', () => {}, cannotOpen],
    [
      'a failure while asking',
      'https://x.test/a.pdf',
      () => (services.launcher.canOpen as jest.Mock).mockRejectedValueOnce(new Error('no')),
      openFailed,
    ],
    [
      'a failure while opening',
      'https://x.test/a.pdf',
      () => (services.launcher.launch as jest.Mock).mockRejectedValueOnce(new Error('boom')),
      openFailed,
    ],
  ])('%s shows its message and opens nothing', async (_case, url, arrange, message) => {
    arrange();
    await state.downloadFile(url);
    expect(services.snackbar.shown).toEqual([{ text: message, kind: 'error' }]);
    expect(services.opened).toEqual([]);
  });

  it('a relative link is dropped also where the platform URL class takes it for a link', async () => {
    const PlatformUrl = global.URL;
    // A phone's URL class resolves a path against a base instead of refusing it.
    global.URL = class extends PlatformUrl {
      constructor(url: string | URL, base?: string | URL) {
        super(url, base ?? 'file:///');
      }
    } as typeof URL;
    try {
      await state.downloadFile('/storage/a.pdf');
    } finally {
      global.URL = PlatformUrl;
    }
    expect(services.snackbar.shown).toEqual([]);
    expect(services.opened).toEqual([]);
  });

  it.each(['no es un enlace', '/storage/a.pdf', 'docs/a.pdf'])(
    'a link that is not absolute (%j) is dropped and logged',
    async (url) => {
      await state.downloadFile(url);
      expect(services.opened).toEqual([]);
      expect(services.launcher.canOpen).not.toHaveBeenCalled();
      expect(services.snackbar.shown).toEqual([]);
      expect(services.logs).toHaveLength(1);
    }
  );
});

describe('unsaved edits', () => {
  it('follow each block from its load to its save', async () => {
    const { services, state } = await opened({ bedrooms: '2', amenities: '1' });
    expect(state.hasUnsavedEdits).toBe(false);

    state.setText('bedroomsText', '3');
    state.toggle('selectedEnvironments', '1');
    expect(state.hasUnsavedEdits).toBe(true);

    // A save that fails keeps the edits counted; one that succeeds clears its own block only.
    services.fake.once('PUT', RECORD_PATH, { status: 500, body: {} });
    await state.updateBlock(state.detailsBody(), 'detalles');
    expect(state.hasUnsavedEdits).toBe(true);
    services.fake.on('PUT', RECORD_PATH, { status: 200, body: {} });
    await state.updateBlock(state.detailsBody(), 'detalles');
    expect(state.hasUnsavedEdits).toBe(true);
    state.toggle('selectedEnvironments', '1');
    expect(state.hasUnsavedEdits).toBe(false);

    // A marked point is an edit of the location until it is saved.
    state.selectedPoint = { latitude: 10.5, longitude: -66.9 };
    expect(state.hasUnsavedEdits).toBe(true);
    await state.updateBlock({ map_coordinates: '10.5,-66.9' }, 'mapa');
    expect(state.hasUnsavedEdits).toBe(false);
  });

  it('are none while the record has not loaded, since nothing can be saved', async () => {
    const { state } = await opened({}, 500);
    state.setText('bedroomsText', '3');
    expect(state.hasUnsavedEdits).toBe(false);
  });
});
