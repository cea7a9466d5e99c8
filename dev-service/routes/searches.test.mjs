import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createApp } from '../app.mjs';
import { DEMO_USER } from '../auth.mjs';

const BASE = '/api/v1/mobile/searches';
let app;
let token;

async function call(method, path, body, auth = token) {
  const headers = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${auth}`;
  const response = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

const VALID = {
  id_businessmodel: 2,
  id_housingtype: 5,
  estimate_price: '1500',
  location: 'Altamira',
  description: 'Oficina de 60 m²',
};

beforeEach(async () => {
  app = createApp().app;
  const login = await call('POST', '/api/v1/login', {
    email: DEMO_USER.email,
    password: DEMO_USER.password,
  });
  token = login.json.token;
});

describe('search lists', () => {
  it('the wall holds several agents, newest first; the own list only the agent', async () => {
    const all = await call('GET', `${BASE}/all`);
    const mine = await call('GET', `${BASE}/me`);
    assert.equal(all.status, 200);
    const authors = new Set(all.json.data.map((r) => r.author));
    assert.ok(authors.size >= 3);
    const dates = all.json.data.map((r) => r.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(mine.json.data.length >= 1);
    assert.ok(mine.json.data.every((r) => r.author === DEMO_USER.full_name));
    assert.ok(mine.json.data.every((r) => all.json.data.some((w) => w.id === r.id)));
    assert.equal(all.json.data[0].id_user, undefined);
  });

  it('the catalogues of the form', async () => {
    const { status, json } = await call('GET', `${BASE}/form-data`);
    assert.equal(status, 200);
    assert.deepEqual(json.data.business_models[0], { id: 1, name: 'Venta' });
    assert.ok(json.data.housing_types.some((t) => t.name === 'Casa'));
  });

  it('every search path requires a token', async () => {
    for (const [method, path] of [
      ['GET', `${BASE}/all`],
      ['GET', `${BASE}/me`],
      ['GET', `${BASE}/form-data`],
      ['POST', BASE],
      ['PUT', `${BASE}/2`],
      ['DELETE', `${BASE}/2`],
    ]) {
      const body = method === 'GET' ? undefined : VALID;
      assert.equal((await call(method, path, body, null)).status, 401, `${method} ${path}`);
    }
  });
});

describe('saving a search', () => {
  it('publishes a trimmed search that both lists show with its names', async () => {
    const created = await call('POST', BASE, { ...VALID, location: '  Altamira ' });
    assert.equal(created.status, 201);
    const mine = await call('GET', `${BASE}/me`);
    const record = mine.json.data.find((r) => r.id === created.json.data.id);
    assert.equal(record.location, 'Altamira');
    assert.equal(record.estimate_price, '1500');
    assert.equal(record.housingtype_name, 'Oficina');
    assert.equal(record.businessmodel_name, 'Alquiler');
    assert.match(record.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    const all = await call('GET', `${BASE}/all`);
    assert.equal(all.json.data[0].id, record.id);
  });

  it('publishes a search without a place, as the form may send it', async () => {
    const created = await call('POST', BASE, { ...VALID, location: '   ' });
    assert.equal(created.status, 201);
    const mine = await call('GET', `${BASE}/me`);
    assert.equal(mine.json.data.find((r) => r.id === created.json.data.id).location, '');
  });

  const refusals = [
    ['a budget of blanks', { estimate_price: '  ' }, { estimate_price: ['Requerido'] }],
    [
      'a budget as a number',
      { estimate_price: 10 },
      { estimate_price: ['Debe ser un monto en dólares'] },
    ],
    ['a text id', { id_housingtype: '5' }, { id_housingtype: ['Debe ser un número entero'] }],
    [
      'an unknown business model',
      { id_businessmodel: 99 },
      { id_businessmodel: ['No existe en el catálogo'] },
    ],
    ['no description', { description: undefined }, { description: ['Requerido'] }],
  ];
  for (const [name, change, messages] of refusals) {
    it(`refuses ${name} with 422 and the messages per field`, async () => {
      const refused = await call('POST', BASE, { ...VALID, ...change });
      assert.equal(refused.status, 422);
      assert.deepEqual(refused.json, { messages });
    });
  }

  it('refuses a body that is not JSON', async () => {
    const refused = await call('POST', BASE, '{nope');
    assert.equal(refused.status, 400);
    assert.equal(typeof refused.json.message, 'string');
  });

  it('edits an own search', async () => {
    const edited = await call('PUT', `${BASE}/2`, { ...VALID, description: 'Otra cosa' });
    assert.equal(edited.status, 200);
    const mine = await call('GET', `${BASE}/me`);
    assert.equal(mine.json.data.find((r) => r.id === 2).description, 'Otra cosa');
  });

  it("refuses to change or delete another agent's search, or one that does not exist", async () => {
    assert.equal((await call('PUT', `${BASE}/1`, VALID)).status, 403);
    assert.equal((await call('DELETE', `${BASE}/1`)).status, 403);
    assert.equal((await call('PUT', `${BASE}/999`, VALID)).status, 404);
    assert.equal((await call('DELETE', `${BASE}/abc`)).status, 404);
    const all = await call('GET', `${BASE}/all`);
    assert.ok(all.json.data.some((r) => r.id === 1));
  });

  it('deletes an own search from both lists', async () => {
    assert.equal((await call('DELETE', `${BASE}/2`)).status, 200);
    const mine = await call('GET', `${BASE}/me`);
    const all = await call('GET', `${BASE}/all`);
    assert.ok(!mine.json.data.some((r) => r.id === 2));
    assert.ok(!all.json.data.some((r) => r.id === 2));
    assert.equal((await call('DELETE', `${BASE}/2`)).status, 404);
  });
});
