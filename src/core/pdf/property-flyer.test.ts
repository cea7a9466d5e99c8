import { testValueFonts } from '@/testing/pdf-lib-mock';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import {
  FLYER_PAGE,
  layoutFlyer,
  makeFlyerPdf,
  pictureKind,
  type FlyerContent,
  type FlyerOp,
} from '@/core/pdf/property-flyer';
import { wrapText, type Measure } from '@/core/pdf/text-wrap';

let measure: Measure;

beforeAll(async () => {
  const doc = await PDFDocument.create();
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  measure = (text, size, isBold) => (isBold ? bold : regular).widthOfTextAtSize(text, size);
});

const words = (count: number, word = 'habitación') => Array(count).fill(word).join(' ');

const LONG: FlyerContent = {
  brand: 'ZARODIVO ZA',
  title: `Apartamento en ${words(40, 'Urbanización')}`,
  price: '$1,250,000,000',
  location: `${words(30, 'Chacaíto')}, Distrito Capital`,
  reference: 'Ref: QV00123456789',
  figures: [
    { value: '123456789012345678901234567890', caption: 'Habitaciones' },
    { value: '2', caption: 'Baños' },
    { value: '85.5', caption: 'M² Const.' },
    { value: '0', caption: 'Puestos' },
  ],
  description: `${words(900)} ${'x'.repeat(600)}`,
  amenities: Array.from({ length: 30 }, (_, i) => `Comodidad número ${i + 1} con jardín`),
  contact: { name: words(20, 'Fernández'), phone: '+58 414-123 4567 '.repeat(5) },
};

function extentOf(op: FlyerOp) {
  switch (op.kind) {
    case 'text': {
      // The glyphs reach a little under the baseline and up to the size above it.
      const width = measure(op.text, op.size, op.bold);
      return {
        left: op.x,
        right: op.x + width,
        bottom: op.y - op.size * 0.25,
        top: op.y + op.size,
      };
    }
    case 'line':
      return {
        left: Math.min(op.x1, op.x2),
        right: Math.max(op.x1, op.x2),
        bottom: Math.min(op.y1, op.y2),
        top: Math.max(op.y1, op.y2),
      };
    default:
      return { left: op.x, right: op.x + op.width, bottom: op.y, top: op.y + op.height };
  }
}

const texts = (ops: FlyerOp[]) =>
  ops.flatMap((op) => (op.kind === 'text' ? [op] : [])).map((op) => op.text);

describe('layoutFlyer', () => {
  it.each<[string, FlyerContent, { width: number; height: number } | undefined]>([
    ['client, very long texts, a wide picture', LONG, { width: 4000, height: 1000 }],
    ['client, very long texts, a tall picture', LONG, { width: 300, height: 3000 }],
    [
      'colleague, very long texts, no picture',
      { ...LONG, brand: undefined, contact: undefined },
      undefined,
    ],
    [
      'short texts',
      { ...LONG, title: 'Casa en Mérida', description: 'Amplia y luminosa.', amenities: [] },
      { width: 800, height: 600 },
    ],
  ])('%s: everything stays inside the printable page', (_label, content, picture) => {
    const ops = layoutFlyer(content, measure, picture);
    expect(ops.length).toBeGreaterThan(10);
    const margin = 20;
    for (const op of ops) {
      const box = extentOf(op);
      expect({ op, inside: box.left >= margin && box.bottom >= margin }).toEqual({
        op,
        inside: true,
      });
      expect({
        op,
        inside: box.right <= FLYER_PAGE.width - margin && box.top <= FLYER_PAGE.height - margin,
      }).toEqual({ op, inside: true });
    }
  });

  it('lines of text never overlap: each sits lower than the one before in its column', () => {
    const ops = layoutFlyer(LONG, measure, { width: 4, height: 3 });
    const column = ops.flatMap((op) => (op.kind === 'text' && op.x < 60 ? [op] : []));
    for (let i = 1; i < column.length; i += 1) {
      expect(column[i].y + column[i].size * 0.8).toBeLessThan(column[i - 1].y);
    }
  });

  it('cuts the title, the place and the description with "…" and keeps the foot', () => {
    const all = texts(layoutFlyer(LONG, measure, undefined));
    expect(
      all.filter((t) => t.startsWith('Apartamento en') || t.startsWith('Urbanización'))
    ).toHaveLength(3);
    expect(all.filter((t) => t.endsWith('…')).length).toBeGreaterThanOrEqual(4);
    expect(all).toContain('Imagen no disponible');
    expect(all).toContain('Agente Inmobiliario');
    expect(all.some((t) => t.startsWith('Tel: +58 414-123 4567'))).toBe(true);
  });

  it('the colleague flyer names neither the agency nor an agent', () => {
    const all = texts(layoutFlyer({ ...LONG, brand: undefined, contact: undefined }, measure));
    expect(all.join('\n')).not.toMatch(/ZARODIVO|Tel:|Agente Inmobiliario|Fernández|414-123/);
    expect(all).toContain('Ref: QV00123456789');
  });

  it('a picture keeps its proportions inside its box', () => {
    const image = layoutFlyer(LONG, measure, { width: 1000, height: 500 }).find(
      (op) => op.kind === 'image'
    );
    expect(image).toBeDefined();
    if (image?.kind !== 'image') return;
    expect(image.width / image.height).toBeCloseTo(2, 5);
    expect(layoutFlyer(LONG, measure, undefined).some((op) => op.kind === 'image')).toBe(false);
  });
});

describe('wrapText', () => {
  it.each<[string, number, number, string[]]>([
    ['Casa en Mérida', 500, Infinity, ['Casa en Mérida']],
    ['uno dos tres cuatro', 45, Infinity, ['uno dos', 'tres', 'cuatro']],
    ['uno dos tres cuatro', 45, 2, ['uno dos', 'tres…']],
    ['  ', 100, Infinity, []],
    ['uno dos', 100, 0, []],
  ])('%j in %d pt, at most %d lines', (text, width, maxLines, lines) => {
    const result = wrapText(text, width, 10, false, measure, maxLines);
    expect(result).toEqual(lines);
    for (const line of result) expect(measure(line, 10, false)).toBeLessThanOrEqual(width);
  });
});

describe('wrapText of a word wider than the line', () => {
  it('cuts it into pieces that each fit and together give the word', () => {
    const word = 'abcdefghijklmnopqrstuvwxyz'.repeat(3);
    const lines = wrapText(`corto ${word} fin`, 40, 10, false, measure);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(measure(line, 10, false)).toBeLessThanOrEqual(40);
    expect(lines.join('').replace(/ /g, '')).toBe(`corto${word}fin`);
  });
});

// A PNG of one white pixel.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64'
  )
);

describe('pictureKind', () => {
  it.each<[string, number[], string | undefined]>([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0], 'jpg'],
    ['PNG', [...PNG.slice(0, 8)], 'png'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], undefined],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], undefined],
    ['empty', [], undefined],
  ])('%s', (_label, bytes, kind) => {
    expect(pictureKind(Uint8Array.from(bytes))).toBe(kind);
  });
});

describe('makeFlyerPdf', () => {
  it.each<[string, Parameters<typeof makeFlyerPdf>[1], boolean]>([
    ['with a PNG', { bytes: PNG, kind: 'png' }, true],
    [
      'with a picture that is not what it claims',
      { bytes: Uint8Array.from([1, 2, 3]), kind: 'jpg' },
      false,
    ],
    ['without a picture', undefined, false],
  ])('%s gives one A4 page', async (_label, picture, withPicture) => {
    const flyer = await makeFlyerPdf(
      { ...LONG, title: 'Casa en Mérida ★' },
      picture,
      testValueFonts
    );
    expect(flyer.withPicture).toBe(withPicture);
    const doc = await PDFDocument.load(flyer.bytes);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
    expect(doc.getTitle()).toBe('Casa en Mérida ★');
  });

  it.each<[string, string, boolean]>([
    ['Cyrillic, Arabic and an emoji', 'Дом بيت 😀', false],
    ['a Chinese character, which no embedded font draws', 'Casa 王', true],
  ])('with %s in the texts reports missing characters: %s', async (_label, text, missing) => {
    const content = { ...LONG, title: text, contact: { name: text, phone: '+58 414‑1234567' } };
    const flyer = await makeFlyerPdf(content, undefined, testValueFonts);
    expect(flyer.missingCharacters).toBe(missing);
  });
});
