import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createApp } from '../app.mjs';

async function page(app, query = '') {
  const response = await app.request(`/api/public/properties${query}`);
  return { status: response.status, body: await response.json() };
}

test('the catalogue needs no token and pages ten at a time', async () => {
  const { app } = createApp();
  const first = await page(app, '?page=1&limit=10');
  assert.equal(first.status, 200);
  assert.equal(first.body.status, 'success');
  assert.equal(first.body.data.length, 10);
  assert.equal(first.body.pagination.total, 38);
  assert.equal(first.body.pagination.total_pages, 4);
  const third = await page(app, '?page=3&limit=10');
  assert.equal(third.body.data.length, 10);
  const ids = new Set([...first.body.data, ...third.body.data].map((r) => r.id_properties));
  assert.equal(ids.size, 20);
  const beyond = await page(app, '?page=5&limit=10');
  assert.deepEqual(beyond.body.data, []);
});

test('pictures and agent photos are absolute URLs on this server', async () => {
  const { app } = createApp();
  const { body } = await page(app, '?page=1&limit=10');
  const withPicture = body.data.find((r) => r.primary_image);
  assert.match(withPicture.primary_image.url, /^http:\/\/localhost\/media\/photos\/\d+\.png$/);
  assert.match(withPicture.agent_photo, /^http:\/\/localhost\/media\/agents\/\d\.png$/);
  const photo = await app.request(new URL(withPicture.agent_photo).pathname);
  assert.equal(photo.headers.get('content-type'), 'image/png');
});

test('the seed holds a record for every default the app shows', async () => {
  const { app } = createApp();
  const all = (await page(app, '?page=1&limit=50')).body.data;
  const has = (label, check) => assert.ok(all.some(check), label);
  has('no pictures', (r) => r.primary_image === null && r.images.length === 0);
  has('pictures only in "images"', (r) => r.primary_image === null && r.images.length > 0);
  has('no agent', (r) => r.agent_name === null && r.agent_phone === null);
  has('stock text', (r) =>
    String(r.public_observations).includes('Excelente oportunidad. Inmueble con acabados')
  );
  has('rent only', (r) => Number(r.price) === 0 && Number(r.price_additional) > 0);
  has('blank coordinates', (r) => r.map_coordinates !== null && r.map_coordinates.trim() === '');
  has('no business model', (r) => r.business_model_name === null);
  const withPictures = all.filter((r) => r.images.length > 0 && r.agent_name && r.agent_phone);
  assert.ok(withPictures.length >= 25);
});

test('each filter narrows the catalogue', async () => {
  const { app } = createApp();
  const cases = [
    ['?business_model=2', (r) => [2, 3].includes(r.business_model_id)],
    ['?housing_type=2', (r) => r.housing_type_name === 'Casa'],
    ['?state=2', (r) => r.state_name === 'Miranda'],
    ['?state=2&municipality=201', (r) => r.municipality_name === 'Chacao'],
    ['?city=2011', (r) => r.city_name === 'Chacao'],
    ['?min_price=100000', (r) => Number(r.price) >= 100000],
    ['?max_meters=80', (r) => Number(r.meters_construction) <= 80],
    ['?code=QV00105', (r) => r.id_properties === 105],
    ['?code=%20qv00105%20', (r) => r.id_properties === 105],
  ];
  for (const [query, check] of cases) {
    const { body } = await page(app, `${query}&limit=50`);
    assert.ok(body.data.length > 0, query);
    assert.ok(body.data.every(check), query);
    assert.ok(body.data.length < 38, query);
  }
});

test('empty filter values are ignored; bad ones are refused with a message', async () => {
  const { app } = createApp();
  const blank = await page(app, '?page=1&limit=10&code=&min_price=');
  assert.equal(blank.body.pagination.total, 38);
  for (const query of ['?min_price=mucho', '?state=abc', '?page=0']) {
    const { status, body } = await page(app, query);
    assert.equal(status, 422, query);
    assert.equal(body.status, 'error');
    assert.equal(typeof body.message, 'string');
  }
});

test('small flats for sale in Caracas are enough to price one; houses for rent in Chacao are not', async () => {
  const { app } = createApp();
  const flats = await page(
    app,
    '?page=1&limit=10&business_model=1&housing_type=1&city=1011&min_meters=48&max_meters=72'
  );
  assert.equal(flats.body.pagination.total, 6);
  assert.ok(
    flats.body.data.every((r) => r.meters_construction >= 48 && r.meters_construction <= 72)
  );
  const houses = await page(
    app,
    '?page=1&limit=10&business_model=2&housing_type=2&municipality=201'
  );
  assert.equal(houses.body.pagination.total, 2);
  assert.ok(houses.body.data.every((r) => r.price_additional > 0));
});
