import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createApp } from '../app.mjs';

const BASE = '/api/v1/mobile/properties';

async function signedIn() {
  const { app } = createApp();
  const login = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'asesor@zarodivo.com', password: 'demo1234' }),
  });
  const { token } = await login.json();
  const auth = { Authorization: `Bearer ${token}` };
  const send = async (method, path, { json, form, headers = auth } = {}) => {
    const init = { method, headers: { ...headers } };
    if (json !== undefined) {
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(json);
    }
    if (form !== undefined) init.body = form;
    const answer = await app.request(path, init);
    const text = await answer.text();
    return { status: answer.status, json: text ? JSON.parse(text) : undefined, answer };
  };
  const record = async (id) => (await send('GET', `${BASE}/${id}`)).json.data;
  return { app, send, record };
}

const formOf = (field, files) => {
  const form = new FormData();
  for (const [name, text] of files) form.append(field, new Blob([text]), name);
  return form;
};

test('uploaded pictures join the record, in order, and are served back by URL', async () => {
  const { app, send, record } = await signedIn();
  const before = (await record(101)).images;
  const upload = await send('POST', `${BASE}/101/images`, {
    form: formOf('graphic[]', [
      ['a.png', 'AAA'],
      ['b.png', 'BBB'],
    ]),
  });
  assert.equal(upload.status, 201);
  const after = (await record(101)).images;
  assert.equal(after.length, before.length + 2);
  const added = after.slice(-2);
  assert.deepEqual(
    added.map((image) => image.file_name.replace(/^\d+_/, '')),
    ['a.png', 'b.png']
  );
  assert.notEqual(added[0].id_images_property, added[1].id_images_property);
  const served = await app.request(new URL(added[1].name).pathname);
  assert.equal(served.status, 200);
  assert.equal(await served.text(), 'BBB');
});

test('the order request reorders; a bad one is refused and changes nothing', async () => {
  const { send, record } = await signedIn();
  const names = (await record(102)).images.map((image) => image.file_name);
  assert.ok(names.length >= 2);
  const reversed = [...names].reverse();
  assert.equal(
    (await send('PUT', `${BASE}/102/images/reorder`, { json: { images: reversed } })).status,
    200
  );
  assert.deepEqual(
    (await record(102)).images.map((image) => image.file_name),
    reversed
  );

  for (const images of [undefined, 'a.png', [1], [reversed[0], reversed[0]], ['no-existe.png']]) {
    const refused = await send('PUT', `${BASE}/102/images/reorder`, { json: { images } });
    assert.equal(refused.status, 422, JSON.stringify(images));
    assert.equal(typeof refused.json.message, 'string');
  }
  assert.deepEqual(
    (await record(102)).images.map((image) => image.file_name),
    reversed
  );
});

test('deleting a picture removes it; an unknown one is a 404', async () => {
  const { send, record } = await signedIn();
  const [first, ...rest] = (await record(102)).images;
  assert.equal(
    (await send('DELETE', `${BASE}/102/images/${first.id_images_property}`)).status,
    200
  );
  assert.deepEqual(
    (await record(102)).images.map((image) => image.id_images_property),
    rest.map((image) => image.id_images_property)
  );
  assert.equal(
    (await send('DELETE', `${BASE}/102/images/${first.id_images_property}`)).status,
    404
  );
});

test('a document is attached, listed by name and URL, and deleted by name with every copy', async () => {
  const { app, send, record } = await signedIn();
  for (let i = 0; i < 2; i += 1) {
    const upload = await send('POST', `${BASE}/103/documentary`, {
      form: formOf('documentary', [['Contrato.PDF', '%PDF-1.4']]),
    });
    assert.equal(upload.status, 200);
  }
  const docs = (await record(103)).documents.filter((doc) => doc.name === 'Contrato.PDF');
  assert.equal(docs.length, 2);
  const served = await app.request(new URL(docs[0].url).pathname);
  assert.equal(await served.text(), '%PDF-1.4');

  const removed = await send('DELETE', `${BASE}/103/documentary/delete`, {
    json: { file_name: 'Contrato.PDF' },
  });
  assert.equal(removed.status, 200);
  assert.ok(!(await record(103)).documents.some((doc) => doc.name === 'Contrato.PDF'));
  const again = await send('DELETE', `${BASE}/103/documentary/delete`, {
    json: { file_name: 'Contrato.PDF' },
  });
  assert.equal(again.status, 404);
});

test('bad uploads and deletes are refused with a message', async () => {
  const { send } = await signedIn();
  const cases = [
    ['POST', `${BASE}/101/images`, { form: formOf('foto', [['a.png', 'A']]) }, 422],
    ['POST', `${BASE}/101/images`, { form: new FormData() }, 422],
    ['POST', `${BASE}/101/images`, { form: formOf('graphic[]', [['vacia.png', '']]) }, 422],
    ['POST', `${BASE}/101/images`, { json: { graphic: 'x' } }, 400],
    ['POST', `${BASE}/101/documentary`, { form: formOf('documentary', [['foto.png', 'A']]) }, 422],
    [
      'POST',
      `${BASE}/101/documentary`,
      {
        form: formOf('documentary', [
          ['a.pdf', 'A'],
          ['b.pdf', 'B'],
        ]),
      },
      422,
    ],
    ['DELETE', `${BASE}/101/documentary/delete`, { json: {} }, 422],
    ['DELETE', `${BASE}/101/documentary/delete`, { json: { file_name: '' } }, 422],
  ];
  for (const [method, path, options, status] of cases) {
    const answer = await send(method, path, options);
    assert.equal(answer.status, status, `${method} ${path} ${JSON.stringify(options.json ?? '')}`);
    assert.equal(typeof answer.json.message, 'string');
  }
});

test("another agent's property, an unknown one, and a missing token are refused", async () => {
  const { send } = await signedIn();
  for (const id of ['900', '99999']) {
    for (const [method, path, options] of [
      ['POST', `${BASE}/${id}/images`, { form: formOf('graphic[]', [['a.png', 'A']]) }],
      ['PUT', `${BASE}/${id}/images/reorder`, { json: { images: [] } }],
      ['DELETE', `${BASE}/${id}/images/9000`, {}],
      ['POST', `${BASE}/${id}/documentary`, { form: formOf('documentary', [['a.pdf', 'A']]) }],
      ['DELETE', `${BASE}/${id}/documentary/delete`, { json: { file_name: 'a.pdf' } }],
    ]) {
      assert.equal((await send(method, path, options)).status, 404, `${method} ${path}`);
    }
  }
  const anonymous = await send('DELETE', `${BASE}/101/images/1010`, { headers: {} });
  assert.equal(anonymous.status, 401);
});
