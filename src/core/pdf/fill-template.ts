import { writeFieldValue } from '@/core/pdf/field-value';
import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { embedValueFonts, type FontSource } from '@/core/pdf/value-fonts';

export interface FilledDocument {
  bytes: Uint8Array;
  /** Some character of a value could not be drawn and stands as a visible mark. */
  missingCharacters: boolean;
}

/**
 * Writes `values` into the text fields of the same names of a template and returns the new file.
 * Each value is written in the values' font at the largest size that fits its box (wrapped onto
 * the ruled lines of a multi-line field). Fields the template lacks are skipped; fields without a value keep their
 * empty text, and every field stays editable. pdf-lib is loaded only here, when a document is made.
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
  for (const field of doc.getForm().getFields()) {
    if (!(field instanceof lib.PDFTextField)) continue;
    const value = values[field.getName()];
    if (value === undefined || value === '') continue;
    writeFieldValue(lib, field, valueFonts.drawable(value), font);
  }
  // The empty fields get their appearance in the template's own font when the file is saved.
  return { bytes: await doc.save(), missingCharacters: valueFonts.missingCharacters };
}
