import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { drawableText } from '@/core/pdf/pdf-text';

/**
 * Writes `values` into the text fields of the same names of a template and returns the new file.
 * Fields the template lacks are skipped; fields without a value keep their empty text, and every
 * field stays editable. pdf-lib is loaded only here, when a document is made.
 */
export async function fillTemplate(
  template: Uint8Array,
  values: Readonly<Record<string, string>>
): Promise<Uint8Array> {
  const { PDFDocument, PDFTextField, StandardFonts } = await loadPdfLib();
  const doc = await PDFDocument.load(template);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const form = doc.getForm();
  for (const field of form.getFields()) {
    if (!(field instanceof PDFTextField)) continue;
    const value = values[field.getName()];
    if (value === undefined || value === '') continue;
    field.setText(drawableText(font, value));
  }
  form.updateFieldAppearances(font);
  return doc.save();
}
