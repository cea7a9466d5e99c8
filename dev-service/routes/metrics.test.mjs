import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agencyDay } from '../agency-clock.mjs';
import { createApp } from '../app.mjs';

async function signIn(app) {
  const response = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'asesor@zarodivo.com', password: 'demo1234' }),
  });
  return (await response.json()).token;
}

test('metrics require a valid token', async () => {
  const { app } = createApp();
  for (const headers of [{}, { Authorization: 'Bearer no-such-token' }]) {
    const response = await app.request('/api/v1/mobile/dashboard/metrics', { headers });
    assert.equal(response.status, 401);
    assert.equal(typeof (await response.json()).message, 'string');
  }
});

test("metrics give the signed-in agent's figures, consistent with each other", async () => {
  const { app } = createApp();
  const token = await signIn(app);
  const response = await app.request('/api/v1/mobile/dashboard/metrics', {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200);
  const { data } = await response.json();
  const statusSum = data.by_status.reduce((sum, e) => sum + e.count, 0);
  const monthSum = data.by_month.reduce((sum, e) => sum + e.count, 0);
  assert.equal(data.total, statusSum);
  assert.equal(data.total, monthSum);
  assert.equal(data.by_month.length, 12);
  assert.equal(data.year, agencyDay().year);
  const names = data.by_status.map((e) => e.name.toLowerCase());
  for (const name of ['inactivo', 'aprobado y vendido', 'en pausa', 'rechazado', 'nuevo']) {
    assert.ok(names.includes(name), name);
  }
  // Varied monthly counts, some of them 0, so the chart has bars of several heights.
  const counts = new Set(data.by_month.map((e) => e.count));
  assert.ok(counts.has(0) && counts.size >= 4);
});
