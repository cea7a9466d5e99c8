// Reads a PDF's form with pdf.js, the reader of the browsers, apart from pdf-lib that wrote it:
// prints, as JSON, each text field's value, the font its /DA names, and what pdf.js says when it
// builds the field's appearance anew for an edited value (what a viewer does when the field is
// typed in). Usage: node pdfjs-fields.mjs file.pdf field-to-edit
import { readFileSync } from 'node:fs';

import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';

const [file, edited] = process.argv.slice(2);
const warnings = [];
const warn = console.log;
console.log = (...args) => warnings.push(args.join(' '));
const doc = await getDocument({
  data: new Uint8Array(readFileSync(file)),
  verbosity: VerbosityLevel.WARNINGS,
  useSystemFonts: false,
  standardFontDataUrl: new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url)
    .pathname,
}).promise;
const fields = {};
for (let n = 1; n <= doc.numPages; n += 1) {
  const page = await doc.getPage(n);
  for (const a of await page.getAnnotations()) {
    if (a.fieldType !== 'Tx') continue;
    fields[a.fieldName] = {
      value: a.fieldValue,
      font: a.defaultAppearanceData?.fontName,
      id: a.id,
    };
  }
}
let saveError = null;
if (edited && fields[edited]) {
  doc.annotationStorage.setValue(fields[edited].id, { value: 'Otro valor' });
  try {
    await doc.saveDocument();
  } catch (error) {
    saveError = String(error);
  }
}
console.log = warn;
console.log(JSON.stringify({ fields, warnings, saveError }));
