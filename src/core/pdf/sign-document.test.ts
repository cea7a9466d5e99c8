import { testValueFonts } from '@/testing/pdf-lib-mock';

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument, PDFPage, StandardFonts } from 'pdf-lib';

import { fillTemplate } from '@/core/pdf/fill-template';
import {
  layoutSignature,
  signDocument,
  SIGNATURE_FIELDS,
  SIGNED_FOOT,
  signedAtText,
  type Signature,
} from '@/core/pdf/sign-document';
import type { Box, Stroke } from '@/core/signature/strokes';

const FOLDER = join(__dirname, '..', '..', '..', 'assets', 'documentos');
const TEMPLATES = readdirSync(FOLDER).filter((name) => name.toLowerCase().endsWith('.pdf'));

/** A signature as a pad 340 × 180 px gives it: a loop and a long flourish. */
const SCRIBBLE: Stroke[] = [
  Array.from({ length: 40 }, (_, i) => ({
    x: 30 + i * 7,
    y: 90 + Math.sin(i / 3) * 60,
  })),
  [
    { x: 10, y: 170 },
    { x: 200, y: 150 },
    { x: 335, y: 175 },
  ],
];
const LONG_NAME = 'María de los Ángeles Fernández-Hernández de la Santísima Trinidad Rodríguez';

async function boxesOf(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const last = doc.getPages()[doc.getPageCount() - 1];
  return Object.fromEntries(
    Object.values(SIGNATURE_FIELDS).map((name) => {
      const [widget] = doc.getForm().getTextField(name).acroField.getWidgets();
      expect([name, widget.P()]).toEqual([name, last.ref]);
      return [name, widget.getRectangle()];
    })
  ) as Record<string, Box>;
}

/** The points of a path drawn at `origin` (its y downwards), in page coordinates. */
function pagePoints(path: string, origin: { x: number; y: number }) {
  const n = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return Array.from({ length: n.length / 2 }, (_, i) => ({
    x: origin.x + n[2 * i],
    y: origin.y - n[2 * i + 1],
  }));
}

const inside = (p: { x: number; y: number }, box: Box) =>
  p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;

describe('signDocument, on every bundled template', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(TEMPLATES)(
    '%s: both signatures inside their boxes, no field left, the foot on the last page',
    async (name) => {
      const template = new Uint8Array(readFileSync(join(FOLDER, name)));
      const boxes = await boxesOf(template);
      const filled = (
        await fillTemplate(
          template,
          {
            propietario: 'José Ángel Núñez',
            asesor: 'María Fernanda Rodríguez',
            codigo: 'QV-105',
          },
          testValueFonts
        )
      ).bytes;
      const svg = jest.spyOn(PDFPage.prototype, 'drawSvgPath');
      const text = jest.spyOn(PDFPage.prototype, 'drawText');
      const signatures: Signature[] = [
        { field: SIGNATURE_FIELDS.owner, strokes: SCRIBBLE, name: LONG_NAME },
        { field: SIGNATURE_FIELDS.agent, strokes: SCRIBBLE, name: 'María Fernanda Rodríguez' },
      ];
      const { bytes: signed } = await signDocument(
        filled,
        signatures,
        {},
        new Date(2027, 0, 5, 14, 7),
        testValueFonts
      );

      expect(svg).toHaveBeenCalledTimes(2);
      svg.mock.calls.forEach(([path, options], i) => {
        const box = boxes[signatures[i].field];
        const points = pagePoints(path, { x: options!.x!, y: options!.y! });
        expect(points.length).toBeGreaterThan(40);
        for (const p of points) expect({ p, inside: inside(p, box) }).toEqual({ p, inside: true });
        // The drawing uses the box: most of its width or of its height.
        const xs = points.map((p) => p.x);
        const ys = points.map((p) => p.y);
        const used = Math.max(
          (Math.max(...xs) - Math.min(...xs)) / box.width,
          (Math.max(...ys) - Math.min(...ys)) / box.height
        );
        expect(used).toBeGreaterThan(0.5);
      });

      const doc = await PDFDocument.load(signed);
      expect(doc.getForm().getFields()).toEqual([]);
      // No annotation of a page points at an object that is gone (viewers call that damage).
      for (const page of doc.getPages()) {
        const annots = page.node.Annots()?.asArray() ?? [];
        for (const ref of annots)
          expect([ref, doc.context.lookup(ref)]).not.toEqual([ref, undefined]);
      }
      const last = doc.getPages()[doc.getPageCount() - 1];
      const texts = text.mock.calls.map(([value]) => value);
      expect(texts).toContain(SIGNED_FOOT);
      expect(texts.filter((t) => t === 'Firmado el 05/01/2027 a las 14:07')).toHaveLength(2);
      expect(texts).toContain('María Fernanda Rodríguez');
      // The texts drawn are all on the last page.
      for (const call of text.mock.contexts) expect((call as PDFPage).ref).toBe(last.ref);
    }
  );

  it('a template without signature boxes is refused', async () => {
    const doc = await PDFDocument.create();
    doc.addPage();
    doc.getForm().createTextField('otro');
    const bytes = await doc.save();
    await expect(
      signDocument(
        bytes,
        [{ field: SIGNATURE_FIELDS.owner, strokes: SCRIBBLE, name: 'Ana' }],
        {},
        new Date(),
        testValueFonts
      )
    ).rejects.toThrow();
  });
});

describe('layoutSignature', () => {
  let measure: (text: string, size: number) => number;
  let boxes: Record<string, Box>;
  beforeAll(async () => {
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    measure = (text, size) => font.widthOfTextAtSize(text, size);
    // The narrowest boxes: three signers side by side.
    boxes = await boxesOf(new Uint8Array(readFileSync(join(FOLDER, 'Reserva.pdf'))));
  });

  it.each<[string, string]>([
    ['a short name', 'Ana Ruiz'],
    ['a long name', LONG_NAME],
    ['one very long word', 'X'.repeat(200)],
  ])('%s stays inside the box, on its line, under the drawing', (_label, name) => {
    const box = boxes[SIGNATURE_FIELDS.owner];
    const layout = layoutSignature(SCRIBBLE, box, [name, signedAtText(new Date())], measure);
    const lowestInk = Math.min(...pagePoints(layout.path, layout.origin).map((p) => p.y));
    for (const line of layout.lines) {
      expect(line.x).toBeGreaterThanOrEqual(box.x);
      expect(line.x + measure(line.text, line.size)).toBeLessThanOrEqual(box.x + box.width);
      expect(line.y).toBeGreaterThanOrEqual(box.y);
      expect(line.y + line.size).toBeLessThan(lowestInk);
      expect(line.size).toBeGreaterThanOrEqual(5);
    }
    expect(layout.lines[0].text.length).toBeGreaterThan(0);
  });

  it('cuts a name too long for the smallest size with "…", and keeps short ones whole', () => {
    const box = boxes[SIGNATURE_FIELDS.owner];
    const [long] = layoutSignature(SCRIBBLE, box, [LONG_NAME, 'x'], measure).lines;
    expect(long.text.endsWith('…')).toBe(true);
    expect(LONG_NAME.startsWith(long.text.slice(0, -1))).toBe(true);
    const [short] = layoutSignature(SCRIBBLE, box, ['Ana Ruiz', 'x'], measure).lines;
    expect(short).toMatchObject({ text: 'Ana Ruiz', size: 6.5 });
  });

  it('a drawing of one dot or of nothing still gives the captions', () => {
    const box = boxes[SIGNATURE_FIELDS.agent];
    const dot = layoutSignature([[{ x: 5, y: 5 }]], box, ['Ana', 'x'], measure);
    for (const p of pagePoints(dot.path, dot.origin)) expect(inside(p, box)).toBe(true);
    expect(layoutSignature([], box, ['Ana', 'x'], measure)).toMatchObject({ path: '' });
  });
});

describe('signedAtText', () => {
  it.each<[Date, string]>([
    [new Date(2027, 0, 5, 9, 3), 'Firmado el 05/01/2027 a las 09:03'],
    [new Date(2026, 11, 31, 23, 59), 'Firmado el 31/12/2026 a las 23:59'],
  ])('%s', (date, text) => {
    expect(signedAtText(date)).toBe(text);
  });
});
