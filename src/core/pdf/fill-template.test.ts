import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument, PDFTextField } from 'pdf-lib';

import '@/testing/pdf-lib-mock';
import { fillTemplate } from '@/core/pdf/fill-template';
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

  it('writes each value into its field and leaves the others empty and editable', async () => {
    const filled = await fillTemplate(template, {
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
    const fields = await fieldsOf(filled);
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
    const doc = await PDFDocument.load(filled);
    expect(doc.getForm().getTextField('propietario').isReadOnly()).toBe(false);
  });

  it('draws what the font cannot encode as "?" and a line break as a blank', async () => {
    const filled = await fillTemplate(template, { propietario: 'Ana 😀 Пётр\nRuiz' });
    expect((await fieldsOf(filled)).get('propietario')).toBe('Ana ? ???? Ruiz');
  });
});
