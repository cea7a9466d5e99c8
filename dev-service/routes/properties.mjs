import * as catalogs from '../seed/catalogs.mjs';
import * as geography from '../seed/geography.mjs';
import { readJsonObject } from '../json-body.mjs';

// The agent's own properties: the paged list, the capture of a new one, one record, and the saves
// of its blocks. The pictures and documents of a record are served by property-media.mjs.

export const PAGE_SIZE = 10;
const DEMO_AGENT_ID = 1;

// Streets of the seeded records, one per record, by city id.
const ADDRESSES = [
  [1011, 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B'],
  [2013, 'Calle Los Chaguaramos, Qta. Las Acacias'],
  [2021, 'Av. Principal de Las Mercedes, Res. El Mirador, apto 12-A'],
  [2022, 'Calle La Cinta, Res. Los Samanes, torre B'],
  [2031, 'Av. Francisco de Miranda, C.C. Los Dos Caminos, local 15'],
  [2041, 'Calle El Calvario, casco histórico de El Hatillo'],
  [3011, 'Av. Bolívar Norte, Torre Stratos, piso 9, oficina 9-3'],
  [3021, 'Urb. Mañongo, calle 5, casa 18'],
  [3031, 'Av. Don Julio Centeno, galpón 7'],
  [4011, 'Av. 5 de Julio con calle 72, Res. Lago Mar'],
  [5011, 'Carrera 19 con calle 25, edificio Don Pedro'],
  [2012, 'Av. Luis Roche, Altamira, Res. Monte Carlo, PH'],
  [2051, 'Carretera Panamericana km 16, terreno Los Altos'],
  [1012, 'Av. Páez, El Paraíso, casa 33'],
  [3012, 'Calle 137, El Viñedo, Res. Las Palmas, apto 2-C'],
  [4021, 'Urb. Sierra Maestra, av. 11, casa 4'],
  [5021, 'Av. Intercomunal, Cabudare, local 3'],
  [2023, 'Calle París, La Trinidad, quinta Mi Refugio'],
  [1013, 'Esquina de Jesuitas, La Candelaria, apto 7'],
  [2032, 'Av. Río de Janeiro, La Urbina, apto 5-D'],
  [3041, 'Malecón de Puerto Cabello, local 2'],
  [2011, 'Av. Francisco de Miranda, Chacao, Torre Lido, oficina 11'],
  [4031, 'Av. Intercomunal de Cabimas, galpón 12'],
];

const STATUSES = ['Activo', 'En revisión', 'Vendido', 'Reservado', null];
const OWNERS = [
  ['Carlos Mendoza', '04141234567', 'carlos.mendoza@correo.com'],
  ['Luisa Fernández', '04241112233', ''],
  ['José Rivas', '', 'jose.rivas@correo.com'],
  ['', '', ''],
  ['   ', null, null],
];

function seedRecord(index) {
  const id = 101 + index;
  const [cityId, address] = ADDRESSES[index];
  const { city, municipality, state } = geography.placeOfCity(cityId);
  const [owner, ownerPhone, ownerMail] = OWNERS[index % OWNERS.length];
  const housing = catalogs.housingTypes[index % catalogs.housingTypes.length];
  const business = catalogs.businessModels[index % catalogs.businessModels.length];
  const hasPictures = index % 3 !== 2;
  const month = String((index % 12) + 1).padStart(2, '0');
  return {
    owner_agent_id: DEMO_AGENT_ID,
    id_properties: id,
    status_name: STATUSES[index % STATUSES.length],
    created_at: `2026-${month}-${String((index % 27) + 1).padStart(2, '0')}T10:30:00`,
    owner,
    owner_phone: ownerPhone,
    owner_mail: ownerMail,
    // Prices as the service stores them: some as text with decimals, some as numbers.
    price: index % 2 === 0 ? `${(index + 4) * 15000}.00` : (index + 3) * 12500,
    bedrooms: housing.id <= 3 || housing.id === 8 ? (index % 4) + 1 : 0,
    bathrooms: housing.id <= 3 || housing.id === 8 ? (index % 3) + 1 : 1,
    garages: index % 3,
    meters_land: housing.id === 1 ? null : String(150 + index * 20),
    meters_construction: String(60 + index * 7),
    address,
    area_type: (index % catalogs.areaTypes.length) + 1,
    market_type: index % 2 === 0 ? 1 : '2',
    housing_type: housing.id,
    business_model: business.id,
    state: index % 4 === 0 ? String(state.id) : state.id,
    municipality: municipality.id,
    city: city.id,
    business_conditions: ['1,2', '3, 7', '', null, 'null'][index % 5],
    environments: index % 2 === 0 ? '1,2,3' : null,
    amenities: index % 3 === 0 ? '10, 14' : '',
    exterior: index % 4 === 0 ? '20,22' : null,
    adjacencies: index % 5 === 0 ? '30,31,32' : 'null',
    map_coordinates: [
      '10.4966,-66.8531',
      '10.4880, -66.8790',
      null,
      '',
      `${(10.15 + index / 100).toFixed(4)},${(-67.99 + index / 100).toFixed(4)}`,
    ][index % 5],
    images: hasPictures
      ? [1, 2, 3].slice(0, (index % 3) + 1).map((n, i) => ({
          id_images_property: id * 10 + i,
          file_name: `inmueble-${id}-${n}.png`,
          name: `/media/photos/${(index * 3 + n) % 40}.png`,
        }))
      : [],
    documents:
      index % 4 === 1
        ? [{ name: `titulo-propiedad-${id}.pdf`, url: '/media/placeholder.png?w=600&h=800' }]
        : [],
  };
}

// A property of another agent: never readable or writable through these endpoints.
function foreignRecord() {
  return {
    ...seedRecord(0),
    owner_agent_id: 2,
    id_properties: 900,
    address: 'Propiedad de otro asesor',
  };
}

function seed() {
  const records = new Map();
  for (let i = 0; i < ADDRESSES.length; i += 1) {
    const record = seedRecord(i);
    records.set(String(record.id_properties), record);
  }
  const foreign = foreignRecord();
  records.set(String(foreign.id_properties), foreign);
  return { records, nextId: 101 + ADDRESSES.length };
}

const nameOf = (list, id) =>
  list.find((entry) => String(entry.id) === String(id ?? ''))?.name ?? null;

/** The row of the agent's list for one record. */
function listRow(record) {
  return {
    id_properties: record.id_properties,
    price: record.price,
    housing_name: nameOf(catalogs.housingTypes, record.housing_type),
    business_name: nameOf(catalogs.businessModels, record.business_model),
    status_name: record.status_name,
    address: record.address,
    created_at: record.created_at,
  };
}

/** The full record as the app reads it: stored paths become absolute links, internals stay out. */
function fullRecord(c, ctx, record) {
  const { owner_agent_id: _agent, ...rest } = record;
  return {
    ...rest,
    images: record.images.map((image) => ({ ...image, name: ctx.absUrl(c, image.name) })),
    documents: record.documents.map((doc) => ({ ...doc, url: ctx.absUrl(c, doc.url) })),
  };
}

function matchesSearch(record, search) {
  if (search === '') return true;
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  const code = `qv-${record.id_properties}`;
  return (
    code.includes(needle) ||
    String(record.id_properties).includes(needle.replace(/^qv-?/, '')) ||
    String(record.address ?? '')
      .toLowerCase()
      .includes(needle)
  );
}

const isText = (value) => typeof value === 'string';
const isTextOrNull = (value) => value === null || typeof value === 'string';
const isNumberText = (value) => isText(value) && /^\s*\d+(\.\d+)?\s*$/.test(value);
// A decimal number, in exponent form too ("1e-9"), as the app writes very small magnitudes.
const COORDINATE = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;
/** "latitude, longitude", each a number within its range. */
function isPoint(value) {
  const parts = value.replace(/\s/g, '').split(',');
  if (parts.length !== 2 || !parts.every((part) => COORDINATE.test(part))) return false;
  const [lat, lng] = parts.map(Number);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}
const isIdList = (value) => isText(value) && /^(\d+(,\d+)*)?$/.test(value);

// The keys each save may carry, with the check of its value. Ids arrive as text.
const CATALOGUE_KEYS = {
  area_type: catalogs.areaTypes,
  market_type: catalogs.marketTypes,
  housing_type: catalogs.housingTypes,
  business_model: catalogs.businessModels,
  state: geography.states,
  municipality: geography.municipalities,
  city: geography.cities,
};
const TEXT_KEYS = ['owner', 'owner_phone', 'owner_mail', 'address'];
const NUMBER_KEYS = [
  'price',
  'bedrooms',
  'bathrooms',
  'garages',
  'meters_land',
  'meters_construction',
];
const LIST_KEYS = ['business_conditions', 'environments', 'amenities', 'exterior', 'adjacencies'];
const OWNER_KEYS = ['owner', 'owner_phone', 'owner_mail'];

/** The reason a block save is refused, or undefined. */
function blockError(body, record) {
  const keys = Object.keys(body);
  if (keys.length === 0) return 'No se recibió ningún dato';
  for (const key of keys) {
    const value = body[key];
    if (key in CATALOGUE_KEYS) {
      if (!isTextOrNull(value)) return `"${key}" debe ser un texto o null`;
      if (value !== null && !nameOf(CATALOGUE_KEYS[key], value)) {
        return `"${key}" no está en el catálogo`;
      }
    } else if (TEXT_KEYS.includes(key)) {
      if (!isText(value)) return `"${key}" debe ser un texto`;
    } else if (NUMBER_KEYS.includes(key)) {
      if (!isText(value)) return `"${key}" debe ser un texto`;
      if (value.trim() !== '' && !isNumberText(value)) return `"${key}" debe ser un número`;
    } else if (LIST_KEYS.includes(key)) {
      if (!isIdList(value)) return `"${key}" debe ser una lista de ids separados por coma`;
    } else if (key === 'map_coordinates') {
      if (!isTextOrNull(value)) return '"map_coordinates" debe ser un texto';
      if (value !== null && !isPoint(value)) return '"map_coordinates" debe ser "latitud,longitud"';
    } else {
      return `Campo desconocido: "${key}"`;
    }
  }
  if ('owner_mail' in body && body.owner_mail.trim() !== '' && !body.owner_mail.includes('@')) {
    return 'El correo del propietario no es válido';
  }
  // Owner data already stored can only be changed by the sales management.
  for (const key of OWNER_KEYS) {
    const stored = String(record[key] ?? '');
    if (key in body && stored.trim() !== '' && body[key] !== stored) {
      return 'Los datos del propietario ya cargados solo los modifica la gerencia de ventas';
    }
  }
  const { municipality, city } = { ...record, ...body };
  const state = 'state' in body ? body.state : record.state;
  if (municipality !== null && municipality !== undefined && state !== null) {
    const muni = geography.municipalityById(municipality);
    if (muni && String(muni.id_state) !== String(state)) {
      return 'El municipio no pertenece al estado';
    }
  }
  if (city !== null && city !== undefined && municipality !== null) {
    const found = geography.cityById(city);
    if (found && String(found.id_municipality) !== String(municipality)) {
      return 'La ciudad no pertenece al municipio';
    }
  }
  return undefined;
}

const CREATE_KEYS = [
  'business_model',
  'housing_type',
  'state',
  'municipality',
  'city',
  'address',
  'price',
];

function createError(body) {
  for (const key of CREATE_KEYS) {
    if (!isText(body[key])) return `"${key}" es obligatorio`;
  }
  for (const key of ['business_model', 'housing_type', 'state', 'municipality', 'city']) {
    if (!nameOf(CATALOGUE_KEYS[key], body[key])) return `"${key}" no está en el catálogo`;
  }
  const muni = geography.municipalityById(body.municipality);
  if (String(muni.id_state) !== body.state) return 'El municipio no pertenece al estado';
  const city = geography.cityById(body.city);
  if (String(city.id_municipality) !== body.municipality) {
    return 'La ciudad no pertenece al municipio';
  }
  if (body.address.trim() === '') return 'La dirección es obligatoria';
  if (!isNumberText(body.price)) return 'El precio debe ser un número';
  return undefined;
}

/** The record of the signed-in agent with this id, or undefined (other agents' records too). */
export function ownRecord(ctx, c, id) {
  const record = ctx.data('properties').records.get(String(id));
  return record && record.owner_agent_id === c.get('user').id ? record : undefined;
}

export default {
  name: 'properties',
  seed,
  register(app, ctx) {
    const notFound = (c) => c.json({ message: 'Inmueble no encontrado' }, 404);

    app.get('/api/v1/mobile/properties/me', ctx.auth, (c) => {
      const pageText = c.req.query('page') ?? '1';
      if (!/^\d+$/.test(pageText) || Number(pageText) < 1) {
        return c.json({ message: '"page" debe ser un número mayor que 0' }, 422);
      }
      const page = Number(pageText);
      const search = c.req.query('search') ?? '';
      const userId = c.get('user').id;
      const mine = [...ctx.data('properties').records.values()]
        .filter((record) => record.owner_agent_id === userId && matchesSearch(record, search))
        .sort((a, b) => b.id_properties - a.id_properties);
      const totalPages = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
      const rows = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow);
      return c.json({
        data: rows,
        pagination: {
          total: mine.length,
          per_page: PAGE_SIZE,
          current_page: page,
          total_pages: totalPages,
        },
      });
    });

    app.post('/api/v1/mobile/properties', ctx.auth, async (c) => {
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'El cuerpo debe ser un objeto JSON' }, 400);
      const error = createError(body);
      if (error) return c.json({ message: error }, 422);
      const data = ctx.data('properties');
      const id = data.nextId;
      data.nextId += 1;
      data.records.set(String(id), {
        owner_agent_id: c.get('user').id,
        id_properties: id,
        status_name: 'En revisión',
        created_at: new Date().toISOString().slice(0, 19),
        owner: null,
        owner_phone: null,
        owner_mail: null,
        price: body.price.trim(),
        bedrooms: null,
        bathrooms: null,
        garages: null,
        meters_land: null,
        meters_construction: null,
        address: body.address.trim(),
        area_type: null,
        market_type: null,
        housing_type: Number(body.housing_type),
        business_model: Number(body.business_model),
        state: Number(body.state),
        municipality: Number(body.municipality),
        city: Number(body.city),
        business_conditions: null,
        environments: null,
        amenities: null,
        exterior: null,
        adjacencies: null,
        map_coordinates: null,
        images: [],
        documents: [],
      });
      return c.json({ message: 'Propiedad creada', property_id: id }, 201);
    });

    app.get('/api/v1/mobile/properties/:id{[0-9]+}', ctx.auth, (c) => {
      const record = ownRecord(ctx, c, c.req.param('id'));
      if (!record) return notFound(c);
      return c.json({ data: fullRecord(c, ctx, record) });
    });

    app.put('/api/v1/mobile/properties/:id{[0-9]+}', ctx.auth, async (c) => {
      const record = ownRecord(ctx, c, c.req.param('id'));
      if (!record) return notFound(c);
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'El cuerpo debe ser un objeto JSON' }, 400);
      const error = blockError(body, record);
      if (error) return c.json({ message: error }, 422);
      Object.assign(record, body);
      return c.json({ message: 'Inmueble actualizado', data: fullRecord(c, ctx, record) });
    });
  },
};
