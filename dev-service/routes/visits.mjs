// The visits endpoints of the service: each agent sees and changes only their own visits.
import { readJsonObject } from '../json-body.mjs';
import { agencyDay } from '../agency-clock.mjs';

const DATE_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const PLACES = [
  'el apartamento de Los Palos Grandes',
  'la casa en El Hatillo',
  'el townhouse de La Trigaleña',
  'el local comercial en Sabana Grande',
  'la oficina en Chacao',
  'el terreno en Tocuyito',
  'la quinta en Prados del Este',
  'el apartamento en El Cafetal',
  'el galpón de la Zona Industrial de Valencia',
  'la casa en Lechería',
  'el apartamento en Altamira',
  'la casa en Los Mangos',
];

const CLIENTS = [
  'la familia Pérez',
  'el Sr. Gonzalo Rivas',
  'la Sra. Yusmary Colmenares',
  'los Hernández',
  'el Dr. Ángel Mora',
  'la Lcda. Carolina Briceño',
  'el Ing. Rafael Suárez',
  'la Sra. Milagros Quintero',
];

const KINDS = ['Visita a', 'Segunda visita a', 'Mostrar', 'Avalúo de', 'Entrega de llaves de'];

const pad = (n) => String(n).padStart(2, '0');

function dateAt(year, month, day, hours, minutes) {
  return `${year}-${pad(month)}-${pad(day)} ${pad(hours)}:${pad(minutes)}:00`;
}

function description(n) {
  const text = `${KINDS[n % KINDS.length]} ${PLACES[n % PLACES.length]} con ${CLIENTS[(n * 3) % CLIENTS.length]}`;
  return text.replace(/\ba el\b/g, 'al').replace(/\bde el\b/g, 'del');
}

/** Reads "yyyy-MM-dd HH:mm:ss" as calendar fields; undefined when it is not a real moment. */
export function readDateAt(text) {
  if (typeof text !== 'string') return undefined;
  const match = DATE_AT.exec(text);
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  return { year: y, month: mo };
}

/**
 * Seeded visits of the demo agent (id 1) spread over 2025 to 2027, plus twenty in the month the
 * stand-in starts in (in the agency's zone), so that its first page is followed by a second; and a few of another agent,
 * which the demo agent must never see.
 */
export function seedVisits(now = new Date()) {
  const visits = [];
  let id = 1;
  const add = (userId, at, text) => {
    const stamp = `${at.slice(0, 10)}T09:00:00Z`;
    visits.push({
      id: id++,
      user_id: userId,
      description: text,
      date_at: at,
      created_at: stamp,
      updated_at: stamp,
    });
  };
  for (let n = 0; n < 30; n++) {
    const year = 2025 + (n % 3);
    const month = ((n * 5) % 12) + 1;
    const day = ((n * 7) % 27) + 1;
    add(1, dateAt(year, month, day, 8 + (n % 10), (n % 4) * 15), description(n));
  }
  add(1, dateAt(2025, 3, 7, 15, 5), null);
  const { year, month } = agencyDay(now);
  const lastDay = new Date(year, month, 0).getDate();
  for (let n = 0; n < 20; n++) {
    const day = (n % lastDay) + 1;
    add(1, dateAt(year, month, day, 9 + (n % 9), (n % 2) * 30), description(n + 31));
  }
  for (let n = 0; n < 3; n++) {
    add(2, dateAt(year, month, n + 2, 10, 0), `Visita de otro asesor ${n + 1}`);
  }
  return { visits, nextId: id };
}

const byDate = (a, b) => (a.date_at < b.date_at ? -1 : a.date_at > b.date_at ? 1 : a.id - b.id);

/** A whole number in [min, max] from a query value; the fallback when absent; NaN when bad. */
function queryInt(value, fallback, min, max) {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) return NaN;
  const n = Number(value);
  return n < min || n > max ? NaN : n;
}

/** The checked body of a POST or PUT, or the reason it is refused. */
async function readVisitBody(c) {
  const body = await readJsonObject(c);
  if (!body) return { error: 'El cuerpo debe ser un objeto JSON' };
  if (typeof body.description !== 'string' || body.description === '') {
    return { error: 'La descripción es obligatoria' };
  }
  if (!readDateAt(body.date_at)) {
    return { error: 'La fecha debe tener el formato yyyy-MM-dd HH:mm:ss' };
  }
  return { value: { description: body.description, date_at: body.date_at } };
}

const publicVisit = ({ id, description, date_at, created_at, updated_at }) => ({
  id,
  description,
  date_at,
  created_at,
  updated_at,
});

export default {
  name: 'visits',
  seed: () => seedVisits(),
  register(app, ctx) {
    const store = () => ctx.data('visits');
    const own = (c, id) =>
      store().visits.find((v) => v.id === id && v.user_id === c.get('user').id);
    const idParam = (c) => (/^\d+$/.test(c.req.param('id')) ? Number(c.req.param('id')) : NaN);

    app.get('/api/v1/mobile/visits', ctx.auth, (c) => {
      const page = queryInt(c.req.query('page'), 1, 1, 100_000);
      const limit = queryInt(c.req.query('limit'), 15, 1, 100);
      const month = queryInt(c.req.query('month'), undefined, 1, 12);
      const year = queryInt(c.req.query('year'), undefined, 1900, 9999);
      if ([page, limit, month, year].some((n) => Number.isNaN(n))) {
        return c.json({ message: 'Parámetros de consulta inválidos' }, 422);
      }
      const search = (c.req.query('search') ?? '').toLocaleLowerCase('es');
      const userId = c.get('user').id;
      const matching = store()
        .visits.filter((v) => v.user_id === userId)
        .filter((v) => {
          const at = readDateAt(v.date_at);
          if (month !== undefined && at?.month !== month) return false;
          if (year !== undefined && at?.year !== year) return false;
          return search === '' || (v.description ?? '').toLocaleLowerCase('es').includes(search);
        })
        .sort(byDate);
      const totalPages = Math.ceil(matching.length / limit);
      return c.json({
        data: matching.slice((page - 1) * limit, page * limit).map(publicVisit),
        pagination: {
          total: matching.length,
          total_pages: totalPages,
          current_page: page,
          per_page: limit,
        },
      });
    });

    app.post('/api/v1/mobile/visits', ctx.auth, async (c) => {
      const body = await readVisitBody(c);
      if (body.error) return c.json({ message: body.error }, 422);
      const data = store();
      const stamp = new Date().toISOString();
      const visit = {
        id: data.nextId++,
        user_id: c.get('user').id,
        ...body.value,
        created_at: stamp,
        updated_at: stamp,
      };
      data.visits.push(visit);
      return c.json({ message: 'Visita creada', data: publicVisit(visit) }, 201);
    });

    app.put('/api/v1/mobile/visits/:id', ctx.auth, async (c) => {
      const visit = own(c, idParam(c));
      if (!visit) return c.json({ message: 'Visita no encontrada' }, 404);
      const body = await readVisitBody(c);
      if (body.error) return c.json({ message: body.error }, 422);
      Object.assign(visit, body.value, { updated_at: new Date().toISOString() });
      return c.json({ message: 'Visita actualizada', data: publicVisit(visit) });
    });

    app.delete('/api/v1/mobile/visits/:id', ctx.auth, (c) => {
      const visit = own(c, idParam(c));
      if (!visit) return c.json({ message: 'Visita no encontrada' }, 404);
      const data = store();
      data.visits = data.visits.filter((v) => v !== visit);
      return c.json({ message: 'Visita eliminada' });
    });
  },
};
