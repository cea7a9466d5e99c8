import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createApp } from '../app.mjs';

async function signedIn() {
  const { app } = createApp();
  const response = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'asesor@zarodivo.com', password: 'demo1234' }),
  });
  const { token } = await response.json();
  const call = async (method, path, body) => {
    const headers = { Authorization: `Bearer ${token}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const answer = await app.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, json: await answer.json() };
  };
  return { app, call };
}

const NEW_PROPERTY = {
  business_model: '1',
  housing_type: '2',
  state: '2',
  municipality: '201',
  city: '2011',
  address: 'Calle Real de Chacao, casa 4',
  price: '85000',
};

test('the list pages the agent’s 23 records, newest first, and leaves other agents out', async () => {
  const { call } = await signedIn();
  const ids = [];
  for (const page of [1, 2, 3]) {
    const { status, json } = await call('GET', `/api/v1/mobile/properties/me?page=${page}&search=`);
    assert.equal(status, 200);
    assert.equal(json.pagination.total_pages, 3);
    assert.equal(json.pagination.total, 23);
    ids.push(...json.data.map((row) => row.id_properties));
  }
  assert.equal(ids.length, 23);
  assert.deepEqual(
    ids,
    [...ids].sort((a, b) => b - a)
  );
  assert.ok(!ids.includes(900));
  const { json } = await call('GET', '/api/v1/mobile/properties/me?page=1&search=');
  const row = json.data[0];
  assert.deepEqual(Object.keys(row).slice(0, 5), [
    'id_properties',
    'price',
    'housing_name',
    'business_name',
    'status_name',
  ]);
});

test('the search finds by code or by address', async () => {
  const { call } = await signedIn();
  for (const [search, expected] of [
    ['QV-105', [105]],
    ['105', [105]],
    ['mañongo', [108]],
    ['no existe tal cosa', []],
  ]) {
    const { json } = await call(
      'GET',
      `/api/v1/mobile/properties/me?page=1&search=${encodeURIComponent(search)}`
    );
    assert.deepEqual(
      json.data.map((row) => row.id_properties),
      expected,
      search
    );
    assert.equal(json.pagination.total_pages, 1);
  }
});

test('a bad page or a missing token is refused', async () => {
  const { app, call } = await signedIn();
  assert.equal((await call('GET', '/api/v1/mobile/properties/me?page=0')).status, 422);
  assert.equal((await app.request('/api/v1/mobile/properties/me?page=1')).status, 401);
});

test('a captured property answers 201 with its id, then is listed and readable', async () => {
  const { call } = await signedIn();
  const created = await call('POST', '/api/v1/mobile/properties', NEW_PROPERTY);
  assert.equal(created.status, 201);
  const id = created.json.property_id;
  assert.equal(id, 124);
  const list = await call('GET', '/api/v1/mobile/properties/me?page=1&search=');
  assert.equal(list.json.data[0].id_properties, id);
  assert.equal(list.json.data[0].housing_name, 'Casa');
  const record = await call('GET', `/api/v1/mobile/properties/${id}`);
  assert.equal(record.status, 200);
  assert.equal(record.json.data.address, NEW_PROPERTY.address);
  assert.equal(record.json.data.owner_agent_id, undefined);
});

test('a capture with missing or inconsistent data is refused with a message', async () => {
  const { call } = await signedIn();
  for (const change of [
    { city: undefined },
    { municipality: '301' },
    { city: '3011' },
    { address: '' },
    { price: 'mucho' },
    { housing_type: '99' },
  ]) {
    const answer = await call('POST', '/api/v1/mobile/properties', { ...NEW_PROPERTY, ...change });
    assert.equal(answer.status, 422, JSON.stringify(change));
    assert.equal(typeof answer.json.message, 'string');
  }
});

test('a record gives absolute links to its pictures and documents; another agent’s is 404', async () => {
  const { call } = await signedIn();
  const { status, json } = await call('GET', '/api/v1/mobile/properties/102');
  assert.equal(status, 200);
  assert.match(json.data.images[0].name, /^http:\/\/localhost\/media\/photos\/\d+\.png$/);
  assert.match(json.data.documents[0].url, /^http:\/\/localhost\//);
  assert.equal((await call('GET', '/api/v1/mobile/properties/900')).status, 404);
  assert.equal((await call('PUT', '/api/v1/mobile/properties/900', { owner: 'x' })).status, 404);
  assert.equal((await call('GET', '/api/v1/mobile/properties/5000')).status, 404);
});

test('a block save stores its keys; bad values and changes of stored owner data are refused', async () => {
  const { call } = await signedIn();
  // 104 has no owner data yet.
  const saved = await call('PUT', '/api/v1/mobile/properties/104', {
    business_conditions: '3,7',
  });
  assert.equal(saved.status, 200);
  assert.equal(saved.json.data.business_conditions, '3,7');
  for (const [id, body] of [
    ['104', { business_conditions: '3, 7' }],
    ['104', { city: 7 }],
    ['104', { price: 'caro' }],
    ['104', { unknown_key: '1' }],
    ['104', { map_coordinates: '10.5' }],
    ['104', { map_coordinates: '91.0, -66.9' }],
    ['104', { map_coordinates: '10.5, 1e3' }],
    ['101', { owner: 'Otro Dueño' }],
  ]) {
    const answer = await call('PUT', `/api/v1/mobile/properties/${id}`, body);
    assert.equal(answer.status, 422, JSON.stringify(body));
  }
  const same = await call('PUT', '/api/v1/mobile/properties/101', { owner: 'Carlos Mendoza' });
  assert.equal(same.status, 200);
  // Every point the location tab writes: the shortest form, in exponent form below a millionth.
  for (const point of [
    '10.5, -66.9',
    '1e-9, -1e-8',
    '0.0, 0.0',
    '-90.0, 180.0',
    '1.5e-7, -66.875',
  ]) {
    const map = await call('PUT', '/api/v1/mobile/properties/104', { map_coordinates: point });
    assert.equal(map.status, 200, point);
  }
});
