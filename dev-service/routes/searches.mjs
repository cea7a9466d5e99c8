// The client searches that the agents publish on the shared wall.
import { DEMO_USER } from '../auth.mjs';
import { businessModels, housingTypes, nameOf } from '../seed/catalogs.mjs';
import { readJsonObject } from '../json-body.mjs';

// Other agents of the agency who publish on the wall.
const AGENTS = [
  { id: 2, full_name: 'Carlos Eduardo Márquez' },
  { id: 3, full_name: 'Andreína Gutiérrez' },
  { id: 4, full_name: 'José Gregorio Blanco' },
];

// [id, agent id (1 is the demo agent), business model, housing type, budget, location,
//  description, published]. Budgets come as the service gives them: numbers or numeric text.
const SEEDED = [
  [
    1,
    2,
    1,
    2,
    185000,
    'Los Palos Grandes, Caracas',
    'Casa de 4 habitaciones con jardín y puesto de estacionamiento doble. Cliente con crédito aprobado.',
    '2025-03-02T14:20:00Z',
  ],
  [
    2,
    1,
    2,
    1,
    '650.00',
    'Chacao, Miranda',
    'Apartamento de 2 habitaciones amoblado, cerca del metro.',
    '2025-02-27T09:05:00Z',
  ],
  [
    3,
    3,
    1,
    6,
    40000,
    'San Diego, Carabobo',
    'Terreno plano de al menos 500 m² con servicios.',
    '2025-02-20T16:45:00Z',
  ],
  [
    4,
    4,
    3,
    4,
    '95000',
    'Sabana Grande, Caracas',
    'Local comercial a pie de calle, mínimo 80 m², para farmacia.',
    '2025-02-14T11:00:00Z',
  ],
  [
    5,
    1,
    1,
    3,
    120000,
    'El Cafetal, Baruta',
    'Townhouse de 3 niveles con terraza; la familia tiene mascotas.',
    '2025-01-15T10:30:00Z',
  ],
  [6, 2, 2, 5, 900, 'El Rosal, Chacao', null, '2025-01-09T08:15:00Z'],
  [
    7,
    3,
    4,
    8,
    210000,
    null,
    'Quinta con piscina y vigilancia, acepta financiamiento parcial.',
    '2024-12-18T19:40:00Z',
  ],
  // Searches that some catalogue records fit (QV00126 fits both), one that none fits, and one
  // with no parts at all, which every record fits.
  [
    8,
    3,
    1,
    1,
    240000,
    'Altamira, Chacao',
    'Apartamento de 3 habitaciones con vista al Ávila; el cliente vende su casa.',
    '2025-03-06T15:10:00Z',
  ],
  [
    9,
    4,
    1,
    1,
    '210000.00',
    'Zona este, Miranda',
    'Pareja joven busca apartamento con estacionamiento cerca del metro.',
    '2025-03-08T10:00:00Z',
  ],
  [
    10,
    2,
    2,
    7,
    3000,
    'Puerto Ordaz, Bolívar',
    'Galpón industrial de 1.000 m² con acceso para gandolas.',
    '2025-03-04T12:30:00Z',
  ],
  [
    11,
    3,
    null,
    null,
    null,
    null,
    'Inversionista abierto a cualquier propuesta; escucha todas las opciones.',
    '2025-03-10T09:45:00Z',
  ],
];

const agentName = (id) =>
  id === DEMO_USER.id ? DEMO_USER.full_name : AGENTS.find((a) => a.id === id)?.full_name;

function seed() {
  const records = SEEDED.map(
    ([id, agent, businessModel, housingType, price, location, description, createdAt]) => ({
      id,
      id_user: agent,
      id_businessmodel: businessModel,
      id_housingtype: housingType,
      estimate_price: price,
      location,
      description,
      created_at: createdAt,
    })
  );
  return { records, nextId: records.length + 1 };
}

/** A record as the lists give it: with the names of its catalogue entries and its author. */
function present(record) {
  const { id_user: agent, ...rest } = record;
  return {
    ...rest,
    author: agentName(agent) ?? null,
    housingtype_name: nameOf(housingTypes, record.id_housingtype) ?? null,
    businessmodel_name: nameOf(businessModels, record.id_businessmodel) ?? null,
  };
}

const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** The refusals of a save, per field, as the service words them; empty when it is valid. */
export function validateSearch(body) {
  const messages = {};
  const add = (field, text) => (messages[field] ??= []).push(text);
  const catalogueId = (field, list) => {
    const value = body[field];
    if (value === undefined || value === null || value === '') add(field, 'Requerido');
    else if (!Number.isInteger(value)) add(field, 'Debe ser un número entero');
    else if (!nameOf(list, value)) add(field, 'No existe en el catálogo');
  };
  catalogueId('id_businessmodel', businessModels);
  catalogueId('id_housingtype', housingTypes);
  const text = (field) => (typeof body[field] === 'string' ? body[field].trim() : body[field]);
  const price = text('estimate_price');
  if (price === undefined || price === null || price === '') add('estimate_price', 'Requerido');
  else if (typeof price !== 'string' || !/^\d+(\.\d{1,2})?$/.test(price)) {
    add('estimate_price', 'Debe ser un monto en dólares');
  }
  for (const field of ['location', 'description']) {
    const value = text(field);
    // The form may send no place at all: an empty location is one "a convenir".
    if (value === undefined || value === null || (value === '' && field === 'description')) {
      add(field, 'Requerido');
    } else if (typeof value !== 'string') add(field, 'Debe ser un texto');
    else if (value.length > 1000) add(field, 'Máximo 1000 caracteres');
  }
  return messages;
}

function fieldsOf(body) {
  return {
    id_businessmodel: body.id_businessmodel,
    id_housingtype: body.id_housingtype,
    estimate_price: body.estimate_price.trim(),
    location: body.location.trim(),
    description: body.description.trim(),
  };
}

export default {
  name: 'searches',
  seed,
  register(app, ctx) {
    const store = () => ctx.data('searches');
    const base = '/api/v1/mobile/searches';

    app.get(`${base}/form-data`, ctx.auth, (c) =>
      c.json({ data: { housing_types: housingTypes, business_models: businessModels } })
    );

    app.get(`${base}/all`, ctx.auth, (c) =>
      c.json({ data: [...store().records].sort(newestFirst).map(present) })
    );

    app.get(`${base}/me`, ctx.auth, (c) => {
      const user = c.get('user');
      const own = store().records.filter((r) => r.id_user === user.id);
      return c.json({ data: own.sort(newestFirst).map(present) });
    });

    app.post(base, ctx.auth, async (c) => {
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'El cuerpo debe ser un objeto JSON' }, 400);
      const messages = validateSearch(body);
      if (Object.keys(messages).length > 0) return c.json({ messages }, 422);
      const data = store();
      const record = {
        id: data.nextId++,
        id_user: c.get('user').id,
        ...fieldsOf(body),
        created_at: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
      };
      data.records.push(record);
      return c.json({ message: 'Búsqueda publicada', data: present(record) }, 201);
    });

    // An agent may change or remove only their own searches.
    const ownRecord = (c) => {
      if (!/^\d+$/.test(c.req.param('id'))) {
        return { refusal: c.json({ message: 'Búsqueda no encontrada' }, 404) };
      }
      const id = Number(c.req.param('id'));
      const record = store().records.find((r) => r.id === id);
      if (!record) return { refusal: c.json({ message: 'Búsqueda no encontrada' }, 404) };
      if (record.id_user !== c.get('user').id) {
        return {
          refusal: c.json({ message: 'No puedes modificar búsquedas de otro asesor' }, 403),
        };
      }
      return { record };
    };

    app.put(`${base}/:id`, ctx.auth, async (c) => {
      const { record, refusal } = ownRecord(c);
      if (refusal) return refusal;
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'El cuerpo debe ser un objeto JSON' }, 400);
      const messages = validateSearch(body);
      if (Object.keys(messages).length > 0) return c.json({ messages }, 422);
      Object.assign(record, fieldsOf(body));
      return c.json({ message: 'Búsqueda actualizada', data: present(record) });
    });

    app.delete(`${base}/:id`, ctx.auth, (c) => {
      const { record, refusal } = ownRecord(c);
      if (refusal) return refusal;
      const data = store();
      data.records = data.records.filter((r) => r !== record);
      return c.json({ message: 'Búsqueda eliminada' });
    });
  },
};
