import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as pdfLib from 'pdf-lib';
import { PDFDocument } from 'pdf-lib';

import { testValueFonts } from '@/testing/pdf-lib-mock';
import { fillTemplate } from '@/core/pdf/fill-template';
import { flattenForm } from '@/core/pdf/sign-document';

// What a reader of the printed contract sees: the filled page rendered by poppler (pdftoppm), and
// the words poppler finds on it (pdftotext), from Debian's poppler-utils.
const FOLDER = join(__dirname, '..', '..', '..', 'assets', 'documentos');
const TEMPLATES = readdirSync(FOLDER).filter((name) => name.toLowerCase().endsWith('.pdf'));

const ADDRESS = (
  'Calle Real de Sabana Grande, Edificio Residencias Los Samanes, Torre B, piso 14, ' +
  'apartamento 14-C, entre la avenida Francisco Solano López y la calle Los Manguitos, frente ' +
  'a la plaza Venezuela, urbanización Sabana Grande, parroquia El Recreo, municipio ' +
  'Libertador, Caracas, Distrito Capital, código postal 1050, al lado de la farmacia'
).slice(0, 300);

const SCALE = 2; // pixels per point (144 dpi)

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'relleno-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** One page rendered in grey levels: width, height and one byte per pixel. */
function render(bytes: Uint8Array, page: number, name: string) {
  const file = join(work, `${name}.pdf`);
  writeFileSync(file, bytes);
  execFileSync('pdftoppm', [
    '-r',
    String(72 * SCALE),
    '-gray',
    '-f',
    `${page}`,
    '-l',
    `${page}`,
    file,
    join(work, name),
  ]);
  const image = readdirSync(work).find((f) => f.startsWith(`${name}-`) && f.endsWith('.pgm'))!;
  const data = readFileSync(join(work, image));
  rmSync(join(work, image));
  // A binary PGM: "P5", width, height, the maximum grey, then the pixels.
  const header = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(data.subarray(0, 40).toString('latin1'))!;
  return {
    width: Number(header[1]),
    height: Number(header[2]),
    pixels: data.subarray(header[0].length),
  };
}

/** The words poppler reads on a page, each with its box in points from the page's top left. */
function words(bytes: Uint8Array, page: number, name: string) {
  const file = join(work, `${name}.pdf`);
  writeFileSync(file, bytes);
  const read = spawnSync('pdftotext', ['-bbox', '-f', `${page}`, '-l', `${page}`, file, '-']);
  // Poppler says on stderr what it finds damaged ("Invalid XRef entry" for a page that still
  // lists a widget the flattening removed).
  expect(read.stderr.toString()).toBe('');
  const html = read.stdout.toString();
  return [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g
    ),
  ].map((m) => ({
    box: { left: +m[1], top: +m[2], right: +m[3], bottom: +m[4] },
    text: m[5].replace(/&amp;/g, '&'),
  }));
}

describe.each(TEMPLATES)('%s, filled with an address of 300 characters', (name) => {
  let blank: Uint8Array;
  let filled: Uint8Array;
  let page: number;
  let field: Box;

  beforeAll(async () => {
    blank = readFileSync(join(FOLDER, name));
    filled = (await fillTemplate(blank, { direccion: ADDRESS }, testValueFonts)).bytes;
    const doc = await PDFDocument.load(filled);
    const widget = doc.getForm().getTextField('direccion').acroField.getWidgets()[0];
    page = doc.getPages().findIndex((p) => p.ref === widget.P()) + 1;
    const rect = widget.getRectangle();
    const height = doc.getPage(page - 1).getHeight();
    field = {
      left: rect.x,
      right: rect.x + rect.width,
      top: height - rect.y - rect.height,
      bottom: height - rect.y,
    };
  });

  it('prints nothing outside the address box, and does not reach its edges', () => {
    const before = render(blank, page, 'antes');
    const after = render(filled, page, 'despues');
    const ink: Box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (let y = 0; y < after.height; y += 1) {
      for (let x = 0; x < after.width; x += 1) {
        const i = y * after.width + x;
        if (Math.abs(after.pixels[i] - before.pixels[i]) < 48) continue;
        ink.left = Math.min(ink.left, x / SCALE);
        ink.right = Math.max(ink.right, (x + 1) / SCALE);
        ink.top = Math.min(ink.top, y / SCALE);
        ink.bottom = Math.max(ink.bottom, (y + 1) / SCALE);
      }
    }
    expect(ink.right - ink.left).toBeGreaterThan((field.right - field.left) * 0.8);
    // Text cut by the box would run up to its edges; kept text stays a little inside them.
    expect(ink.left).toBeGreaterThan(field.left);
    expect(ink.right).toBeLessThan(field.right);
    expect(ink.top).toBeGreaterThan(field.top);
    expect(ink.bottom).toBeLessThan(field.bottom);
  });

  it('holds every word of the address, in order, inside the box', async () => {
    // Flattened, the field's appearance is page content, which pdftotext reads with its boxes.
    const doc = await PDFDocument.load(filled);
    flattenForm(doc, pdfLib);
    const found = words(await doc.save(), page, 'plano').filter(
      (w) =>
        w.box.top >= field.top - 1 &&
        w.box.bottom <= field.bottom + 1 &&
        w.box.left >= field.left - 1
    );
    expect(found.map((w) => w.text).join(' ')).toBe(ADDRESS.replace(/\s+/g, ' ').trim());
    for (const { box, text } of found) {
      expect({ text, inside: box.left >= field.left && box.right <= field.right }).toEqual({
        text,
        inside: true,
      });
    }
  });
});

describe('a filled template read by pdf.js (the browsers’ reader), apart from pdf-lib', () => {
  // pdf.js is an ES module, which jest here cannot load: a child process reads the file.
  const READER = join(__dirname, '..', '..', 'testing', 'pdfjs-fields.mjs');
  const VALUES = { codigo: 'QV-105', direccion: 'Av. Las Américas 12', propietario: 'Пётр Ruiz' };

  it.each(['direccion', 'estado'])(
    'reads every value, and finds the font of the fields when %s is typed into',
    async (edited) => {
      const bytes = (
        await fillTemplate(readFileSync(join(FOLDER, 'Reserva.pdf')), VALUES, testValueFonts)
      ).bytes;
      const file = join(work, `pdfjs-${edited}.pdf`);
      writeFileSync(file, bytes);
      const out = execFileSync(process.execPath, [READER, file, edited]).toString();
      const { fields, warnings, saveError } = JSON.parse(out.slice(out.indexOf('{')));
      for (const [name, value] of Object.entries(VALUES)) {
        expect([name, fields[name]?.value]).toEqual([name, value]);
        expect([name, fields[name]?.font]).toEqual([name, 'DejaVuSans']);
      }
      expect(fields.estado).toMatchObject({ value: '', font: 'Helvetica' });
      expect(saveError).toBeNull();
      expect(warnings.filter((w: string) => w.includes('is not available'))).toEqual([]);
    }
  );
});
