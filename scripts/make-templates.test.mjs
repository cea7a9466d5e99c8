// The tick boxes of the templates in assets/documentos/ (npm run templates), all drawn from the
// same appearance streams, as poppler draws them once the app has ticked some with pdf-lib.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';

import { PDFCheckBox, PDFDocument } from 'pdf-lib';

const DIR = new URL('../assets/documentos/', import.meta.url).pathname;
const SCALE = 2; // pixels per point
const DARK = 128;

/** Page `number` (from 1) in grey levels, with the form's widgets. */
function render(bytes, number) {
  const data = execFileSync(
    'pdftoppm',
    ['-r', `${72 * SCALE}`, '-gray', '-f', `${number}`, '-l', `${number}`, '-singlefile', '-'],
    { input: bytes, maxBuffer: 16 << 20 }
  );
  const header = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(data.subarray(0, 40).toString('latin1'));
  return {
    width: Number(header[1]),
    height: Number(header[2]),
    pixels: data.subarray(header[0].length),
  };
}

/** The tick boxes of a file: name, page (from 1) and rectangle, in the order of the form. */
async function boxesOf(bytes) {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages();
  return doc
    .getForm()
    .getFields()
    .filter((field) => field instanceof PDFCheckBox)
    .flatMap((field) =>
      field.acroField.getWidgets().map((widget) => ({
        name: field.getName(),
        page: pages.findIndex((page) => page.ref === widget.P()) + 1,
        rect: widget.getRectangle(),
      }))
    );
}

/** The file with the boxes of `names` ticked by pdf-lib, saved with `options`. */
async function ticked(bytes, names, options) {
  const doc = await PDFDocument.load(bytes);
  for (const name of names) doc.getForm().getCheckBox(name).check();
  return doc.save(options);
}

/** Whether pixel (x, y) of `image` lies in `rect` (points), widened by a pixel on every side. */
function within({ height }, rect, x, y) {
  return (
    x >= Math.floor(rect.x * SCALE) - 1 &&
    x <= Math.ceil((rect.x + rect.width) * SCALE) &&
    y >= Math.floor(height - (rect.y + rect.height) * SCALE) - 1 &&
    y <= Math.ceil(height - rect.y * SCALE)
  );
}

/** The dark pixels of `image` in `rect`. */
function darkIn(image, rect) {
  let dark = 0;
  for (let i = 0; i < image.pixels.length; i += 1) {
    const x = i % image.width;
    if (image.pixels[i] < DARK && within(image, rect, x, (i - x) / image.width)) dark += 1;
  }
  return dark;
}

/** The pixels, [x, y], that differ between two images of a page. */
function changed(before, after) {
  const points = [];
  for (let i = 0; i < before.pixels.length; i += 1) {
    if (before.pixels[i] !== after.pixels[i]) {
      points.push([i % before.width, Math.floor(i / before.width)]);
    }
  }
  return points;
}

const files = readdirSync(DIR).filter((file) => file.endsWith('.pdf'));
const templates = [];
for (const file of files) {
  const bytes = readFileSync(DIR + file);
  const boxes = await boxesOf(bytes);
  if (boxes.length > 0) templates.push({ file, bytes, boxes });
}
const SAVES = [
  ['saved with its appearances updated', undefined],
  ['saved as it is', { updateFieldAppearances: false }],
];

test('the templates with tick boxes are those that print squares to tick', () => {
  assert.deepEqual(templates.map(({ file }) => file).sort(), [
    'Acta de Entrega de Inmueble.pdf',
    'Autorización de Venta en Exclusiva.pdf',
    'Ficha de Captación de Inmueble.pdf',
    'Reserva.pdf',
  ]);
});

for (const { file, bytes, boxes } of templates) {
  for (const [saving, options] of SAVES) {
    test(`${file}, ${saving}: a ticked box shows its tick, and nothing else changes`, async () => {
      const blank = new Map();
      const blankPage = (number) => {
        if (!blank.has(number)) blank.set(number, render(bytes, number));
        return blank.get(number);
      };
      const all = await ticked(
        bytes,
        boxes.map((box) => box.name),
        options
      );
      const allPages = new Map();
      for (const box of boxes) {
        if (!allPages.has(box.page)) allPages.set(box.page, render(all, box.page));
        const before = darkIn(blankPage(box.page), box.rect);
        assert.ok(darkIn(allPages.get(box.page), box.rect) > before + 10, `${box.name} ticked`);
      }
      for (const box of boxes) {
        const one = render(await ticked(bytes, [box.name], options), box.page);
        const points = changed(blankPage(box.page), one);
        assert.ok(points.length > 10, `${box.name} shows no tick`);
        const outside = points.filter(([x, y]) => !within(one, box.rect, x, y));
        assert.deepEqual(outside.slice(0, 5), [], `ticking ${box.name} drew outside its box`);
      }
    });
  }
}
