import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agencyDay } from '../agency-clock.mjs';
import { createApp } from '../app.mjs';
import { seedVisits } from './visits.mjs';

async function signIn(app) {
  const response = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'asesor@zarodivo.com', password: 'demo1234' }),
  });
  return (await response.json()).token;
}

async function session() {
  const { app } = createApp();
  const token = await signIn(app);
  const call = async (method, path, body) => {
    const response = await app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  return { app, call };
}

// The stand-in counts its months in the agency's zone, as the page does.
const today = agencyDay();
const thisMonth = `month=${today.month}&year=${today.year}`;

test('every visits call requires a valid token', async () => {
  const { app } = createApp();
  for (const [method, path] of [
    ['GET', '/api/v1/mobile/visits'],
    ['POST', '/api/v1/mobile/visits'],
    ['PUT', '/api/v1/mobile/visits/1'],
    ['DELETE', '/api/v1/mobile/visits/1'],
  ]) {
    const response = await app.request(path, { method, headers: { Authorization: 'Bearer x' } });
    assert.equal(response.status, 401, `${method} ${path}`);
    assert.equal(typeof (await response.json()).message, 'string');
  }
});

test('the current month has more than one page, and pages do not overlap', async () => {
  const { call } = await session();
  const first = await call('GET', `/api/v1/mobile/visits?page=1&limit=15&${thisMonth}`);
  assert.equal(first.status, 200);
  assert.equal(first.body.data.length, 15);
  assert.ok(first.body.pagination.total > 15);
  assert.equal(first.body.pagination.total_pages, Math.ceil(first.body.pagination.total / 15));
  const second = await call('GET', `/api/v1/mobile/visits?page=2&limit=15&${thisMonth}`);
  const ids = new Set(first.body.data.map((v) => v.id));
  assert.ok(second.body.data.length > 0);
  assert.ok(second.body.data.every((v) => !ids.has(v.id)));
  const prefix = `${today.year}-${String(today.month).padStart(2, '0')}-`;
  assert.ok([...first.body.data, ...second.body.data].every((v) => v.date_at.startsWith(prefix)));
});

test("the month's visits are seeded in the agency's month, whatever the machine's zone", () => {
  // 02:00 UTC on 1 December is still 30 November in Caracas (UTC-4).
  const { visits } = seedVisits(new Date('2026-12-01T02:00:00Z'));
  const months = new Set(visits.filter((v) => v.user_id === 2).map((v) => v.date_at.slice(0, 7)));
  assert.deepEqual([...months], ['2026-11']);
});

test("filters by year and month, searches descriptions, and hides other agents' visits", async () => {
  const { call } = await session();
  const all = await call('GET', '/api/v1/mobile/visits?page=1&limit=100');
  assert.ok(all.body.pagination.total >= 40);
  assert.ok(all.body.data.every((v) => !/otro asesor/.test(v.description ?? '')));
  const years = new Set(all.body.data.map((v) => v.date_at.slice(0, 4)));
  for (const year of ['2025', '2026', '2027']) assert.ok(years.has(year), year);

  const in2025 = await call('GET', '/api/v1/mobile/visits?page=1&limit=100&year=2025');
  assert.ok(in2025.body.data.length > 0);
  assert.ok(in2025.body.data.every((v) => v.date_at.startsWith('2025-')));

  const march = await call('GET', '/api/v1/mobile/visits?page=1&limit=100&month=3&year=2025');
  assert.ok(march.body.data.some((v) => v.description === null));
  assert.ok(march.body.data.every((v) => v.date_at.startsWith('2025-03-')));

  const found = await call(
    'GET',
    `/api/v1/mobile/visits?page=1&limit=100&search=${encodeURIComponent('EL HATILLO')}`
  );
  assert.ok(found.body.data.length > 0);
  assert.ok(found.body.data.every((v) => v.description.includes('El Hatillo')));
});

test('bad queries and bad bodies are refused with 422 and a message', async () => {
  const { call } = await session();
  for (const query of ['page=0', 'limit=abc', 'month=13', 'year=20x5']) {
    const answer = await call('GET', `/api/v1/mobile/visits?${query}`);
    assert.equal(answer.status, 422, query);
    assert.equal(typeof answer.body.message, 'string');
  }
  for (const body of [
    { date_at: '2025-05-10 09:41:00' },
    { description: '', date_at: '2025-05-10 09:41:00' },
    { description: 'Visita', date_at: '10/05/2025 09:41' },
    { description: 'Visita', date_at: '2025-02-30 09:41:00' },
    { description: 'Visita', date_at: '2025-05-10 24:00:00' },
    { description: 'Visita' },
  ]) {
    const answer = await call('POST', '/api/v1/mobile/visits', body);
    assert.equal(answer.status, 422, JSON.stringify(body));
    assert.equal(typeof answer.body.message, 'string');
  }
});

test('a visit is created, changed and deleted; only its owner reaches it', async () => {
  const { call } = await session();
  const created = await call('POST', '/api/v1/mobile/visits', {
    description: '  Visita con espacios ',
    date_at: '2025-05-10 09:41:00',
  });
  assert.equal(created.status, 201);
  const id = created.body.data.id;
  assert.equal(created.body.data.description, '  Visita con espacios ');

  const changed = await call('PUT', `/api/v1/mobile/visits/${id}`, {
    description: 'Visita cambiada',
    date_at: '2025-06-02 16:00:00',
  });
  assert.equal(changed.status, 200);
  const june = await call('GET', '/api/v1/mobile/visits?page=1&limit=100&month=6&year=2025');
  assert.ok(june.body.data.some((v) => v.id === id && v.description === 'Visita cambiada'));

  const others = (await call('GET', '/api/v1/mobile/visits?page=1&limit=100')).body.data;
  const foreignId = Math.max(...others.map((v) => v.id)) - 1;
  assert.ok(
    !others.some((v) => v.id === foreignId),
    'the id before the new one is another agent’s'
  );
  assert.equal((await call('DELETE', `/api/v1/mobile/visits/${foreignId}`)).status, 404);
  assert.equal(
    (await call('PUT', `/api/v1/mobile/visits/${foreignId}`, changed.body.data)).status,
    404
  );

  assert.equal((await call('DELETE', `/api/v1/mobile/visits/${id}`)).status, 200);
  assert.equal((await call('DELETE', `/api/v1/mobile/visits/${id}`)).status, 404);
});
