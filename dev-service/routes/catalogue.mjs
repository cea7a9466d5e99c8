import { drawPng } from '../png.mjs';
import { aceaNames, businessModels, housingTypes, nameOf } from '../seed/catalogs.mjs';
import { placeOfCity } from '../seed/geography.mjs';

// The agency's public catalogue: published properties, ten to a page, no token needed.

const AGENTS = [
  { name: 'Carlos Mendoza', phone: '+58 412-555-0101' },
  { name: 'Ana Lucía Pérez', phone: '+58 (414) 555 0202' },
  { name: 'José Gregorio Blanco', phone: '0424-555-0303' },
  { name: 'Daniela Salazar', phone: '58 416 555 0404' },
];

const STOCK_TEXT = 'Excelente oportunidad. Inmueble con acabados de primera, listo para mudarse.';

const OBSERVATIONS = [
  'Amplio y luminoso, con vista al Ávila y vigilancia las 24 horas. Cerca de centros comerciales y transporte.',
  'Remodelado recientemente, cocina empotrada y áreas sociales integradas. Ideal para familias.',
  'Ubicación privilegiada, a pocos pasos de colegios y farmacias. Documentos en regla.',
  'Excelente distribución, pisos de porcelanato y ventanas panorámicas.',
];

// [city id, housing type, business model, price, price_additional, bedrooms, bathrooms, garages,
//  meters, coordinates]
const ROWS = [
  [1011, 1, 1, 125000, null, 3, 2, 1, 120, '10.4806,-66.9036'],
  [2011, 2, 1, 340000, null, 4, 3, 2, 280, '10.4962,-66.8530'],
  [2021, 1, 2, 0, 850, 2, 2, 1, 90, '10.4820,-66.8570'],
  [2031, 5, 1, 78000.5, null, 0, 1, 1, 65, '10.4750,-66.8100'],
  [2041, 8, 3, 450000, 2500, 5, 4, 3, 420, '10.4240,-66.8240'],
  [3011, 1, 1, 62000, null, 3, 2, 1, 98, '10.1620,-68.0077'],
  [3021, 2, 4, 95000, null, 3, 2, 2, 160, '10.2500,-68.0100'],
  [3031, 3, 1, 110000, null, 3, 3, 2, 180, '10.2330,-67.9610'],
  [4011, 4, 2, 0, 1200, 0, 1, 0, 75, '10.6427,-71.6125'],
  [4021, 1, 1, 45000, null, 2, 1, 1, 70, '10.5800,-71.6400'],
  [5011, 2, 1, 88000, null, 4, 2, 2, 210, '10.0678,-69.3474'],
  [5021, 6, 1, 30000, null, 0, 0, 0, 1500, '10.0300,-69.2700'],
  [6011, 1, 2, 0, 400, 2, 1, 0, 60, '10.2469,-67.5958'],
  [7011, 1, 1, 135000, null, 3, 2, 1, 115, '11.0000,-63.8500'],
  [7021, 7, 1, 210000, null, 0, 2, 4, 900, '10.9570,-63.8690'],
  [8011, 1, 1, 99000, null, 3, 2, 2, 130, '10.2100,-64.6300'],
  [8021, 2, 2, 0, 950, 3, 2, 1, 150, '10.2200,-64.6300'],
  [1012, 1, 1, 72000, null, 2, 2, 1, 85.5, '10.4900,-66.9300'],
  [1013, 4, 1, 55000, null, 0, 1, 0, 40, '10.5050,-66.9080'],
  [2012, 1, 1, 189000, null, 3, 3, 2, 140, '10.4970,-66.8470'],
  [2022, 2, 1, 520000, null, 5, 5, 4, 480, '10.4600,-66.8700'],
  [2033, 1, 2, 0, 600, 1, 1, 1, 55, '10.4890,-66.8050'],
  [2051, 8, 1, 260000, null, 4, 3, 3, 350, '10.3700,-66.9600'],
  [3012, 5, 2, 0, 700, 0, 2, 2, 120, '10.1800,-68.0000'],
  [3041, 1, 1, 40000, null, 2, 1, 0, 68, '10.4730,-68.0120'],
  [2013, 1, 1, 230000, null, 3, 2, 2, 160, '10.4920,-66.8430'],
  [2023, 3, 1, 175000, null, 3, 3, 2, 200, '10.4580,-66.8640'],
  [1014, 1, 1, 65000, null, 2, 1, 1, 78, '10.5000,-66.9400'],
  [4012, 2, 1, 70000, null, 3, 2, 1, 170, '10.6600,-71.6000'],
  [6021, 2, 1, 58000, null, 3, 2, 1, 140, '10.2300,-67.4800'],
  // Small flats for sale in Caracas, one of them far dearer per m² than the rest: enough to price
  // a flat of about 60 m² there.
  [1011, 1, 1, 66000, null, 2, 1, 1, 55, '10.5010,-66.9150'],
  [1011, 1, 1, 72000, null, 2, 2, 1, 60, '10.5030,-66.9120'],
  [1011, 1, 1, 81000, null, 2, 2, 1, 64, '10.4990,-66.9100'],
  [1011, 1, 1, 70000, null, 2, 1, 0, 58, '10.5060,-66.9170'],
  [1011, 1, 1, 90000, null, 3, 2, 1, 70, '10.5080,-66.9060'],
  [1011, 1, 1, 250000, null, 2, 2, 1, 62, '10.5000,-66.9090'],
  // Only two houses for rent in Chacao: too few to price one.
  [2011, 2, 2, 0, 900, 3, 2, 1, 60, '10.4950,-66.8540'],
  [2012, 2, 2, 0, 1000, 3, 2, 1, 70, '10.4910,-66.8600'],
];

const AMENITIES = [[10, 11, 12, 13], [14, 15], [10], [], [11, 14, 15, 10, 12]];
const ENVIRONMENTS = [[1, 2, 3], [1, 2, 4, 5], [1, 6], []];
const EXTERIOR = [[20, 22], [21], [23, 20, 21], []];
const ADJACENCIES = [[30, 31, 32], [33], [], [31, 32]];

/** The seeded records; pictures and agent photos are paths, made absolute per request. */
function seedRecords() {
  return ROWS.map((row, index) => {
    const [
      cityId,
      housingId,
      modelId,
      price,
      priceAdditional,
      rooms,
      baths,
      garages,
      meters,
      coords,
    ] = row;
    const id = 101 + index;
    const { city, municipality, state } = placeOfCity(cityId);
    const agent = AGENTS[index % AGENTS.length];
    const photos = [0, 1, 2]
      .slice(0, 1 + (index % 3))
      .map((k) => `/media/photos/${id * 3 + k}.png`);
    return {
      id_properties: id,
      housing_type_id: housingId,
      housing_type_name: nameOf(housingTypes, housingId),
      business_model_id: modelId,
      business_model_name: nameOf(businessModels, modelId),
      state_id: state.id,
      state_name: state.name,
      municipality_id: municipality.id,
      municipality_name: municipality.name,
      city_id: city.id,
      city_name: city.name,
      public_observations: OBSERVATIONS[index % OBSERVATIONS.length],
      description: null,
      price,
      price_additional: priceAdditional,
      bedrooms: rooms,
      bathrooms: baths,
      garages,
      meters_construction: meters,
      primary_image: { url: photos[0] },
      images: photos.map((url) => ({ url })),
      map_coordinates: coords,
      environments_names: aceaNames(ENVIRONMENTS[index % ENVIRONMENTS.length]),
      amenities_names: aceaNames(AMENITIES[index % AMENITIES.length]),
      exterior_names: aceaNames(EXTERIOR[index % EXTERIOR.length]),
      adjacencies_names: aceaNames(ADJACENCIES[index % ADJACENCIES.length]),
      agent_name: agent.name,
      agent_phone: agent.phone,
      agent_photo: `/media/agents/${(index % AGENTS.length) + 1}.png`,
    };
  }).map(applyVariety);
}

/** A few records lack what others have, so that every default of the app shows somewhere. */
function applyVariety(record) {
  switch (record.id_properties) {
    case 102: // no pictures at all, and a stock text that the sheet replaces
      return {
        ...record,
        primary_image: null,
        images: [],
        public_observations: `Propiedad disponible. ${STOCK_TEXT}`,
      };
    case 103: // pictures only in "images"; rent only
      return { ...record, primary_image: null };
    case 104: // no agent, no coordinates
      return {
        ...record,
        agent_name: null,
        agent_phone: null,
        agent_photo: null,
        map_coordinates: '   ',
      };
    case 109: // neither price nor rent given as numbers: text amounts
      return { ...record, price: '0', price_additional: '1200' };
    case 112: // no public text: the second description is shown
      return {
        ...record,
        public_observations: null,
        description: 'Terreno plano con todos los servicios, apto para construir.',
      };
    case 113: // nothing to describe it with: the sheet composes a text from its figures
      return {
        ...record,
        public_observations: null,
        description: null,
        business_model_name: null,
        map_coordinates: null,
      };
    case 118: // no city: the municipality stands in for it
      return { ...record, city_name: null };
    default:
      return record;
  }
}

function withAbsoluteUrls(c, ctx, record) {
  const abs = (path) => (typeof path === 'string' ? ctx.absUrl(c, path) : path);
  return {
    ...record,
    primary_image: record.primary_image ? { url: abs(record.primary_image.url) } : null,
    images: record.images.map((image) => ({ url: abs(image.url) })),
    agent_photo: abs(record.agent_photo),
  };
}

const INTEGER = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/** The query's filters, or a message naming the first bad one. */
function readFilters(query) {
  const filters = {};
  for (const key of ['page', 'limit']) {
    const value = query[key];
    if (value === undefined || value === '') continue;
    if (!INTEGER.test(value) || Number(value) < 1)
      return { error: `"${key}" debe ser un entero positivo` };
    filters[key] = Number(value);
  }
  for (const key of ['business_model', 'housing_type', 'state', 'municipality', 'city']) {
    const value = (query[key] ?? '').trim();
    if (value === '') continue;
    if (!INTEGER.test(value)) return { error: `"${key}" debe ser un identificador numérico` };
    filters[key] = Number(value);
  }
  for (const key of ['min_price', 'max_price', 'min_meters', 'max_meters']) {
    const value = (query[key] ?? '').trim();
    if (value === '') continue;
    if (!DECIMAL.test(value)) return { error: `"${key}" debe ser un número` };
    filters[key] = Number(value);
  }
  const code = (query.code ?? '').trim();
  if (code !== '') filters.code = code.toUpperCase();
  return { filters };
}

const amountOf = (record) =>
  Number(record.price) > 0 ? Number(record.price) : Number(record.price_additional ?? 0);

function matches(record, f) {
  if (f.code !== undefined) {
    const reference = `QV00${record.id_properties}`;
    if (!(reference.includes(f.code) || String(record.id_properties) === f.code)) return false;
  }
  if (f.business_model !== undefined) {
    const model = record.business_model_id;
    // "Venta y Alquiler" is offered both for sale and for rent.
    const ok =
      model === f.business_model ||
      (model === 3 && (f.business_model === 1 || f.business_model === 2));
    if (!ok) return false;
  }
  if (f.housing_type !== undefined && record.housing_type_id !== f.housing_type) return false;
  if (f.state !== undefined && record.state_id !== f.state) return false;
  if (f.municipality !== undefined && record.municipality_id !== f.municipality) return false;
  if (f.city !== undefined && record.city_id !== f.city) return false;
  const amount = amountOf(record);
  if (f.min_price !== undefined && amount < f.min_price) return false;
  if (f.max_price !== undefined && amount > f.max_price) return false;
  const meters = Number(record.meters_construction ?? 0);
  if (f.min_meters !== undefined && meters < f.min_meters) return false;
  if (f.max_meters !== undefined && meters > f.max_meters) return false;
  return true;
}

/** A round face on a coloured background, as an agent's picture. */
function agentPicture(n) {
  const palettes = [
    [60, 90, 140],
    [140, 70, 90],
    [70, 120, 90],
    [120, 100, 60],
  ];
  const background = palettes[(n - 1) % palettes.length];
  const size = 96;
  return drawPng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    const body = y >= 62 && (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 32 ** 2 <= 1;
    return head || body ? [240, 224, 205] : background;
  });
}

export default {
  name: 'catalogue',
  seed: () => ({ records: seedRecords() }),
  register(app, ctx) {
    app.get('/api/public/properties', (c) => {
      const { filters, error } = readFilters(c.req.query());
      if (error) return c.json({ status: 'error', message: error }, 422);
      const page = filters.page ?? 1;
      const limit = Math.min(filters.limit ?? 10, 50);
      const found = ctx.data('catalogue').records.filter((record) => matches(record, filters));
      const totalPages = Math.max(1, Math.ceil(found.length / limit));
      const data = found
        .slice((page - 1) * limit, page * limit)
        .map((record) => withAbsoluteUrls(c, ctx, record));
      return c.json({
        status: 'success',
        data,
        pagination: {
          total: found.length,
          total_pages: totalPages,
          current_page: page,
          per_page: limit,
        },
      });
    });
    app.get('/media/agents/:name', (c) => {
      const match = /^([1-9]\d?)\.png$/.exec(c.req.param('name'));
      if (!match) return c.json({ message: 'Imagen no encontrada' }, 404);
      return c.body(agentPicture(Number(match[1])), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=3600',
      });
    });
  },
};
