import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createApp } from './app.mjs';
import { DEMO_USER } from './auth.mjs';

const json = (body) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

async function signIn(app) {
  const response = await app.request(
    '/api/v1/login',
    json({ email: DEMO_USER.email, password: DEMO_USER.password })
  );
  return (await response.json()).token;
}

test('login answers a token and the full name, and refuses bad input', async () => {
  const { app } = createApp();
  const ok = await app.request(
    '/api/v1/login',
    json({ email: DEMO_USER.email, password: DEMO_USER.password })
  );
  assert.equal(ok.status, 200);
  const body = await ok.json();
  assert.match(body.token, /^[0-9a-f]{48}$/);
  assert.equal(body.data_user.full_name, DEMO_USER.full_name);

  for (const [request, status] of [
    [json({ email: DEMO_USER.email, password: 'mala' }), 401],
    [json({ email: '', password: 'x' }), 422],
    [{ method: 'POST', body: 'no json' }, 400],
  ]) {
    const refused = await app.request('/api/v1/login', request);
    assert.equal(refused.status, status);
    const answer = await refused.json();
    assert.equal(answer.token, undefined);
    assert.equal(typeof answer.message, 'string');
  }
});

test('authenticated routes refuse a missing or unknown token', async () => {
  const { app } = createApp();
  const token = await signIn(app);
  const path = '/api/v1/mobile/properties/form-data';
  assert.equal((await app.request(path)).status, 401);
  assert.equal(
    (await app.request(path, { headers: { Authorization: 'Bearer nope' } })).status,
    401
  );
  const ok = await app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(ok.status, 200);
  const { data } = await ok.json();
  for (const key of [
    'area_types',
    'market_types',
    'housing_types',
    'business_models',
    'states',
    'municipalities',
    'cities',
    'acea',
    'acea_options',
    'business_conditions',
  ]) {
    assert.ok(Array.isArray(data[key]) && data[key].length > 0, key);
  }
});

test('a fault answers the next matching request only, then the route answers again', async () => {
  const { app } = createApp();
  const fault = (rule) => app.request('/__control/fault', json(rule));
  assert.equal((await fault({ path: '/api/v1/login', status: 503 })).status, 200);
  assert.equal((await fault({ path: '/api/v1/login', method: 'GET', body: '<html>' })).status, 200);
  assert.equal((await fault({ path: 'sin-barra' })).status, 400);

  const login = () =>
    app.request('/api/v1/login', json({ email: DEMO_USER.email, password: DEMO_USER.password }));
  assert.equal((await login()).status, 503);
  assert.equal((await login()).status, 200);
  const broken = await app.request('/api/v1/login', { method: 'GET' });
  assert.equal(await broken.text(), '<html>');
});

test('reset forgets tokens and faults', async () => {
  const { app } = createApp();
  const token = await signIn(app);
  await app.request('/__control/fault', json({ path: '/api/v1/login', status: 500 }));
  await app.request('/__control/reset', { method: 'POST' });
  const path = '/api/v1/mobile/properties/form-data';
  assert.equal(
    (await app.request(path, { headers: { Authorization: `Bearer ${token}` } })).status,
    401
  );
  assert.equal((await signIn(app)).length, 48);
});

test('CORS preflight allows the headers the app sends', async () => {
  const { app } = createApp();
  const response = await app.request('/api/v1/login', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  assert.equal(response.status, 204);
  assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  assert.match(response.headers.get('access-control-allow-methods'), /PUT/);
});

test('pictures and tiles are drawn here; tiles out of range are refused', async () => {
  const { app } = createApp();
  for (const path of [
    '/media/placeholder.png?w=800&h=600',
    '/media/photos/7.png',
    '/tiles/14/4500/7600.png',
  ]) {
    const response = await app.request(path);
    assert.equal(response.status, 200, path);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  }
  for (const path of [
    '/tiles/20/0/0.png',
    '/tiles/2/4/0.png',
    '/tiles/2/0/9.png',
    '/media/photos/x.png',
  ]) {
    assert.equal((await app.request(path)).status, 404, path);
  }
});
