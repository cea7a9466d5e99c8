import { HttpClient, type XhrLike } from '@/core/http';
import { textForm } from '@/core/json';
import { ServiceClient } from '@/core/service-client';

import { buildImageListItem, imageRowKeys, PropertyImagesState } from './images-state';
import { pickedFile, pictureRecord, ScriptedPickers, TestHost } from '@/testing/media-test-host';

const IMAGES_PATH = '/api/v1/mobile/properties/42/images';

function setUp(pictures = [pictureRecord(1), pictureRecord(2), pictureRecord(3)]) {
  const host = new TestHost();
  host.images = pictures;
  const pickers = new ScriptedPickers();
  const state = new PropertyImagesState(host, pickers);
  return { host, pickers, state, services: host.services };
}

const ids = (host: TestHost) => host.images.map((image) => textForm(image.id_images_property));

describe('picture rows', () => {
  test.each([
    // count, index, up, down
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])('of %p pictures, the one at %p: Subir %p, Bajar %p', (count, index, up, down) => {
    const item = buildImageListItem(pictureRecord(7), index, count);
    expect([item.canMoveUp, item.canMoveDown]).toEqual([up, down]);
    expect(item.positionText).toBe(String(index + 1));
  });

  test('a row is keyed by the id and shows the picture at its "name"', () => {
    const item = buildImageListItem(pictureRecord(7, 'a.jpg'), 0, 1);
    expect(item.key).toBe('7');
    expect(item.url).toBe('http://localhost:4000/uploads/7/a.jpg');
  });

  test.each([
    ['.', false],
    ['..', false],
    ['', false],
    [null, false],
    ['...', true],
    ['12', true],
  ])('a picture whose id is %p can be deleted: %p', (id, canDelete) => {
    const item = buildImageListItem({ ...pictureRecord(7), id_images_property: id }, 0, 1);
    expect(item.canDelete).toBe(canDelete);
  });

  test('pictures listed twice with one id still get a row each', () => {
    const keys = imageRowKeys([pictureRecord(2), pictureRecord(5), pictureRecord(2, 'copia.jpg')]);
    expect(keys).toEqual(['2', '5', '2#1']);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('moveImage', () => {
  test('moving the second of three up shows it first at once and sends the new order', async () => {
    const { host, state, services } = setUp();
    services.fake.on('PUT', `${IMAGES_PATH}/reorder`, { status: 200, body: {} });
    state.moveImage(1, -1);
    expect(ids(host)).toEqual(['2', '1', '3']);
    expect(host.redraws).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const [sent] = services.fake.sent(`${IMAGES_PATH}/reorder`, 'PUT');
    expect(JSON.parse(sent.body ?? '')).toEqual({
      images: ['foto-2.jpg', 'foto-1.jpg', 'foto-3.jpg'],
    });
    expect(sent.headers).toEqual({
      Authorization: 'Bearer test-token',
      'Content-Type': 'application/json',
    });
  });

  test('two quick moves send two requests, each with the order after its move', async () => {
    const { state, services } = setUp();
    services.fake.on('PUT', `${IMAGES_PATH}/reorder`, { status: 500, body: {} });
    state.moveImage(0, 1);
    state.moveImage(1, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bodies = services.fake.sent(`${IMAGES_PATH}/reorder`).map((r) => JSON.parse(r.body!));
    expect(bodies).toEqual([
      { images: ['foto-2.jpg', 'foto-1.jpg', 'foto-3.jpg'] },
      { images: ['foto-2.jpg', 'foto-3.jpg', 'foto-1.jpg'] },
    ]);
  });

  test('a failed order request is logged and the new order stays', async () => {
    const { host, state, services } = setUp();
    services.fake.on('PUT', `${IMAGES_PATH}/reorder`, { fail: 'offline' });
    state.moveImage(2, -1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(host)).toEqual(['1', '3', '2']);
    expect(services.logs).toEqual([expect.stringMatching(/^Error ordenando/)]);
    expect(services.snackbar.shown).toEqual([]);
  });

  test.each([
    [0, -1],
    [2, 1],
  ])('a move from %p by %p beyond the ends does nothing', async (index, step) => {
    const { host, state, services } = setUp();
    state.moveImage(index, step);
    expect(ids(host)).toEqual(['1', '2', '3']);
    expect(services.fake.requests).toEqual([]);
  });
});

describe('deleteImageFromApi', () => {
  test('status 200 removes exactly the rows with that id, behind the blocking indicator', async () => {
    const { host, state, services } = setUp([
      pictureRecord(1),
      pictureRecord(2),
      pictureRecord(2, 'copia.jpg'),
      pictureRecord(3),
    ]);
    services.fake.on('DELETE', `${IMAGES_PATH}/2`, { status: 200, body: {} });
    await state.deleteImageFromApi(host.images[1]);
    expect(ids(host)).toEqual(['1', '3']);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: 'Imagen borrada', kind: 'delete' }]);
    expect(services.fake.sent(`${IMAGES_PATH}/2`, 'DELETE')[0].headers).toEqual({
      Authorization: 'Bearer test-token',
    });
  });

  test.each(['.', '..'])('a picture whose id is %p sends no delete at all', async (id) => {
    const odd = { ...pictureRecord(2), id_images_property: id };
    const { host, state, services } = setUp([pictureRecord(1), odd]);
    services.fake.on('DELETE', /.*/, { status: 200, body: {} });
    await state.deleteImageFromApi(odd);
    expect(services.fake.sent(/.*/, 'DELETE')).toEqual([]);
    expect(host.images).toHaveLength(2);
    expect(services.progress.events).toEqual([]);
  });

  test('another status keeps the row and shows nothing', async () => {
    const { host, state, services } = setUp();
    services.fake.on('DELETE', `${IMAGES_PATH}/2`, { status: 404, body: { message: 'no' } });
    await state.deleteImageFromApi(host.images[1]);
    expect(ids(host)).toEqual(['1', '2', '3']);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
  });

  test('a failure closes the indicator and says so in the default colour', async () => {
    const { host, state, services } = setUp();
    services.fake.on('DELETE', `${IMAGES_PATH}/2`, { fail: 'offline' });
    await state.deleteImageFromApi(host.images[1]);
    expect(ids(host)).toEqual(['1', '2', '3']);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: 'Error al borrar', kind: 'hint' }]);
  });

  test('an answer that arrives after the screen closed is dropped, but the indicator closes', async () => {
    const { host, state, services } = setUp();
    services.fake.on('DELETE', `${IMAGES_PATH}/2`, () => {
      host.disposed = true;
      return { status: 200, body: {} };
    });
    await state.deleteImageFromApi(host.images[1]);
    expect(ids(host)).toEqual(['1', '2', '3']);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
  });
});

describe('pickAndUploadImages', () => {
  test('five pictures go in one request, five "graphic[]" parts in order; 201 is a success', async () => {
    const { host, pickers, state, services } = setUp([]);
    const names = ['a.jpg', 'b.jpg', 'c.png', 'd.heic', 'e.jpg'];
    pickers.images = names.map((name) => pickedFile(name));
    services.fake.on('POST', IMAGES_PATH, () => {
      expect(host.isUploadingImages).toBe(true);
      return { status: 201, body: { message: 'ok' } };
    });

    await state.pickAndUploadImages();

    const uploads = services.fake.sent(IMAGES_PATH, 'POST');
    expect(uploads).toHaveLength(1);
    const form = uploads[0].form!;
    expect([...form.keys()]).toEqual(Array(5).fill('graphic[]'));
    const parts = form.getAll('graphic[]') as File[];
    expect(parts.map((part) => part.name)).toEqual(names);
    expect(parts.map((part) => part.type)).toEqual(Array(5).fill('application/octet-stream'));
    expect(await parts[2].text()).toBe('bytes of c.png');
    expect(uploads[0].headers).toEqual({ Authorization: 'Bearer test-token' });

    expect(host.isUploadingImages).toBe(false);
    expect(services.snackbar.shown).toEqual([{ text: '¡Imágenes subidas!', kind: 'success' }]);
    expect(host.reloads).toBe(1);
  });

  test('cancelling the picker changes nothing and shows nothing', async () => {
    const { host, state, services } = setUp();
    await state.pickAndUploadImages();
    expect(services.fake.requests).toEqual([]);
    expect(host.redraws).toBe(0);
    expect(services.snackbar.shown).toEqual([]);
  });

  test.each([
    [{ status: 500, body: { message: 'x' } }, 'Error del servidor: 500', false],
    [{ status: 200, body: {} }, '¡Imágenes subidas!', true],
    [{ fail: 'offline' }, 'Error al subir fotos. Intenta de nuevo.', false],
  ])('answered %p, it shows %p', async (answer, text, reloads) => {
    const { host, pickers, state, services } = setUp();
    pickers.images = [pickedFile('a.jpg')];
    services.fake.on('POST', IMAGES_PATH, answer);
    await state.pickAndUploadImages();
    expect(services.snackbar.texts).toEqual([text]);
    expect(host.isUploadingImages).toBe(false);
    expect(host.reloads).toBe(reloads ? 1 : 0);
    expect(ids(host)).toEqual(['1', '2', '3']);
  });

  test('a picked file without content fails before any request', async () => {
    const { host, pickers, state, services } = setUp();
    pickers.images = [pickedFile('a.jpg'), { name: 'roto.jpg' }];
    await state.pickAndUploadImages();
    expect(services.fake.requests).toEqual([]);
    expect(host.isUploadingImages).toBe(false);
    expect(services.snackbar.shown).toEqual([
      { text: 'Error al subir fotos. Intenta de nuevo.', kind: 'error' },
    ]);
  });

  test('a picker that fails is logged and reported; nothing is sent', async () => {
    const { pickers, state, services } = setUp();
    pickers.images = new Error('permiso denegado');
    await state.pickAndUploadImages();
    expect(services.fake.requests).toEqual([]);
    expect(services.logs).toEqual([expect.stringContaining('permiso denegado')]);
    expect(services.snackbar.texts).toEqual(['Error al subir fotos. Intenta de nuevo.']);
  });

  test('while an upload runs the tile ignores taps; its progress follows the bytes sent', async () => {
    const { host, pickers, state, services } = setUp();
    pickers.images = [pickedFile('a.jpg')];
    const xhr = heldXhr();
    services.api = new ServiceClient(
      new HttpClient({ fetch: services.fake.fetch, createXhr: () => xhr }),
      services.session
    );

    const upload = state.pickAndUploadImages();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.isUploadingImages).toBe(true);
    expect(state.uploadProgress).toBeNull();

    await state.pickAndUploadImages();
    expect(pickers.imageOpens).toBe(1);

    const redraws = host.redraws;
    xhr.upload!.onprogress!({ loaded: 250, total: 1000 });
    expect(state.uploadProgress).toBe(0.25);
    xhr.upload!.onprogress!({ loaded: 252, total: 1000 });
    expect(host.redraws).toBe(redraws + 1);
    xhr.upload!.onprogress!({ loaded: 900, total: 1000 });
    expect(state.uploadProgress).toBe(0.9);

    xhr.status = 201;
    xhr.onload!();
    await upload;
    expect(state.uploadProgress).toBeNull();
    expect(host.isUploadingImages).toBe(false);
    expect(services.snackbar.texts).toEqual(['¡Imágenes subidas!']);
  });

  test('no answer within 120 seconds gives up and makes the tile active again', async () => {
    jest.useFakeTimers();
    try {
      const { host, pickers, state, services } = setUp();
      pickers.images = [pickedFile('a.jpg')];
      services.fake.on('POST', IMAGES_PATH, { timeout: true });
      const upload = state.pickAndUploadImages();
      await jest.advanceTimersByTimeAsync(119_999);
      expect(host.isUploadingImages).toBe(true);
      expect(services.snackbar.shown).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await upload;
      expect(host.isUploadingImages).toBe(false);
      expect(services.snackbar.shown).toEqual([
        { text: 'Error al subir fotos. Intenta de nuevo.', kind: 'error' },
      ]);
      expect(host.reloads).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('takeAndUploadPhoto', () => {
  test('the camera picture goes in the same request as picked ones: one "graphic[]" part', async () => {
    const { host, pickers, state, services } = setUp([]);
    pickers.photo = { kind: 'photo', file: pickedFile('CAM_1.jpg') };
    services.fake.on('POST', IMAGES_PATH, () => {
      expect(host.isUploadingImages).toBe(true);
      return { status: 201, body: {} };
    });

    await state.takeAndUploadPhoto();

    const uploads = services.fake.sent(IMAGES_PATH, 'POST');
    expect(uploads).toHaveLength(1);
    const form = uploads[0].form!;
    expect([...form.keys()]).toEqual(['graphic[]']);
    const [part] = form.getAll('graphic[]') as File[];
    expect([part.name, part.type]).toEqual(['CAM_1.jpg', 'application/octet-stream']);
    expect(await part.text()).toBe('bytes of CAM_1.jpg');
    expect(uploads[0].headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(host.isUploadingImages).toBe(false);
    expect(services.snackbar.shown).toEqual([{ text: '¡Imágenes subidas!', kind: 'success' }]);
    expect(host.reloads).toBe(1);
  });

  test.each([
    ['cancelled', { kind: 'cancelled' } as const, []],
    [
      'refused',
      { kind: 'denied' } as const,
      [{ text: 'Permiso de cámara denegado', kind: 'error' }],
    ],
    ['failing', new Error('sin cámara'), [{ text: 'No se pudo abrir la cámara', kind: 'error' }]],
    [
      'handing over a file that is no picture',
      { kind: 'not-image' } as const,
      [{ text: 'El archivo no es una imagen', kind: 'error' }],
    ],
  ])('a camera %s sends nothing', async (_case, photo, shown) => {
    const { host, pickers, state, services } = setUp();
    pickers.photo = photo;
    await state.takeAndUploadPhoto();
    expect(services.fake.requests).toEqual([]);
    expect(host.isUploadingImages).toBe(false);
    expect(host.redraws).toBe(0);
    expect(services.snackbar.shown).toEqual(shown);
  });

  test('an upload that fails shows the pictures message, as for the gallery', async () => {
    const { host, pickers, state, services } = setUp();
    pickers.photo = { kind: 'photo', file: pickedFile('CAM_1.jpg') };
    services.fake.on('POST', IMAGES_PATH, { status: 500, body: {} });
    await state.takeAndUploadPhoto();
    expect(services.snackbar.texts).toEqual(['Error del servidor: 500']);
    expect(host.reloads).toBe(0);
  });

  test('while any upload runs, neither the camera nor the gallery opens', async () => {
    const { host, pickers, state, services } = setUp();
    pickers.images = [pickedFile('a.jpg')];
    pickers.photo = { kind: 'photo', file: pickedFile('CAM_1.jpg') };
    const xhr = heldXhr();
    services.api = new ServiceClient(
      new HttpClient({ fetch: services.fake.fetch, createXhr: () => xhr }),
      services.session
    );

    const upload = state.takeAndUploadPhoto();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.isUploadingImages).toBe(true);
    await state.takeAndUploadPhoto();
    await state.pickAndUploadImages();
    expect([pickers.cameraOpens, pickers.imageOpens]).toEqual([1, 0]);

    xhr.upload!.onprogress!({ loaded: 500, total: 1000 });
    expect(state.uploadProgress).toBe(0.5);
    xhr.status = 200;
    xhr.onload!();
    await upload;
    expect(host.isUploadingImages).toBe(false);
    expect(services.snackbar.texts).toEqual(['¡Imágenes subidas!']);
  });
});

/** An upload request that answers only when the test says so. */
function heldXhr(): XhrLike {
  return {
    status: 0,
    responseText: '',
    timeout: 0,
    upload: { onprogress: null },
    onload: null,
    onerror: null,
    ontimeout: null,
    onabort: null,
    open() {},
    setRequestHeader() {},
    send() {},
    abort() {},
  };
}
