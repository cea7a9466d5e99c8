// First: it replaces the dynamic imports of pdf-lib before anything loads them.
import { testValueFonts } from '@/testing/pdf-lib-mock';

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import { GestionInmuebleScreenState } from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import type { FakeAnswer, SentRequest } from '@/testing/fake-fetch';
import { createTestServices } from '@/testing/test-services';

/**
 * The ids link the lists: a city names its municipality and a municipality its state. The names
 * matter too, since the card's texts are expected to say "Caracas" for city 1011 and "Chacao" for
 * municipality 201.
 */
const FORM_DATA = {
  data: {
    housing_types: [
      { id: 1, name: 'Apartamento' },
      { id: 2, name: 'Casa' },
    ],
    business_models: [
      { id: 1, name: 'Venta' },
      { id: 2, name: 'Alquiler' },
    ],
    states: [
      { id: 1, name: 'Distrito Capital' },
      { id: 2, name: 'Miranda' },
    ],
    municipalities: [
      { id: 101, name: 'Libertador', id_state: 1 },
      { id: 201, name: 'Chacao', id_state: 2 },
    ],
    cities: [
      { id: 1011, name: 'Caracas', id_municipality: 101 },
      { id: 2011, name: 'Chacao', id_municipality: 201 },
      { id: 2013, name: 'Altamira', id_municipality: 201 },
    ],
  },
};

/**
 * Derived from flat, so a field added there becomes part of the type that catalogue accepts.
 */
type CatalogueRecord = ReturnType<typeof flat>;

/** A flat for sale in Caracas, as the catalogue gives it. */
function flat(id: number, price: number, meters: number) {
  // The cast on price_additional widens its type; left as a bare null it would not accept the
  // rents that HOUSES puts there.
  return {
    id_properties: id,
    business_model_id: 1,
    housing_type_id: 1,
    city_id: 1011,
    municipality_id: 101,
    state_id: 1,
    city_name: 'Caracas',
    state_name: 'Distrito Capital',
    price,
    price_additional: null as number | null,
    meters_construction: meters,
  };
}

// The stand-in's flats of 48–72 m²: one is far dearer per m² than the others.
const FLATS = [
  flat(131, 66000, 55),
  flat(132, 72000, 60),
  flat(133, 81000, 64),
  flat(134, 70000, 58),
  flat(135, 90000, 70),
  flat(136, 250000, 62),
  flat(101, 125000, 120),
];

/**
 * Two rentals in one municipality but different cities. The sale price is 0 and the monthly rent
 * sits in price_additional; the overrides must follow the spread to take effect.
 */
const HOUSES = [
  {
    ...flat(137, 0, 60),
    business_model_id: 2,
    housing_type_id: 2,
    city_id: 2011,
    municipality_id: 201,
    state_id: 2,
    price_additional: 900,
  },
  {
    ...flat(138, 0, 70),
    business_model_id: 2,
    housing_type_id: 2,
    city_id: 2013,
    municipality_id: 201,
    state_id: 2,
    price_additional: 1000,
  },
];

/** The catalogue's filters over `records`, ten to a page. */
function catalogue(records: CatalogueRecord[]) {
  return (request: SentRequest): FakeAnswer => {
    const q = request.query;
    // A filter missing from the query gives undefined, not 0, and the tests below then skip it.
    const n = (key: string) => (q.get(key) === null ? undefined : Number(q.get(key)));
    // Both area limits are inclusive, so flats of exactly 48 or 72 m² would pass a 48 to 72
    // search.
    const found = records.filter(
      (r) =>
        (n('business_model') === undefined || r.business_model_id === n('business_model')) &&
        (n('housing_type') === undefined || r.housing_type_id === n('housing_type')) &&
        (n('city') === undefined || r.city_id === n('city')) &&
        (n('municipality') === undefined || r.municipality_id === n('municipality')) &&
        (n('state') === undefined || r.state_id === n('state')) &&
        r.meters_construction >= (n('min_meters') ?? 0) &&
        r.meters_construction <= (n('max_meters') ?? Infinity)
    );
    const page = n('page') ?? 1;
    // Pages count from 1: page 2 is the slice from 10 to 20. An empty result still reports one
    // page.
    return {
      status: 200,
      body: {
        status: 'success',
        data: found.slice((page - 1) * 10, page * 10),
        pagination: { total: found.length, total_pages: Math.max(1, Math.ceil(found.length / 10)) },
      },
    };
  };
}

/**
 * Price and area are strings, and the state id is a string beside numeric ids, so loading has to
 * convert them. The flat asks 60000 / 60 = 1000 per m².
 */
const OWN_FLAT = {
  id_properties: 101,
  price: '60000.00',
  meters_construction: '60',
  address: 'Av. Urdaneta, Edif. Centro Plaza',
  housing_type: 1,
  business_model: 1,
  state: '1',
  municipality: 101,
  city: 1011,
};

/**
 * Keeps id 101 from the flat, because setUp answers for that id alone. Its city has one comparable
 * in HOUSES and its municipality two.
 */
const OWN_HOUSE = {
  ...OWN_FLAT,
  price: 1200,
  meters_construction: '67',
  housing_type: 2,
  business_model: 2,
  state: 2,
  municipality: 201,
  city: 2013,
};

const CATALOGUE_PATH = '/api/public/properties';

/**
 * Builds the screen's state over a fake server and returns the parts the tests drive. Nothing is
 * loaded yet, so a test can register more answers before it awaits settled.
 */
function setUp(
  record: object,
  answerCatalogue: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>,
  options: { fonts?: typeof testValueFonts } = {}
) {
  const services = createTestServices();
  services.fake.on('GET', '/api/v1/mobile/properties/form-data', { status: 200, body: FORM_DATA });
  services.fake.on('GET', '/api/v1/mobile/properties/101', { status: 200, body: { data: record } });
  services.fake.on('GET', CATALOGUE_PATH, answerCatalogue);
  const offered: { bytes: Uint8Array; name: string }[] = [];
  // Stands in for the device's file handling: an offered PDF is kept in memory, where its name and
  // bytes can be checked.
  const files: GeneratedPdfFiles = {
    readBundled: async () => new Uint8Array(),
    offer: async (bytes, name) => {
      offered.push({ bytes, name });
    },
    clearGenerated: () => {},
  };
  const state = new GestionInmuebleScreenState('101', services, {
    files,
    fonts: options.fonts ?? testValueFonts,
    agentName: 'María Pérez',
    // Months count from 0, so this is 15 June 2026 at noon local time. The report's date and its
    // 90-day window of visits rest on this clock.
    now: () => new Date(2026, 5, 15, 12),
  });
  // Loading the record does not promise that the catalogue has answered, so this polls until the
  // pricing leaves "loading". The short timer lets the pending answers run; a status that never
  // changed would end in the test's timeout.
  const settled = async () => {
    await state.loadInitialData();
    while (state.pricingCard.pricing.status === 'loading') {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  };
  return { services, state, card: state.pricingCard, offered, settled };
}

describe('the "Precio sugerido" card', () => {
  it('prices the own flat from its comparables, once per record, and follows a corrected area', async () => {
    const { services, state, card, settled } = setUp(OWN_FLAT, catalogue(FLATS));
    await settled();
    const asked = services.fake.sent(CATALOGUE_PATH);
    // The band is 60 m² plus or minus 20 %, so 48 to 72. Flat 101, with 120 m², falls outside it,
    // and the six that match fit on one page.
    expect(asked.map((r) => r.rawQuery)).toEqual([
      'page=1&limit=10&business_model=1&housing_type=1&city=1011&min_meters=48&max_meters=72',
    ]);
    // The rates are 1200, 1200, 1206.9, 1265.6 and 1285.7 per m², with 4032 for flat 136 set
    // aside, so the median is 1,207. The range fits the second and fourth rates times 60 m²:
    // 72,000 and 75,937.5, shown as 76,000. The own rate of 1000 is 17 % below the median.
    expect(card.texts).toEqual({
      range: 'Entre $72,000 y $76,000',
      median: 'Mediana $1,207 por m² · 5 comparables en Caracas',
      notes: ['1 descartado por un precio por m² atípico'],
      ownPrice: 'Su precio está un 17 % por debajo de la mediana',
      use: 'Usar $72,000',
    });
    expect(card.figures?.comparables.map((c) => String(c.record.id_properties))).toEqual([
      '131',
      '132',
      '133',
      '134',
      '135',
    ]);

    // The new price is 72000 / 60 = 1200 per m², about 0.6 % under the median of 1206.9, which the
    // card words as being at the median.
    card.usarPrecio();
    expect(state.priceText).toBe('72000');
    expect(card.texts?.ownPrice).toBe('Su precio está en la mediana');

    // Reloading the same record (the media tabs do) asks the catalogue nothing new.
    await state.loadPropertyData();
    expect(services.fake.sent(CATALOGUE_PATH)).toHaveLength(1);

    // Changing the text is followed by an explicit update. At 70 m² the band becomes 56 to 84, so
    // flat 131 with 55 m² drops out.
    state.setText('metersConstructionText', '70');
    await card.actualizar();
    const last = services.fake.sent(CATALOGUE_PATH).at(-1)!;
    expect([last.query.get('min_meters'), last.query.get('max_meters')]).toEqual(['56', '84']);
    expect(card.texts?.range).toBe('Entre $84,000 y $89,000');
  });

  it('tells too few comparables after widening the place and the area', async () => {
    const { services, card, settled } = setUp(OWN_HOUSE, catalogue(HOUSES));
    await settled();
    // The search widens one step at a time: the city finds one house, the municipality two, and
    // then the area goes from 20 % to 35 % either way, 67 × 0.65 = 43.55 to 67 × 1.35 = 90.45. The
    // count stays at two.
    expect(services.fake.sent(CATALOGUE_PATH).map((r) => r.rawQuery)).toEqual([
      'page=1&limit=10&business_model=2&housing_type=2&city=2013&min_meters=53.6&max_meters=80.4',
      'page=1&limit=10&business_model=2&housing_type=2&municipality=201&min_meters=53.6&max_meters=80.4',
      'page=1&limit=10&business_model=2&housing_type=2&municipality=201&min_meters=43.55&max_meters=90.45',
    ]);
    // The rents are 900 / 60 = 15 and 1000 / 70 ≈ 14.29 per m², so the median of 14.64 is shown as
    // 15. With too few comparables there is no range and no price to use.
    expect(card.texts).toEqual({
      tooFew: 'No hay suficientes inmuebles comparables en el catálogo (2)',
      median: 'Mediana $15/mes por m² · 2 comparables en Chacao',
      notes: ['Búsqueda ampliada a Chacao', 'Metraje ampliado a ±35 %'],
    });
  });

  it('gives the figures of the pages that answered, and says some did not', async () => {
    // Fifteen flats of the same area make two pages. The second one fails, so only the ten of the
    // first can be counted.
    const many = Array.from({ length: 15 }, (_, i) => flat(200 + i, 70000 + i * 500, 60));
    const pages = catalogue(many);
    const { card, settled } = setUp(OWN_FLAT, (request) =>
      request.query.get('page') === '2' ? { fail: 'sin conexión' } : pages(request)
    );
    await settled();
    expect(card.figures?.count).toBe(10);
    expect(card.texts?.notes).toEqual(['Algunas páginas del catálogo no respondieron']);
    expect(card.texts?.range).toBeDefined();
  });

  it('says the catalogue could not be asked when nothing arrived, and "Reintentar" asks again', async () => {
    // The answer reads this variable on each request, so flipping it brings the same route back to
    // life.
    let down = true;
    const pages = catalogue(FLATS);
    const { services, card, settled } = setUp(OWN_FLAT, (request) =>
      down ? { status: 502, text: '<html>Bad gateway</html>' } : pages(request)
    );
    await settled();
    expect(card.pricing.status).toBe('failed');
    expect(card.figures).toBeUndefined();
    // The number of failed attempts is recorded, not fixed; what matters is that the retry adds
    // exactly one request.
    const failedRequests = services.fake.sent(CATALOGUE_PATH).length;

    down = false;
    await card.pricing.retry();
    expect(card.pricing.status).toBe('ready');
    expect(card.texts?.range).toBe('Entre $72,000 y $76,000');
    expect(services.fake.sent(CATALOGUE_PATH).length).toBe(failedRequests + 1);
  });
});

describe('the report for the owner', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'informe-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // Needs the pdftotext command on the machine and throws without it. Each call overwrites the
  // same file in the temporary folder; the final dash sends the text to standard output.
  const words = (bytes: Uint8Array) => {
    const file = join(work, 'informe.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  };

  it('is made once for a double tap, with the range, every comparable and the note', async () => {
    const { services, card, offered, settled } = setUp(OWN_FLAT, catalogue(FLATS));
    // Two of the three should fit. The second asks for a house; the third names no housing type
    // and gives the municipality instead of the city.
    services.fake.on('GET', '/api/v1/mobile/searches/all', {
      status: 200,
      body: {
        data: [
          { businessmodel_name: 'Venta', housingtype_name: 'Apartamento', location: 'Caracas' },
          { businessmodel_name: 'Venta', housingtype_name: 'Casa', location: 'Caracas' },
          { businessmodel_name: 'Venta', location: 'Libertador', estimate_price: '70.000' },
        ],
      },
    });
    // Only the first visit counts: the second is from January, before the 90 days, and the third
    // is for QV-1011, which merely begins with QV-101, so the code must match as a whole.
    services.fake.on('GET', '/api/v1/mobile/visits', {
      status: 200,
      body: {
        data: [
          { id: 1, date_at: '2026-06-10 10:00:00', description: 'Visita QV-101 · Av. Urdaneta' },
          { id: 2, date_at: '2026-01-10 10:00:00', description: 'Visita QV-101, hace meses' },
          { id: 3, date_at: '2026-06-11 10:00:00', description: 'Visita QV-1011 en Caracas' },
        ],
        pagination: { total: 3, total_pages: 1 },
      },
    });
    await settled();
    // Both calls start before either can finish, so the second has to notice the report under way;
    // otherwise two files would be offered.
    await Promise.all([card.makeReport(), card.makeReport()]);

    expect(services.logs).toEqual([]);
    expect(offered.map((o) => o.name)).toEqual(['Informe - QV-101.pdf']);
    expect(services.progress.labels).toEqual(['Preparando informe...']);
    expect(services.fake.sent('/api/v1/mobile/visits')[0].query.get('search')).toBe('QV-101');
    // The PDF's layout breaks phrases over lines and columns, so runs of white space are reduced
    // to one space before searching.
    const text = words(offered[0].bytes).replace(/\s+/g, ' ');
    expect(text).toContain('Entre $72,000 y $76,000');
    for (const code of ['QV00131', 'QV00132', 'QV00133', 'QV00134', 'QV00135']) {
      expect(text).toContain(code);
    }
    // Flat 136 was set aside for its unusual rate, so the owner's report must not list it.
    expect(text).not.toContain('QV00136');
    expect(text).toContain(
      'Precios de oferta publicados en el catálogo de la agencia; no son ventas cerradas.'
    );
    expect(text).toMatch(/Búsquedas de clientes en el muro que encajan 2\b/);
    expect(text).toMatch(/Visitas de los últimos 90 días en la agenda 1\b/);
    expect(text).toContain('Asesor: María Pérez');
    expect(text).toContain('15 de junio de 2026');
    expect(text).toContain('/propiedad/131');
  });

  it('says it could not be made when the fonts cannot be read', async () => {
    const { services, card, offered, settled } = setUp(OWN_FLAT, catalogue(FLATS), {
      fonts: async () => {
        throw new Error('sin fuente');
      },
    });
    await settled();
    await card.makeReport();
    expect(offered).toEqual([]);
    expect(services.snackbar.texts).toEqual(['No se pudo preparar el informe']);
    // The progress has to be hidden after a failure too, and the flag below cleared, or the card
    // would stay stuck in the making of a report.
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(card.isMakingReport).toBe(false);
  });
});

describe('"Agendar visita"', () => {
  it('opens one form, named for the property and its address, and saves the visit', async () => {
    const { services, card, settled } = setUp(OWN_FLAT, catalogue(FLATS));
    services.fake.on('POST', '/api/v1/mobile/visits', { status: 201, body: {} });
    await settled();
    card.agendarVisita();
    const form = card.visitForm;
    card.agendarVisita();
    // Compares identity, not content: a second press must keep the open form, since a new one
    // would lose what had been typed.
    expect(card.visitForm).toBe(form);
    expect(form?.description).toBe('Visita QV-101 · Av. Urdaneta, Edif. Centro Plaza');

    await form!.guardar();
    // The method is given because visits are also read with GET on this path.
    const [sent] = services.fake.sent('/api/v1/mobile/visits', 'POST');
    expect(JSON.parse(sent.body!).description).toBe(
      'Visita QV-101 · Av. Urdaneta, Edif. Centro Plaza'
    );
    // A successful save closes the form, so the next "Agendar visita" can open a new one.
    expect(card.visitForm).toBeUndefined();
    expect(services.snackbar.texts).toEqual(['¡Visita guardada!']);
  });
});
