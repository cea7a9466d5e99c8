import { testValueFonts } from '@/testing/pdf-lib-mock';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';
import { PDFDocument } from 'pdf-lib';

import { Endpoints } from '@/config/api-config';
import { decodeJsonMap, isJsonMap, optionalText } from '@/core/json';
import { tryDecodeMap } from '@/core/service-client';
import type { StateObject } from '@/core/state-object';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import { GestionInmuebleScreenState } from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import { PropertyDocsState } from '@/screens/gestion-inmueble/media/docs-state';
import { PropertyImagesState } from '@/screens/gestion-inmueble/media/images-state';
import { MapsTabState } from '@/screens/gestion-inmueble/media/maps-tab-state';
import { isStored } from '@/screens/gestion-inmueble/managed-property';
import { LoginScreenState } from '@/screens/login/login-screen-state';
import {
  COMPATIBLE_TEXTS,
  CompatibleSearchesState,
} from '@/screens/property-detail/compatible-searches-state';
import { PropertyDetailScreenState } from '@/screens/property-detail/property-detail-screen-state';
import { BusquedasTabState } from '@/tabs/busquedas/busquedas-tab-state';
import { CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';
import { DocumentosTabState } from '@/tabs/documentos/documentos-tab-state';
import { InicioTabState } from '@/tabs/inicio/inicio-tab-state';
import { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { isSameAddress } from '@/tabs/inmuebles/same-address';
import { VisitasTabState } from '@/tabs/visitas/visitas-tab-state';
import type { FakeAnswer, SentRequest } from '@/testing/fake-fetch';
import { differingKeys, expectedFields, servedRecordOf } from '@/testing/loaded-values';
import { pickedFile, ScriptedPickers } from '@/testing/media-test-host';
import { createTestServices, type TestServices } from '@/testing/test-services';

/*
 * Every load of every screen, fed random answers: any status, JSON of any shape under the keys the
 * screens read, text that is not JSON, dropped connections. Each load must end with its loading
 * flags cleared, throw nothing, and leave every field with a value of the kind it started with.
 * What is made from a loaded record is checked too: after each record answer of the management
 * screen every block's save is pressed, and a filled template or a flyer comes only from answers
 * that loaded.
 *
 * RANDOM_ANSWER_RUNS and RANDOM_ANSWER_SEED run it longer or with another seed (see the README).
 */
const RUNS = Number(process.env.RANDOM_ANSWER_RUNS ?? 600);
const SEED = Number(process.env.RANDOM_ANSWER_SEED ?? 20251220);
const PARAMETERS: fc.Parameters<unknown> = { numRuns: RUNS, seed: SEED, endOnFailure: true };

jest.setTimeout(Math.max(60_000, RUNS * 400));

/** Keys every screen may meet; each case adds the keys its own answers carry. */
const COMMON_KEYS = [
  'data',
  'message',
  'id',
  'name',
  'status',
  'count',
  'total',
  'page',
  'pagination',
  'total_pages',
  'limit',
  'month',
  'year',
  'code',
  'title',
  'price',
  'url',
  'description',
  'state',
  'city',
  'municipality',
  'id_state',
  'id_municipality',
  'states',
  'municipalities',
  'cities',
  'housing_types',
  'business_models',
];

const PROPERTY_KEYS = [
  'owner',
  'owner_phone',
  'owner_mail',
  'price',
  'bedrooms',
  'bathrooms',
  'garages',
  'meters_land',
  'meters_construction',
  'address',
  'area_type',
  'market_type',
  'housing_type',
  'business_model',
  'business_conditions',
  'environments',
  'amenities',
  'exterior',
  'adjacencies',
  'map_coordinates',
  'images',
  'documents',
  'id_images_property',
  'file_name',
  'area_types',
  'market_types',
  'acea',
  'acea_options',
  'id_acea',
];

const scalar = fc.oneof(
  fc.constantFrom(
    'null',
    'true',
    'false',
    '0',
    '-1',
    '1',
    '2',
    '2.0',
    '-0',
    '0.5',
    '1e400',
    '-1e400',
    '12345678901234567890',
    '""',
    '"null"',
    '"0"',
    '"2.0"',
    '" "',
    '"1,2"',
    '" 3 , 5,,3"',
    '"10.5,-66.9"',
    '"norte,sur"',
    '"1,2,3"',
    '"http://localhost:4000/a.pdf"',
    '"/storage/a.pdf"',
    '"javascript:alert(1)"',
    '"2025-05-01"',
    '"2025-05-01 10:30:00"',
    '"2025-13-45 25:99"',
    '"ñandú <b>é</b>"'
  ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.string({ maxLength: 12 }).map((s) => JSON.stringify(s))
);

/** JSON texts of any shape, whose objects mostly use the keys of `pool`. */
function bodies(pool: string[]): fc.Arbitrary<string> {
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...pool) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) }
  );
  const { value } = fc.letrec<{ value: string; list: string; map: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 5 },
      scalar,
      tie('list'),
      tie('map'),
      tie('map')
    ),
    list: fc.oneof(
      {
        weight: 6,
        arbitrary: fc.array(tie('value'), { maxLength: 5 }).map((a) => `[${a.join(',')}]`),
      },
      // A long list of one repeated entry.
      {
        weight: 1,
        arbitrary: fc
          .tuple(scalar, fc.integer({ min: 200, max: 1000 }))
          .map(([entry, n]) => `[${Array(n).fill(entry).join(',')}]`),
      }
    ),
    map: fc
      .array(fc.tuple(key, tie('value')), { maxLength: 12 })
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  }));
  const field = fc.oneof({ weight: 4, arbitrary: scalar }, { weight: 1, arbitrary: value });
  // An object holding each key of the pool or not, as a record of the screen would.
  const shaped = fc
    .record(Object.fromEntries(pool.map((k) => [k, field])), { requiredKeys: [] })
    .map(
      (record) =>
        `{${Object.entries(record)
          .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
          .join(',')}}`
    );
  const shapedList = fc.array(shaped, { maxLength: 4 }).map((list) => `[${list.join(',')}]`);
  // A record of single values only, which loads whole far more often, so that what is made from
  // a loaded record (a save, a filled template) carries values, not only empty fields.
  const scalars = fc
    .record(Object.fromEntries(pool.map((k) => [k, scalar])), { requiredKeys: [] })
    .map(
      (record) =>
        `{${Object.entries(record)
          .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
          .join(',')}}`
    );
  return fc.oneof(
    { weight: 8, arbitrary: shaped.map((v) => `{"data":${v}}`) },
    { weight: 4, arbitrary: scalars.map((v) => `{"data":${v}}`) },
    { weight: 3, arbitrary: shapedList.map((v) => `{"data":${v}}`) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(shapedList, shaped)
        .map(([list, pagination]) => `{"data":${list},"pagination":${pagination}}`),
    },
    { weight: 2, arbitrary: shaped },
    { weight: 3, arbitrary: value.map((v) => `{"data":${v}}`) },
    { weight: 2, arbitrary: value },
    { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
    // Cut short, or nested deeper than any record.
    { weight: 1, arbitrary: value.map((v) => v.slice(0, Math.floor(v.length / 2))) },
    {
      weight: 1,
      arbitrary: fc.integer({ min: 500, max: 5000 }).map((n) => '['.repeat(n) + ']'.repeat(n)),
    },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 100, max: 3000 })
        .map((n) => '{"data":'.repeat(n) + '{}' + '}'.repeat(n)),
    }
  );
}

function answers(pool: string[], count: number): fc.Arbitrary<FakeAnswer[]> {
  const body = bodies([...new Set([...COMMON_KEYS, ...pool])]);
  const answer: fc.Arbitrary<FakeAnswer> = fc.oneof(
    { weight: 8, arbitrary: fc.record({ status: fc.constant(200), text: body }) },
    {
      weight: 3,
      arbitrary: fc.record({
        status: fc.oneof(
          fc.constantFrom(201, 204, 400, 401, 403, 404, 422, 500),
          fc.integer({ min: 100, max: 599 })
        ),
        text: body,
      }),
    },
    { weight: 1, arbitrary: fc.constant({ fail: 'Network request failed' }) }
  );
  return fc.array(answer, { minLength: count, maxLength: count });
}

interface Served {
  method: string;
  path: string;
  answer: FakeAnswer;
}

type AnsweringServices = TestServices & { served: Served[] };

/** Services whose every request gets the next of `answers`, round and round; each is recorded. */
function servicesAnswering(answers: FakeAnswer[]): AnsweringServices {
  const services = createTestServices();
  const served: Served[] = [];
  let next = 0;
  const respond = ({ method, path }: SentRequest) => {
    const answer = answers[next++ % answers.length];
    served.push({ method, path, answer });
    return answer;
  };
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    services.fake.on(method, /.*/, respond);
  }
  return { ...services, served };
}

type Kind = 'string' | 'number' | 'boolean' | 'null' | 'undefined' | 'list' | 'object' | 'function';

function kindOf(v: unknown): Kind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v as Kind;
}

/** Fields that start empty and hold an object once a record gives one: the marked point. */
const OBJECTS_WHEN_LOADED = new Set(['selectedPoint']);

/** The kinds a field may take after a load, from the value it started with. */
function allowedAfter(name: string, start: unknown): Kind[] {
  const kind = kindOf(start);
  if (OBJECTS_WHEN_LOADED.has(name)) return ['null', 'object'];
  if (kind === 'null' || kind === 'undefined') return ['null', 'undefined', 'string', kind];
  if (kind === 'string') return ['string'];
  return [kind];
}

function fieldsOf(state: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(state).filter(([name]) => !name.startsWith('_')));
}

/**
 * What every load must leave: the kinds of the fields, numbers that are finite, lists without
 * holes, nulls or a mix of kinds.
 */
function expectSound(before: Record<string, unknown>, state: object) {
  for (const [name, start] of Object.entries(before)) {
    if (name === 'deps' || name === 'services' || typeof start === 'function') continue;
    const now = (state as Record<string, unknown>)[name];
    const kind = kindOf(now);
    if (!allowedAfter(name, start).includes(kind)) {
      throw new Error(`"${name}" started as ${kindOf(start)} and ended as ${kind}`);
    }
    if (typeof now === 'number' && !Number.isFinite(now)) {
      throw new Error(`"${name}" ended as ${now}`);
    }
    if (Array.isArray(now) && now.length > 0) {
      const kinds = [...new Set(now.map(kindOf))];
      if (kinds.length !== 1 || !['string', 'object', 'number'].includes(kinds[0])) {
        throw new Error(`"${name}" ended as a list of ${kinds.join(' and ')}`);
      }
    }
  }
}

const CATALOGUE_KEYS = [
  'agent_name',
  'agent_phone',
  'agent_photo',
  'business_model_name',
  'housing_type_name',
  'state_name',
  'municipality_name',
  'city_name',
  'public_observations',
  'primary_image',
  'images',
  'meters_land',
  'meters_construction',
  'bedrooms',
  'bathrooms',
  'garages',
];

const SEARCH_KEYS = [
  'id_housingtype',
  'id_businessmodel',
  'estimate_price',
  'location',
  'agent_name',
  'agent_phone',
  'created_at',
  'min_price',
  'max_price',
];

const RECORD_PATH = '/api/v1/mobile/properties/123';
const FORM_DATA_PATH = '/api/v1/mobile/properties/form-data';
const RESERVA_KEY = 'assets/documentos/Reserva.pdf';
const RESERVA = new Uint8Array(
  readFileSync(join(__dirname, '..', '..', 'assets', 'documentos', 'Reserva.pdf'))
);

/** A catalogue record for the cases whose random page holds none. */
const SAMPLE_RECORD = decodeJsonMap(
  '{"id_properties": 7, "housing_type_name": "Casa", "business_model_name": "Venta",' +
    ' "state_name": "Miranda", "city_name": "Chacao", "price": "120000",' +
    ' "images": [{"url": "http://localhost:4000/media/photos/1.png"}]}'
);

type OfferedFiles = GeneratedPdfFiles & { offered: string[]; bytes: Uint8Array[] };

const templateFiles = offeredFiles();

/** The template's fields filled from a record's key, or (after "=") with a fixed text. */
const TEMPLATE_TEXTS: Record<string, string> = {
  codigo: '=QV-123',
  direccion: 'address',
  precio: 'price',
  m2_construccion: 'meters_construction',
  m2_terreno: 'meters_land',
  habitaciones: 'bedrooms',
  banos: 'bathrooms',
  estacionamientos: 'garages',
  propietario: 'owner',
  propietario_telefono: 'owner_phone',
  propietario_correo: 'owner_mail',
  asesor: '=María Fernanda Rodríguez',
  fecha: '=05/01/2027',
};
const fillCounts = { filled: 0, refused: 0 };

/** Generated files that are only counted: the template's bytes in, the names offered out. */
function offeredFiles(): OfferedFiles {
  const offered: string[] = [];
  const bytes: Uint8Array[] = [];
  return {
    offered,
    bytes,
    readBundled: async () => RESERVA,
    offer: async (file, name) => {
      offered.push(name);
      bytes.push(file);
    },
    clearGenerated: async () => undefined,
  };
}

/** The records the reads of `path` were answered with, in the order they were served. */
function servedRecords(services: AnsweringServices, path: string) {
  return services.served
    .filter((s) => s.method === 'GET' && s.path === path)
    .flatMap(({ answer }) => {
      const record = 'status' in answer ? servedRecordOf(answer.status, answer.text) : undefined;
      return record ? [record] : [];
    });
}

const saveCounts = { sent: 0, refused: 0 };

/**
 * Presses every block's save, as its button would. A save may reach the service only once a
 * record has loaded, and then sends values that a served record holds, never empty fields.
 */
async function saveEveryBlock(screen: GestionInmuebleScreenState, services: AnsweringServices) {
  const maps = new MapsTabState(screen, {
    requestPermission: async () => false,
    currentPosition: () => Promise.reject(new Error('sin posición')),
  });
  const saves = [
    () => screen.updateBlock(screen.detailsBody(), 'detalles'),
    () => screen.updateBlock(screen.conditionsBody(), 'condiciones'),
    () => screen.updateBlock(screen.aceaBody(), 'acea'),
    () => maps.saveCoordinates(),
  ];
  for (const save of saves) {
    const loaded = screen.recordLoaded;
    const before = services.fake.sent(RECORD_PATH, 'PUT').length;
    await save();
    const sent = services.fake.sent(RECORD_PATH, 'PUT').slice(before);
    if (!loaded) {
      if (sent.length > 0)
        throw new Error(`a block was saved from an unloaded record: ${sent[0].body}`);
      saveCounts.refused += 1;
      continue;
    }
    const expected = expectedFields(servedRecords(services, RECORD_PATH));
    for (const request of sent) {
      const wrong = differingKeys(JSON.parse(request.body ?? '{}'), expected);
      if (wrong.length > 0)
        throw new Error(`saved values the records did not leave: ${wrong.join('; ')}`);
      saveCounts.sent += 1;
    }
  }
  maps.dispose();
}

interface Case {
  name: string;
  /** Keys of this screen's answers, beyond the common ones. */
  keys: string[];
  requests: number;
  make: (services: AnsweringServices) => StateObject;
  load: (state: StateObject, services: AnsweringServices) => Promise<void>;
  flags: string[];
  extra?: (state: StateObject, services: AnsweringServices) => void;
  /** Runs once after every case has passed. */
  afterAll?: () => void;
  /** How many runs, where one run costs far more than a load (the PDFs embed a font). */
  runs?: number;
}

// Two flyers a run, each with the values' font parsed and subset: about half a second a run.
const FLYER_RUNS = Math.ceil(RUNS / 6);

/** The capture form's catalogues and choices, and an address the random answers often hold. */
const CAPTURE_CATALOGUES = {
  data: {
    business_models: [{ id: 1, name: 'Venta' }],
    housing_types: [{ id: 2, name: 'Casa' }],
    states: [{ id: 2, name: 'Miranda' }],
    municipalities: [{ id: 201, name: 'Chacao', id_state: 2 }],
    cities: [{ id: 2011, name: 'Chacao', id_municipality: 201 }],
  },
};
const CAPTURE_CHOICES = [
  ['businessModel', '1'],
  ['housingType', '2'],
  ['state', '2'],
  ['municipality', '201'],
  ['city', '2011'],
] as const;
// Its key, "0", is that of several values of the random answers: 0, -0, "0", [0].
const TYPED_ADDRESS = '0';
const TWELVE_ROWS = {
  data: Array.from({ length: 12 }, (_, i) => ({ id_properties: 300 + i, status_name: 'Activo' })),
};
let duplicateRuns = 0;
/** The id the duplicate warning named, or null. */
let duplicateShown: string | null = null;

/**
 * The record reads of a capture's check (the requests between the search and the capture), each
 * with whether its answer was a record with the typed address.
 */
function recordReads(services: TestServices) {
  const { requests, answered } = services.fake;
  const search = requests.findIndex((r) => r.query.has('search') && r.query.get('search') !== '');
  const capture = requests.findIndex((r) => r.method === 'POST');
  return requests.slice(search + 1, capture < 0 ? requests.length : capture).map((r, i) => {
    const answer = answered[search + 1 + i];
    const text = 'status' in answer ? (answer.text ?? JSON.stringify(answer.body ?? '')) : '';
    const data = 'status' in answer && answer.status === 200 ? tryDecodeMap(text)?.data : undefined;
    const stored = isJsonMap(data) ? optionalText(data.address) : undefined;
    return {
      url: r.url,
      sameAddress: stored !== undefined && isSameAddress(TYPED_ADDRESS, stored),
    };
  });
}

const CASES: Case[] = [
  {
    name: 'the management screen (catalogues, record, every block saved, reload, saved again)',
    keys: PROPERTY_KEYS,
    requests: 11,
    make: (s) => new GestionInmuebleScreenState('123', s),
    load: async (state, services) => {
      const screen = state as GestionInmuebleScreenState;
      await screen.loadInitialData();
      await saveEveryBlock(screen, services);
      await screen.loadPropertyData();
      await saveEveryBlock(screen, services);
    },
    flags: ['isLoading', 'isUploadingImages'],
    extra: (state) => {
      const screen = state as GestionInmuebleScreenState;
      expect(screen.images.every((i) => typeof i === 'object' && !Array.isArray(i))).toBe(true);
      expect(screen.documents.every((d) => typeof d === 'object' && !Array.isArray(d))).toBe(true);
      expect(screen.detailsLocked).toBe(
        [screen.ownerText, screen.ownerPhoneText, screen.ownerMailText].every(isStored)
      );
    },
    afterAll: () => {
      // Both roads were taken: the check above is not one that no case could fail.
      expect(saveCounts.sent).toBeGreaterThan(0);
      expect(saveCounts.refused).toBeGreaterThan(0);
    },
  },
  {
    name: 'pictures: opening, an upload and its reload, a delete',
    keys: PROPERTY_KEYS,
    requests: 5,
    make: (s) => new GestionInmuebleScreenState('123', s),
    load: async (state) => {
      const screen = state as GestionInmuebleScreenState;
      const pickers = new ScriptedPickers();
      pickers.images = [pickedFile('a.jpg'), pickedFile('b.jpg')];
      const pictures = new PropertyImagesState(screen, pickers);
      await screen.loadInitialData();
      await pictures.pickAndUploadImages();
      if (screen.images.length > 0) await pictures.deleteImageFromApi(screen.images[0]);
      pictures.dispose();
    },
    flags: ['isLoading', 'isUploadingImages'],
  },
  {
    name: 'documents: opening, an upload and its reload, a delete',
    keys: PROPERTY_KEYS,
    requests: 5,
    make: (s) => new GestionInmuebleScreenState('123', s),
    load: async (state) => {
      const screen = state as GestionInmuebleScreenState;
      const pickers = new ScriptedPickers();
      pickers.document = pickedFile('escritura.pdf');
      const documents = new PropertyDocsState(screen, pickers);
      await screen.loadInitialData();
      await documents.pickAndUploadDocument();
      const first = screen.documents[0];
      if (first) await documents.deleteDocumentFromApi(String(first.name ?? ''));
    },
    flags: ['isLoading', 'isUploadingImages'],
  },
  {
    name: 'the home figures (load, refresh)',
    keys: ['by_status', 'by_month', 'activo', 'vendido', 'pausa'],
    requests: 2,
    make: (s) => new InicioTabState('María', s),
    load: async (state) => {
      const tab = state as InicioTabState;
      await tab.fetchMetrics();
      await tab.refresh();
    },
    flags: ['isLoading', 'isRefreshing'],
  },
  {
    name: 'my properties (first page, next page, capture catalogues)',
    keys: ['id_properties', 'primary_image', 'search', 'status', ...PROPERTY_KEYS.slice(0, 12)],
    requests: 3,
    make: (s) => new InmueblesTabState({ ...s, openProperty: () => {} }),
    load: async (state) => {
      const tab = state as InmueblesTabState;
      await tab.fetchProperties(true);
      await tab.fetchProperties(false);
      await tab.fetchFormData();
    },
    flags: ['isLoading', 'isLoadingMore'],
  },
  {
    name: 'the duplicate-address check (search, record reads, the capture)',
    keys: ['id_properties', 'housing_name', 'status_name', 'address', ...PROPERTY_KEYS.slice(0, 9)],
    requests: 6,
    make: (s) => {
      // Catalogues that open the form, so that every other request meets the random answers.
      s.fake.once('GET', '/api/v1/mobile/properties/form-data', {
        status: 200,
        body: CAPTURE_CATALOGUES,
      });
      // Random lists are seldom long: every other run, the search finds twelve rows, so that the
      // record reads (at most ten of them) are what meets the random answers.
      duplicateRuns += 1;
      if (duplicateRuns % 2 === 0) {
        s.fake.once('GET', '/api/v1/mobile/properties/me', { status: 200, body: TWELVE_ROWS });
      }
      return new InmueblesTabState({ ...s, openProperty: () => {} });
    },
    load: async (state) => {
      const tab = state as InmueblesTabState;
      await tab.fetchFormData();
      tab.showCaptureForm();
      const form = tab.captureForm!;
      for (const [list, id] of CAPTURE_CHOICES) form.choose(list, id);
      form.setAddress(TYPED_ADDRESS);
      form.setPrice('85000');
      duplicateShown = null;
      await tab.register();
      duplicateShown = tab.duplicate?.propertyId ?? null;
      if (tab.duplicate) await tab.registerAnyway();
      // A refused capture leaves the sheet open; the agent closes it.
      tab.closeCaptureForm();
    },
    // The list's reload after a capture runs on by itself, as the Part has it.
    flags: ['isCheckingAddress'],
    extra: (state, services) => {
      const warned = recordReads(services).filter((read) => read.sameAddress);
      const search = services.fake
        .sent('/api/v1/mobile/properties/me')
        .filter((r) => r.query.get('search') !== '');
      expect(search.map((r) => r.rawQuery)).toEqual(['page=1&search=0']);
      expect(recordReads(services).length).toBeLessThanOrEqual(10);
      // A capture is sent once, warned or not; a warning only came from a record read that
      // answered the same address.
      expect(services.fake.sent('/api/v1/mobile/properties', 'POST')).toHaveLength(1);
      expect(
        duplicateShown === null ||
          warned.some((read) => read.url === Endpoints.property(duplicateShown!))
      ).toBe(true);
      expect(duplicateShown !== null || warned.length === 0).toBe(true);
    },
  },
  {
    name: 'the catalogue (filters, page 1, page 2)',
    keys: CATALOGUE_KEYS,
    requests: 3,
    make: (s) => new CatalogoTabState(s),
    load: async (state) => {
      const tab = state as CatalogoTabState;
      await tab.loadInitialData();
      await tab.fetchProperties(2);
    },
    flags: ['isLoading'],
  },
  {
    name: 'the searches wall (catalogues, all, mine)',
    keys: SEARCH_KEYS,
    requests: 3,
    make: (s) => new BusquedasTabState(s),
    load: async (state) => {
      const tab = state as BusquedasTabState;
      await Promise.all([tab.fetchFormData(), tab.fetchAllSearches(), tab.fetchMySearches()]);
    },
    flags: ['isLoadingAll', 'isLoadingMine'],
  },
  {
    name: 'the visits agenda (first page, next page)',
    keys: ['date_at', 'client', 'phone', 'observations', 'property', 'code', 'address', 'status'],
    requests: 2,
    make: (s) =>
      new VisitasTabState({
        ...s,
        calendar: { add: () => Promise.reject(new Error('calendario no usado aquí')) },
        now: () => new Date(2025, 4, 15),
      }),
    load: async (state) => {
      const tab = state as VisitasTabState;
      await tab.fetchVisitas(true);
      await tab.fetchVisitas(false);
    },
    flags: ['isLoading', 'isLoadingMore'],
  },
  {
    name: 'compatible searches (a record of a catalogue page, the wall)',
    keys: [...CATALOGUE_KEYS, ...SEARCH_KEYS],
    requests: 3,
    make: (s) => new CatalogoTabState(s),
    load: async (state, services) => {
      const tab = state as CatalogoTabState;
      await tab.loadInitialData();
      const compatible = new CompatibleSearchesState(tab.properties[0] ?? SAMPLE_RECORD, services);
      await compatible.buscarClientesCompatibles();
      if (compatible.isLoading) throw new Error('"isLoading" of the compatible searches is true');
      const { matches } = compatible;
      if (matches !== null && !matches.every(isJsonMap)) {
        throw new Error('a compatible search that is not an object');
      }
      const failed = services.snackbar.texts.includes(COMPATIBLE_TEXTS.loadFailed);
      if (failed !== (matches === null)) throw new Error('matches and the failure disagree');
      compatible.dispose();
    },
    flags: ['isLoading'],
  },
  {
    name: 'the client and colleague flyers (a record of a catalogue page, its picture)',
    runs: FLYER_RUNS,
    keys: CATALOGUE_KEYS,
    requests: 4,
    make: (s) => new CatalogoTabState(s),
    load: async (state, services) => {
      const tab = state as CatalogoTabState;
      await tab.loadInitialData();
      const files = offeredFiles();
      const sheet = new PropertyDetailScreenState(tab.properties[0] ?? SAMPLE_RECORD, {
        ...services,
        files,
        fetchBytes: async (url) => {
          const response = await services.fake.fetch(url, {});
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return new Uint8Array(await response.arrayBuffer());
        },
        fonts: testValueFonts,
      });
      await sheet.makeFlyer(false);
      await sheet.makeFlyer(true);
      // A picture that cannot be read leaves the flyer without one: both are made every time.
      if (files.offered.length !== 2) throw new Error(`${files.offered.length} flyers offered`);
      sheet.dispose();
    },
    flags: ['isLoading'],
  },
  {
    name: "a template filled with one of the agent's records (own list, catalogues, record)",
    keys: [...PROPERTY_KEYS, 'id_properties', 'status_name', 'housing_name', 'business_name'],
    requests: 3,
    make: (s) =>
      new DocumentosTabState({
        ...s,
        assets: { listKeys: async () => [RESERVA_KEY], moduleOf: () => 1 },
        viewer: { open: async () => undefined },
        files: templateFiles,
        agentName: 'María Fernanda Rodríguez',
        today: () => new Date(2027, 0, 5),
        openSigning: () => undefined,
        fonts: testValueFonts,
      }),
    load: async (state, services) => {
      const tab = state as DocumentosTabState;
      await tab.loadPdfAssets();
      tab.openFillSheet(RESERVA_KEY);
      await tab.fillWithProperty('123');
      // A filled document is offered unsigned, as "Compartir sin firmar" does.
      await tab.compartirSinFirmar();
      templateFiles.offered.splice(0);
      const [document] = templateFiles.bytes.splice(0);
      fillCounts[document ? 'filled' : 'refused'] += 1;
      if (!document) return;
      if (servedRecords(services, FORM_DATA_PATH).length === 0) {
        throw new Error('a document was filled from catalogues that did not load');
      }
      // The one read of the record is what the document shows, field by field.
      const record = servedRecords(services, RECORD_PATH).at(-1);
      const loaded = expectedFields(record ? [record] : []);
      const form = (await PDFDocument.load(document)).getForm();
      const wrong = Object.entries(TEMPLATE_TEXTS).flatMap(([field, expected]) => {
        const value = expected.startsWith('=') ? expected.slice(1) : loaded.get(expected);
        // A value of blanks only leaves its field empty, to be filled on the signing screen.
        const want = value?.replace(/[\s\u200b\ufeff]/g, '') === '' ? '' : value;
        const shown = form.getTextField(field).getText() ?? '';
        return shown === want ? [] : [`${field}: ${JSON.stringify(shown)}, loaded ${want}`];
      });
      if (wrong.length > 0) throw new Error(`filled values the record did not hold: ${wrong}`);
    },
    flags: ['isLoading'],
    afterAll: () => {
      expect(fillCounts.filled).toBeGreaterThan(0);
      expect(fillCounts.refused).toBeGreaterThan(0);
    },
  },
  {
    name: 'the login',
    keys: ['token', 'data_user', 'full_name'],
    requests: 1,
    make: (s) => {
      const login = new LoginScreenState({ ...s, openDashboard: (name) => opened.push(name) });
      login.setEmail('ana@zarodivo.com');
      login.setPassword('clave');
      return login;
    },
    load: (state) => (state as LoginScreenState).hacerLogin(),
    flags: ['isLoading'],
    extra: () => {
      expect(opened.every((name) => typeof name === 'string')).toBe(true);
    },
  },
];

const opened: string[] = [];

describe('random answers', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_, testCase) => {
    const { keys, requests, make, load, flags, extra, afterAll, runs } = testCase;
    await fc.assert(
      fc.asyncProperty(answers(keys, requests), async (script) => {
        opened.length = 0;
        const services = servicesAnswering(script);
        const state = make(services);
        const before = fieldsOf(state);
        await load(state, services);
        for (const flag of flags) {
          const value = (state as unknown as Record<string, unknown>)[flag];
          if (value !== false) throw new Error(`"${flag}" is ${String(value)} after the load`);
        }
        expectSound(before, state);
        if (services.progress.isVisible()) throw new Error('the blocking indicator is still shown');
        extra?.(state, services);
        state.dispose();
      }),
      { ...PARAMETERS, numRuns: runs ?? RUNS }
    );
    afterAll?.();
  });
});
