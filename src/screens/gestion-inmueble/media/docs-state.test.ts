import { jsonNumber, type JsonMap } from '@/core/json';

import { buildDocTile, docIconFor, PropertyDocsState } from './docs-state';
import { pickedFile, ScriptedPickers, TestHost } from '@/testing/media-test-host';

const DOCS_PATH = '/api/v1/mobile/properties/42/documentary';

function setUp(documents: JsonMap[] = []) {
  const host = new TestHost();
  host.documents = documents;
  const pickers = new ScriptedPickers();
  const state = new PropertyDocsState(host, pickers);
  return { host, pickers, state, services: host.services };
}

const doc = (name: string, url = `http://localhost:4000/uploads/x/${name}`): JsonMap => ({
  name,
  url,
});

describe('document rows', () => {
  test.each([
    ['contrato.pdf', 'pdf'],
    ['CEDULA.PDF', 'pdf'],
    ['acta.docx', 'text'],
    ['acta.doc', 'text'],
    ['notas.txt', 'file'],
    ['pdf', 'file'],
    ['Documento sin nombre', 'file'],
  ])('%p gets the %p icon', (name, icon) => {
    expect(docIconFor(name)).toBe(icon);
  });

  test.each([
    [
      'a full entry',
      doc('a.pdf', 'http://x/a.pdf'),
      { name: 'a.pdf', url: 'http://x/a.pdf', icon: 'pdf' },
    ],
    [
      'no name',
      { url: 'http://x/b' },
      { name: 'Documento sin nombre', url: 'http://x/b', icon: 'file' },
    ],
    [
      'null name and url',
      { name: null, url: null },
      { name: 'Documento sin nombre', url: '', icon: 'file' },
    ],
    ['a number as name', { name: jsonNumber('12') }, { name: '12', url: '', icon: 'file' }],
  ])('%s', (_label, entry, tile) => {
    expect(buildDocTile(entry as JsonMap)).toEqual(tile);
  });

  test.each([['text'], [null], [[]], [jsonNumber(3)]])('%p is not a row', (entry) => {
    expect(buildDocTile(entry)).toBeNull();
  });
});

describe('deleteDocumentFromApi', () => {
  test('status 200 removes every entry with that name, sent as a JSON body', async () => {
    const { host, state, services } = setUp([
      doc('a.pdf'),
      doc('b.pdf'),
      doc('a.pdf', 'http://x/otra'),
    ]);
    services.fake.on('DELETE', `${DOCS_PATH}/delete`, { status: 200, body: {} });
    await state.deleteDocumentFromApi('a.pdf');
    expect(host.documents.map((d) => d.name)).toEqual(['b.pdf']);
    const [sent] = services.fake.sent(`${DOCS_PATH}/delete`, 'DELETE');
    expect(JSON.parse(sent.body!)).toEqual({ file_name: 'a.pdf' });
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(sent.headers.Authorization).toBe('Bearer test-token');
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: 'Documento borrado', kind: 'delete' }]);
  });

  test.each([[''], ['Documento sin nombre']])('%p sends nothing', async (name) => {
    const { state, services } = setUp([{ url: 'http://x/a' }]);
    await state.deleteDocumentFromApi(name);
    expect(services.fake.requests).toEqual([]);
    expect(services.progress.events).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);
  });

  test.each([
    [{ status: 403, body: { message: 'no' } }, []],
    [{ fail: 'offline' }, [{ text: 'Error al borrar documento', kind: 'hint' }]],
  ])('answered %p, the entry stays', async (answer, shown) => {
    const { host, state, services } = setUp([doc('a.pdf')]);
    services.fake.on('DELETE', `${DOCS_PATH}/delete`, answer);
    await state.deleteDocumentFromApi('a.pdf');
    expect(host.documents).toHaveLength(1);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual(shown);
  });
});

describe('pickAndUploadDocument', () => {
  test('one "documentary" part with the file name and its bytes; 200 reloads the record', async () => {
    const { host, pickers, state, services } = setUp();
    pickers.document = pickedFile('escritura.pdf', '%PDF-1.4 contenido');
    services.fake.on('POST', DOCS_PATH, () => {
      expect(services.progress.events).toEqual(['show']);
      return { status: 200, body: { message: 'ok' } };
    });
    await state.pickAndUploadDocument();

    const [sent] = services.fake.sent(DOCS_PATH, 'POST');
    expect([...sent.form!.keys()]).toEqual(['documentary']);
    const part = sent.form!.get('documentary') as File;
    expect(part.name).toBe('escritura.pdf');
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('%PDF-1.4 contenido');
    expect(sent.headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: 'Documento subido', kind: 'success' }]);
    expect(host.reloads).toBe(1);
  });

  test.each([
    [{ status: 201, body: {} }, 'Error del servidor: 201'],
    [{ status: 422, body: { message: 'x' } }, 'Error del servidor: 422'],
    [{ fail: 'offline' }, 'Error al subir documento'],
  ])('answered %p, it shows %p in red and does not reload', async (answer, text) => {
    const { host, pickers, state, services } = setUp();
    pickers.document = pickedFile('a.pdf');
    services.fake.on('POST', DOCS_PATH, answer);
    await state.pickAndUploadDocument();
    expect(services.snackbar.shown).toEqual([{ text, kind: 'error' }]);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(host.reloads).toBe(0);
  });

  test('cancelling sends nothing and shows nothing', async () => {
    const { pickers, state, services } = setUp();
    pickers.document = null;
    await state.pickAndUploadDocument();
    expect(services.fake.requests).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);
  });

  test('a file without content is reported and not sent', async () => {
    const { pickers, state, services } = setUp();
    pickers.document = { name: 'a.pdf' };
    await state.pickAndUploadDocument();
    expect(services.fake.requests).toEqual([]);
    expect(services.progress.events).toEqual([]);
    expect(services.snackbar.shown).toEqual([
      { text: 'No se pudo leer el archivo', kind: 'error' },
    ]);
  });

  test('no answer within 120 seconds closes the indicator and reports the failure', async () => {
    jest.useFakeTimers();
    try {
      const { pickers, state, services } = setUp();
      pickers.document = pickedFile('a.pdf');
      services.fake.on('POST', DOCS_PATH, { timeout: true });
      const upload = state.pickAndUploadDocument();
      await jest.advanceTimersByTimeAsync(120_000);
      await upload;
      expect(services.progress.events).toEqual(['show', 'hide']);
      expect(services.snackbar.texts).toEqual(['Error al subir documento']);
    } finally {
      jest.useRealTimers();
    }
  });
});
