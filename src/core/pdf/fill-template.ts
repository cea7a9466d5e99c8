import type { PDFCheckBox, PDFDict, PDFDocument, PDFFont, PDFTextField } from 'pdf-lib';

import { writeFieldValue } from '@/core/pdf/field-value';
import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { embedValueFonts, type FontSource } from '@/core/pdf/value-fonts';

type PdfLib = typeof import('pdf-lib');

/** The templates' signature boxes are the text fields whose names begin so. */
export const SIGNATURE_BOX_PREFIX = 'firma_';

/** A form field of a template, with the label it prints beside it. */
export interface TemplateField {
  name: string;
  /** The field's description in the file ("El propietario: C.I. / RIF"), else its name. */
  label: string;
  /** A tick box rather than a text. */
  check?: true;
}

export interface FilledDocument {
  bytes: Uint8Array;
  /** Some character of a value could not be drawn and stands as a visible mark. */
  missingCharacters: boolean;
  /**
   * The text fields left without a value and the tick boxes, in the order of the form, signature
   * boxes apart.
   */
  emptyFields: TemplateField[];
  /** The signature boxes, in the order of the form; the label is the line's party. */
  signatureBoxes: TemplateField[];
}

/** The field's alternate name (its /TU), which the templates give every field. */
function labelOf(lib: PdfLib, field: PDFTextField | PDFCheckBox): string {
  const tu = field.acroField.dict.lookup(lib.PDFName.of('TU'));
  const text =
    tu instanceof lib.PDFString || tu instanceof lib.PDFHexString ? tu.decodeText().trim() : '';
  return text === '' ? field.getName() : text;
}

/**
 * Has the field's default appearance (/DA) name `font`, the one its value is drawn in, at the
 * size and colour it gives: a viewer that redraws the field when it is edited then keeps the font.
 */
export function namesFont(field: PDFTextField, font: PDFFont): void {
  const da = field.acroField.getDefaultAppearance() ?? '';
  field.acroField.setDefaultAppearance(da.replace(/\/[^\s/]+(\s+[\d.]+\s+Tf)/, `/${font.name}$1`));
}

/**
 * Names `font` in the form's default resources (/DR), where a viewer that builds a field's
 * appearance itself looks up the font of its /DA; without it, whether a filled field can still be
 * edited depends on the viewer.
 */
export function addFormFont(lib: PdfLib, doc: PDFDocument, font: PDFFont): void {
  const subDict = (parent: PDFDict, key: string): PDFDict => {
    const found = parent.lookup(lib.PDFName.of(key));
    if (found instanceof lib.PDFDict) return found;
    const made = doc.context.obj({});
    parent.set(lib.PDFName.of(key), made);
    return made;
  };
  const fonts = subDict(subDict(doc.getForm().acroForm.dict, 'DR'), 'Font');
  fonts.set(lib.PDFName.of(font.name), font.ref);
}

/**
 * Writes `values` into the text fields of the same names of a template and returns the new file.
 * Each value is written in the values' font at the largest size that fits its box (wrapped onto
 * the ruled lines of a multi-line field). Fields the template lacks are skipped; fields without a
 * value keep their empty text, and every field stays editable. pdf-lib is loaded only here, when
 * a document is made.
 */
export async function fillTemplate(
  template: Uint8Array,
  values: Readonly<Record<string, string>>,
  fonts: FontSource
): Promise<FilledDocument> {
  const lib = await loadPdfLib();
  const doc = await lib.PDFDocument.load(template);
  const valueFonts = await embedValueFonts(doc, { source: fonts });
  const font = valueFonts.regular;
  const emptyFields: TemplateField[] = [];
  const signatureBoxes: TemplateField[] = [];
  for (const field of doc.getForm().getFields()) {
    if (field instanceof lib.PDFCheckBox) {
      emptyFields.push({ name: field.getName(), label: labelOf(lib, field), check: true });
      continue;
    }
    if (!(field instanceof lib.PDFTextField)) continue;
    const name = field.getName();
    const entry = { name, label: labelOf(lib, field) };
    if (name.startsWith(SIGNATURE_BOX_PREFIX)) {
      signatureBoxes.push(entry);
      continue;
    }
    const value = values[name];
    if (value === undefined || value.trim() === '') {
      emptyFields.push(entry);
      continue;
    }
    writeFieldValue(lib, field, valueFonts.drawable(value), font);
    namesFont(field, font);
  }
  addFormFont(lib, doc, font);
  // The empty fields get their appearance in the template's own font when the file is saved.
  return {
    bytes: await doc.save(),
    missingCharacters: valueFonts.missingCharacters,
    emptyFields,
    signatureBoxes,
  };
}
