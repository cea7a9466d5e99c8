import { testValueFonts } from '@/testing/pdf-lib-mock';

import { PDFDocument, PDFName } from 'pdf-lib';

import { decodeJsonMap } from '@/core/json';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import {
  FLYER_MESSAGES,
  flyerContent,
  flyerFileName,
} from '@/screens/property-detail/flyer-content';
import { getDynamicDescription } from '@/screens/property-detail/property-description';
import { PropertyDetailScreenState } from '@/screens/property-detail/property-detail-screen-state';
import { createTestServices } from '@/testing/test-services';

const RECORD = `{
  "id_properties": 123, "housing_type_name": "Casa", "city_name": "Mérida", "state_name": "Mérida",
  "municipality_name": "Libertador", "price": "250000.4", "bedrooms": 3, "bathrooms": "2",
  "meters_construction": 180.5, "public_observations": "Casa con vista a la Sierra Nevada, año 2019.",
  "amenities_names": "Piscina, , Parrillera ,\\u200B,Jardín", "agent_name": "Ñeco Peña",
  "agent_phone": "+58 414-765 4321",
  "images": [{"url": "http://localhost:4000/media/photos/1.png"}, {"url": "http://x/2.png"}]
}`;

describe('flyerContent', () => {
  const record = decodeJsonMap(RECORD);

  it('the client flyer carries the sheet texts, the agency and the agent to call', () => {
    expect(flyerContent(record, false)).toEqual({
      brand: 'ZARODIVO ZA',
      title: 'Casa en Mérida',
      price: '$250,000',
      location: 'Mérida',
      reference: 'Ref: QV00123',
      figures: [
        { value: '3', caption: 'Habitaciones' },
        { value: '2', caption: 'Baños' },
        { value: '180.5', caption: 'M² Const.' },
        { value: '0', caption: 'Puestos' },
      ],
      description: 'Casa con vista a la Sierra Nevada, año 2019.',
      amenities: ['Piscina', 'Parrillera', 'Jardín'],
      contact: { name: 'Ñeco Peña', phone: '+58 414-765 4321' },
    });
  });

  it('the colleague flyer is the same without the agency and without any contact', () => {
    const colleague = flyerContent(record, true);
    expect(colleague.brand).toBeUndefined();
    expect(colleague.contact).toBeUndefined();
    expect({ ...colleague }).toMatchObject({ title: 'Casa en Mérida', reference: 'Ref: QV00123' });
  });

  it('a record with little data uses the sheet defaults and the composed description', () => {
    const bare = decodeJsonMap('{"id_properties": "9"}');
    const content = flyerContent(bare, false);
    expect(content).toMatchObject({
      title: 'Propiedad en Caracas',
      price: 'Consultar',
      location: 'Ubicación no especificada',
      amenities: [],
      contact: { name: 'Asesor QV', phone: '584141234567' },
    });
    expect(content.description).toBe(getDynamicDescription(bare));
    expect(content.figures.map((f) => f.value)).toEqual(['0', '0', '0', '0']);
  });

  it.each<[string, boolean, string]>([
    ['{"id_properties": 123}', false, 'Ficha para cliente - QV00123.pdf'],
    ['{"id_properties": 123}', true, 'Ficha para colega - QV00123.pdf'],
    ['{"id_properties": "../../x"}', false, 'Ficha para cliente - QV00._._x.pdf'],
    ['{}', true, 'Ficha para colega - QV00.pdf'],
  ])('%s, colleague %s → %s', (json, forColleague, name) => {
    expect(flyerFileName(decodeJsonMap(json), forColleague)).toBe(name);
  });
});

// A PNG of one white pixel.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64'
  )
);

// The smallest JPEG whose frame header pdf-lib reads: 1×1, three components.
const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x01, 0x00, 0x01, 0x03, 0x01, 0x22, 0x00, 0x02,
  0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
]);
/** JPEG with an EXIF orientation (APP1 "Exif", one IFD entry 0x0112) before the same frame. */
const JPEG_ORIENTED = (orientation: number) => {
  const tiff = [
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
  ];
  const ifd = [...tiff, 0, 0, 0, 0, 0, 0];
  const app1 = [0xff, 0xe1, 0, 8 + ifd.length, 0x45, 0x78, 0x69, 0x66, 0, 0, ...ifd];
  return Uint8Array.from([...JPEG.slice(0, 2), ...app1, ...JPEG.slice(2)]);
};
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
/** The one-pixel PNG with the size 6000 × 6000 written in its header. */
const HUGE_PNG = (() => {
  const bytes = PNG.slice();
  new DataView(bytes.buffer).setUint32(16, 6000);
  new DataView(bytes.buffer).setUint32(20, 6000);
  return bytes;
})();

async function imagesOf(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const kinds: string[] = [];
  doc.context.enumerateIndirectObjects().forEach(([, object]) => {
    const dict = (object as { dict?: { get(name: unknown): unknown } }).dict;
    if (dict && String(dict.get(PDFName.of('Subtype'))) === '/Image') {
      kinds.push(String(dict.get(PDFName.of('Filter'))));
    }
  });
  return [...new Set(kinds)];
}

describe('PropertyDetailScreenState.makeFlyer', () => {
  function setUp(json = RECORD) {
    const services = createTestServices();
    const files = {
      readBundled: jest.fn(async () => new Uint8Array()),
      offer: jest.fn(async (_bytes: Uint8Array, _name: string) => undefined),
      clearGenerated: jest.fn(),
    } satisfies GeneratedPdfFiles;
    const fetchBytes = jest.fn(async (_url: string): Promise<Uint8Array> => PNG);
    const toJpeg = jest.fn(async (_bytes: Uint8Array, _maxSide: number) => JPEG);
    const state = new PropertyDetailScreenState(decodeJsonMap(json), {
      ...services,
      files,
      fetchBytes,
      toJpeg,
      fonts: testValueFonts,
      pictureTimeLimitMs: 200,
    });
    return { services, files, fetchBytes, toJpeg, state };
  }

  it.each<[boolean, string]>([
    [false, 'Ficha para cliente - QV00123.pdf'],
    [true, 'Ficha para colega - QV00123.pdf'],
  ])('colleague %s: fetches the first picture once and offers a one-page PDF', async (c, name) => {
    const { state, services, files, fetchBytes } = setUp();
    state.showShareModal();
    await state.makeFlyer(c);
    expect(state.shareVisible).toBe(false);
    expect(fetchBytes.mock.calls).toEqual([['http://localhost:4000/media/photos/1.png']]);
    expect(services.progress.labels).toEqual([FLYER_MESSAGES.preparing]);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(files.offer).toHaveBeenCalledTimes(1);
    const [bytes, offered] = files.offer.mock.calls[0];
    expect(offered).toBe(name);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(services.snackbar.shown).toEqual([]);
  });

  it('without pictures it asks for the placeholder, and a failed picture still gives a flyer', async () => {
    const { state, files, fetchBytes, services } = setUp('{"id_properties": 5, "images": []}');
    fetchBytes.mockRejectedValueOnce(new Error('HTTP 404'));
    await state.makeFlyer(false);
    expect(fetchBytes.mock.calls[0][0]).toMatch(/\/media\/placeholder\.png\?w=800&q=80$/);
    expect(files.offer).toHaveBeenCalledTimes(1);
    expect(services.snackbar.shown).toEqual([
      { text: 'La ficha se preparó sin foto', kind: 'hint', durationMs: 4000 },
    ]);
    expect(services.logs).toEqual([
      expect.stringMatching(
        /^Imagen de la ficha no disponible \(.*placeholder.*\): Error: HTTP 404$/
      ),
    ]);
  });

  it.each<[string, string]>([
    ['a picture address that is not http(s)', '{"images": [{"url": "file:///etc/passwd"}]}'],
    ['a picture element without an address', '{"images": [{"name": "x"}]}'],
  ])('%s is not fetched', async (_label, json) => {
    const { state, files, fetchBytes } = setUp(json);
    await state.makeFlyer(true);
    expect(fetchBytes).not.toHaveBeenCalled();
    expect(files.offer).toHaveBeenCalledTimes(1);
  });

  it('a file that cannot be offered: the red message after the indicator has closed', async () => {
    const { state, files, services } = setUp();
    files.offer.mockRejectedValueOnce(new Error('El equipo no ofrece compartir'));
    let visibleAtMessage: boolean | undefined;
    services.snackbar.subscribe(() => {
      visibleAtMessage ??= services.progress.isVisible();
    });
    await state.makeFlyer(false);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.last).toMatchObject({
      text: 'No se pudo preparar el documento',
      kind: 'error',
    });
    expect(visibleAtMessage).toBe(false);
  });

  it('a sheet closed meanwhile offers nothing and shows nothing', async () => {
    const { state, files, services } = setUp();
    const done = state.makeFlyer(false);
    state.dispose();
    await done;
    expect(files.offer).not.toHaveBeenCalled();
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
  });

  const RECORD_WITH = (images: string) => `{"id_properties": 7, "images": ${images}}`;

  it.each<[string, string, (f: jest.Mock, j: jest.Mock) => void, string[], string[]]>([
    [
      'skips elements that are not pictures and takes the first that is',
      '[null, {"url": null}, 5, {"url": "http://x/ok.png"}]',
      () => {},
      ['http://x/ok.png'],
      ['/FlateDecode'],
    ],
    [
      'moves on from a picture that answers 404, or is not an image',
      '[{"url": "http://x/404.jpg"}, {"url": "http://x/page.html"}, {"url": "http://x/ok.png"}]',
      (f, j) => {
        f.mockRejectedValueOnce(new Error('http://x/404.jpg respondió 404'));
        f.mockResolvedValueOnce(new TextEncoder().encode('<html></html>'));
        j.mockRejectedValueOnce(new Error('no es una imagen'));
      },
      ['http://x/404.jpg', 'http://x/page.html', 'http://x/ok.png'],
      ['/FlateDecode'],
    ],
    [
      'moves on from a picture that never answers, after its time limit',
      '[{"url": "http://x/hang.jpg"}, {"url": "http://x/ok.png"}]',
      (f) => f.mockImplementationOnce(() => new Promise(() => {})),
      ['http://x/hang.jpg', 'http://x/ok.png'],
      ['/FlateDecode'],
    ],
  ])('%s', async (_label, images, script, fetched, embedded) => {
    const { state, files, fetchBytes, toJpeg, services } = setUp(RECORD_WITH(images));
    script(fetchBytes, toJpeg);
    await state.makeFlyer(false);
    expect(fetchBytes.mock.calls.map(([url]) => url)).toEqual(fetched);
    expect(toJpeg.mock.calls.map(([bytes]) => bytes)).toEqual(
      fetched.length === 3 ? [new TextEncoder().encode('<html></html>')] : []
    );
    expect(await imagesOf(files.offer.mock.calls[0][0])).toEqual(embedded);
    expect(services.snackbar.shown).toEqual([]);
  });

  it.each<[string, Uint8Array]>([
    ['a WebP picture', WEBP],
    ['a PNG of 6000 × 6000 pixels', HUGE_PNG],
  ])('%s is converted to a JPEG of at most 1600 px first', async (_label, bytes) => {
    const { state, files, fetchBytes, toJpeg } = setUp(RECORD_WITH('[{"url": "http://x/a"}]'));
    fetchBytes.mockResolvedValueOnce(bytes);
    await state.makeFlyer(true);
    expect(toJpeg.mock.calls).toEqual([[bytes, 1600]]);
    expect(await imagesOf(files.offer.mock.calls[0][0])).toEqual(['/DCTDecode']);
  });

  it.each<[string, Uint8Array, boolean]>([
    ['turned by its EXIF orientation 6 is converted, which applies it', JPEG_ORIENTED(6), true],
    ['with EXIF orientation 1 goes in as fetched', JPEG_ORIENTED(1), false],
    ['without EXIF goes in as fetched', JPEG, false],
  ])('a small JPEG %s', async (_label, bytes, converted) => {
    const { state, files, fetchBytes, toJpeg } = setUp(RECORD_WITH('[{"url": "http://x/a.jpg"}]'));
    fetchBytes.mockResolvedValueOnce(bytes);
    await state.makeFlyer(false);
    expect(toJpeg.mock.calls).toEqual(converted ? [[bytes, 1600]] : []);
    expect(await imagesOf(files.offer.mock.calls[0][0])).toEqual(['/DCTDecode']);
  });

  it('a flyer that goes out without a picture says so, with the characters it could not include', async () => {
    const json = RECORD_WITH('[{"url": "http://x/a.webp"}]').replace('{', '{"agent_name": "王", ');
    const { state, files, fetchBytes, toJpeg, services } = setUp(json);
    fetchBytes.mockResolvedValueOnce(WEBP);
    toJpeg.mockRejectedValueOnce(new Error('no es una imagen'));
    await state.makeFlyer(false);
    expect(files.offer).toHaveBeenCalledTimes(1);
    expect(await imagesOf(files.offer.mock.calls[0][0])).toEqual([]);
    expect(services.snackbar.last).toMatchObject({
      text: 'La ficha se preparó sin foto\nAlgunos caracteres no se pudieron incluir',
      kind: 'hint',
    });
    expect(services.logs).toEqual([
      'Imagen de la ficha no disponible (http://x/a.webp): Error: no es una imagen',
    ]);
  });
});
