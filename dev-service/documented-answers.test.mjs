import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createApp } from './app.mjs';
import { DEMO_USER } from './auth.mjs';

/** A signed-in caller of a stand-in, strict or not. */
async function caller(strict) {
  const { app } = createApp({ strict });
  const login = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  const loginBody = await login.json();
  const get = async (path) => {
    const response = await app.request(path, {
      headers: { Authorization: `Bearer ${loginBody.token}` },
    });
    return { status: response.status, body: await response.json() };
  };
  return { app, loginBody, get };
}

const keysOf = (value) => Object.keys(value).sort();
/** Every key found on the objects of a list. */
const keysOfAll = (list) => [...new Set(list.flatMap((item) => Object.keys(item)))].sort();

test('strict: each answer carries the documented keys of its record and nothing else', async () => {
  const { loginBody, get } = await caller(true);
  assert.deepEqual(keysOf(loginBody), ['data_user', 'token']);
  assert.deepEqual(keysOf(loginBody.data_user), ['full_name']);

  const own = await get('/api/v1/mobile/properties/me?page=1&search=');
  assert.deepEqual(keysOf(own.body), ['data', 'pagination']);
  assert.deepEqual(keysOfAll(own.body.data), [
    'business_name',
    'housing_name',
    'id_properties',
    'price',
    'status_name',
  ]);
  assert.deepEqual(keysOf(own.body.pagination), ['total', 'total_pages']);

  const record = (await get('/api/v1/mobile/properties/102')).body.data;
  assert.equal(record.id_properties, undefined);
  assert.equal(record.owner_agent_id, undefined);
  assert.equal(record.created_at, undefined);
  assert.deepEqual(keysOfAll(record.images), ['file_name', 'id_images_property', 'name']);
  assert.deepEqual(keysOfAll(record.documents), ['name', 'url']);
  assert.equal(typeof record.address, 'string');

  const catalogue = (await get('/api/public/properties?page=1&limit=10')).body;
  assert.equal(catalogue.status, 'success');
  for (const key of keysOfAll(catalogue.data)) {
    assert.ok(!['address', 'owner', 'owner_phone', 'owner_mail', 'created_at'].includes(key), key);
  }
  assert.deepEqual(keysOfAll(catalogue.data.map((p) => p.primary_image).filter(Boolean)), ['url']);

  const visits = (await get('/api/v1/mobile/visits?page=1&limit=15')).body;
  assert.deepEqual(keysOfAll(visits.data), ['date_at', 'description', 'id']);

  const wall = (await get('/api/v1/mobile/searches/all')).body;
  for (const key of keysOfAll(wall.data)) {
    assert.ok(
      [
        'id',
        'author',
        'housingtype_name',
        'businessmodel_name',
        'description',
        'location',
        'estimate_price',
        'created_at',
        'id_businessmodel',
        'id_housingtype',
      ].includes(key),
      key
    );
  }

  const refused = await get('/api/v1/mobile/properties/900');
  assert.deepEqual([refused.status, keysOf(refused.body)], [404, ['message']]);
});

test('without strict, the stand-in says more than the service documents', async () => {
  const { get } = await caller(false);
  const own = await get('/api/v1/mobile/properties/me?page=1&search=');
  assert.ok(own.body.data.every((row) => typeof row.address === 'string'));
});

test('strict leaves an answer a test forces as the test wrote it', async () => {
  const { app, get } = await caller(true);
  await app.request('/__control/fault', {
    method: 'POST',
    body: JSON.stringify({
      path: '/api/v1/mobile/properties/me',
      status: 200,
      body: '{"data":[{"id_properties":1,"address":"x"}],"extra":true}',
    }),
  });
  const forced = await app.request('/api/v1/mobile/properties/me?page=1&search=');
  assert.equal(await forced.text(), '{"data":[{"id_properties":1,"address":"x"}],"extra":true}');
  assert.equal((await get('/api/v1/mobile/properties/me?page=1&search=')).body.extra, undefined);
});
