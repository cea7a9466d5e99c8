import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodePDFRawStream, PDFDocument, PDFRawStream, PDFTextField } from 'pdf-lib';

import { testValueFonts } from '@/testing/pdf-lib-mock';
import { fillTemplate } from '@/core/pdf/fill-template';
import { RULE_PITCH } from '@/core/pdf/field-value';
import { MISSING_CHARACTER } from '@/core/pdf/value-fonts';
import { FILLED_FIELDS } from '@/tabs/documentos/template-fields';

const FOLDER = join(__dirname, '..', '..', '..', 'assets', 'documentos');
const TEMPLATES = readdirSync(FOLDER).filter((name) => name.toLowerCase().endsWith('.pdf'));

async function fieldsOf(bytes: Uint8Array): Promise<Map<string, string>> {
  const doc = await PDFDocument.load(bytes);
  return new Map(
    doc
      .getForm()
      .getFields()
      .filter((field) => field instanceof PDFTextField)
      .map((field) => [field.getName(), (field as PDFTextField).getText() ?? ''])
  );
}

describe('the bundled templates', () => {
  it('are there', () => {
    expect(TEMPLATES.length).toBeGreaterThanOrEqual(6);
  });

  it.each(TEMPLATES)('%s has an empty text field for every value a record fills', async (name) => {
    const fields = await fieldsOf(readFileSync(join(FOLDER, name)));
    for (const field of FILLED_FIELDS) {
      expect([field, fields.get(field)]).toEqual([field, '']);
    }
  });
});

describe('fillTemplate', () => {
  const template = readFileSync(join(FOLDER, 'Ficha de Captación de Inmueble.pdf'));
  const fill = (values: Record<string, string>) => fillTemplate(template, values, testValueFonts);

  it('writes each value into its field and leaves the others empty and editable', async () => {
    const filled = await fill({
      codigo: 'QV-101',
      direccion: 'Av. Francisco de Miranda, Edif. Añil, piso 3',
      propietario: 'José Ángel Núñez',
      estado: 'Mérida',
      precio: '150000.50',
      asesor: 'María Fernanda Rodríguez',
      fecha: '05/01/2027',
      habitaciones: '',
      no_such_field: 'nothing',
    });
    expect(filled.missingCharacters).toBe(false);
    const fields = await fieldsOf(filled.bytes);
    expect(fields.get('codigo')).toBe('QV-101');
    expect(fields.get('direccion')).toBe('Av. Francisco de Miranda, Edif. Añil, piso 3');
    expect(fields.get('propietario')).toBe('José Ángel Núñez');
    expect(fields.get('estado')).toBe('Mérida');
    expect(fields.get('precio')).toBe('150000.50');
    expect(fields.get('asesor')).toBe('María Fernanda Rodríguez');
    expect(fields.get('fecha')).toBe('05/01/2027');
    expect(fields.get('habitaciones')).toBe('');
    expect(fields.get('propietario_correo')).toBe('');
    expect(fields.has('no_such_field')).toBe(false);
    const doc = await PDFDocument.load(filled.bytes);
    expect(doc.getForm().getTextField('propietario').isReadOnly()).toBe(false);
  });

  it.each<[string, string, string, boolean]>([
    ['Cyrillic, Greek, Hebrew, Arabic', 'Пётр Σοφία שלום مرحبا', 'Пётр Σοφία שלום مرحبا', false],
    [
      'an emoji and the non-breaking hyphen',
      'Ana 😀 +58 414‑1234567',
      'Ana 😀 +58 414‑1234567',
      false,
    ],
    // U+2066 (an isolate mark) and U+E0041 (a tag) are invisible, and DejaVu Sans lacks them.
    ['invisible marks the font lacks, left out', 'Ana\u2066 Ruiz\u{E0041}', 'Ana Ruiz', false],
    ['a line break', 'Ana\nRuiz', 'Ana Ruiz', false],
    ['CJK, which no embedded font draws', '王 Ana', `${MISSING_CHARACTER} Ana`, true],
  ])('keeps %s, and marks only what cannot be drawn', async (_label, value, kept, missing) => {
    const filled = await fill({ propietario: value });
    expect((await fieldsOf(filled.bytes)).get('propietario')).toBe(kept);
    expect(filled.missingCharacters).toBe(missing);
  });

  it('writes each value at the largest size, up to 9 pt, at which it fits its box', async () => {
    const sizeOf = async (name: string, value: string) => {
      const doc = await PDFDocument.load((await fill({ [name]: value })).bytes);
      const da = doc.getForm().getTextField(name).acroField.getDefaultAppearance() ?? '';
      return Number(/([\d.]+) Tf/.exec(da)?.[1]);
    };
    expect(await sizeOf('propietario_correo', 'jose.rivas@correo.com')).toBe(9);
    const long = await sizeOf(
      'propietario_correo',
      'maria.fernanda.rodriguez.perez@inversiones.com.ve'
    );
    expect(long).toBeLessThan(9);
    expect(long).toBeGreaterThan(4);
  });

  it('writes a multi-line value on the ruled lines of its box, one line on each', async () => {
    const baselines = async (value: string) => {
      const doc = await PDFDocument.load((await fill({ direccion: value })).bytes);
      const widget = doc.getForm().getTextField('direccion').acroField.getWidgets()[0];
      const stream = doc.context.lookup(widget.getNormalAppearance()) as PDFRawStream;
      const content = new TextDecoder().decode(decodePDFRawStream(stream).decode());
      const ys = [...content.matchAll(/1 0 0 1 [\d.]+ ([\d.]+) Tm/g)].map((m) => Number(m[1]));
      return { ys, height: widget.getRectangle().height };
    };
    // The box's three rules lie 1 pt above its bottom edge and then every RULE_PITCH points up.
    const short = await baselines('Av. Las Américas, Qta. Añoranza');
    const rules = [2, 1, 0].map((k) => 1 + k * RULE_PITCH);
    expect(short.height).toBeCloseTo(13 + 2 * RULE_PITCH, 1);
    expect(short.ys).toEqual([rules[0] + 1.5]);
    const wrapped = await baselines(Array(40).fill('Urbanización').join(' '));
    expect(wrapped.ys).toEqual(rules.map((rule) => rule + 1.5));
  });
});
