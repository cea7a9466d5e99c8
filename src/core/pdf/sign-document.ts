import { format } from 'date-fns/format';
import type { PDFDocument, PDFPage } from 'pdf-lib';

import { captionWriter, type CaptionWriter, type Rgb } from '@/core/pdf/caption-font';
import { writeFieldValue } from '@/core/pdf/field-value';
import { addFormFont, namesFont, SIGNATURE_BOX_PREFIX } from '@/core/pdf/fill-template';
import { embedValueFonts, type FontSource } from '@/core/pdf/value-fonts';
import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { wrapText } from '@/core/pdf/text-wrap';
import {
  applyFit,
  boundsOf,
  fitInto,
  smoothPath,
  type Box,
  type Stroke,
} from '@/core/signature/strokes';

/**
 * The owner's and the agent's signature boxes (on the last page of every template). Each other
 * party's box is "firma_" and the party's name in the line.
 */
export const SIGNATURE_FIELDS = { owner: 'firma_propietario', agent: 'firma_asesor' } as const;

export const SIGNED_FOOT = 'Documento firmado en la app de asesores de Zarodivo ZA';

const INK: Rgb = [0.05, 0.13, 0.42];
const FOOT_COLOR: Rgb = [0.42, 0.45, 0.5];
const LINE_WIDTH = 1.2;
const PAD = 2;
const CAPTION_SIZE = 6.5;
const MIN_CAPTION_SIZE = 5;
const CAPTION_LINE = 8;

export interface Signature {
  /** The box's field name: one of SIGNATURE_FIELDS, or another party's "firma_…". */
  field: string;
  /** The strokes as drawn on the pad, in its coordinates (y downwards). */
  strokes: readonly Stroke[];
  name: string;
}

export interface CaptionLine {
  text: string;
  x: number;
  y: number;
  size: number;
}

/** Where one signature goes in its box, in page coordinates (points, y upwards). */
export interface SignatureLayout {
  /** The drawing as an SVG path whose origin is the box's top-left corner, y downwards. */
  path: string;
  origin: { x: number; y: number };
  lines: CaptionLine[];
}

/** "Firmado el 05/01/2027 a las 14:30", in the device's time. */
export function signedAtText(date: Date): string {
  return `Firmado el ${format(date, 'dd/MM/yyyy')} a las ${format(date, 'HH:mm')}`;
}

/** A line centred in the box's width at `y`, shrunk (and then cut with "…") until it fits. */
function captionLine(
  text: string,
  box: Box,
  y: number,
  measure: (text: string, size: number) => number
): CaptionLine {
  const room = box.width - 2 * PAD;
  const natural = measure(text, CAPTION_SIZE);
  const size =
    natural <= room ? CAPTION_SIZE : Math.max(MIN_CAPTION_SIZE, (CAPTION_SIZE * room) / natural);
  const fitted = wrapText(text, room, size, false, (t, s) => measure(t, s), 1)[0] ?? '';
  return { text: fitted, x: box.x + (box.width - measure(fitted, size)) / 2, y, size };
}

/**
 * Lays a signature out in its box: the name and the time on two small lines at the bottom, the
 * drawing fitted with its aspect kept into the room above them, centred; nothing leaves the box.
 */
export function layoutSignature(
  strokes: readonly Stroke[],
  box: Box,
  captions: readonly [string, string],
  measure: (text: string, size: number) => number
): SignatureLayout {
  const dateY = box.y + PAD + 1.5;
  const lines = [
    captionLine(captions[0], box, dateY + CAPTION_LINE, measure),
    captionLine(captions[1], box, dateY, measure),
  ];
  const room: Box = {
    x: PAD + LINE_WIDTH / 2,
    y: PAD + LINE_WIDTH / 2,
    width: box.width - 2 * PAD - LINE_WIDTH,
    height: box.height - 2 * PAD - 2 * CAPTION_LINE - 2 - LINE_WIDTH,
  };
  const bounds = boundsOf(strokes);
  const fit = bounds ? fitInto(bounds, room, 1) : undefined;
  const path = fit
    ? strokes.map((stroke) => smoothPath(stroke.map((p) => applyFit(fit, p)))).join(' ')
    : '';
  return { path, origin: { x: box.x, y: box.y + box.height }, lines };
}

function boxOf(doc: PDFDocument, name: string): { page: PDFPage; box: Box } {
  const field = doc.getForm().getTextField(name);
  const [widget] = field.acroField.getWidgets();
  if (!widget) throw new Error(`El campo ${name} no tiene recuadro`);
  const pages = doc.getPages();
  const pageRef = widget.P();
  const page = pages.find((p) => p.ref === pageRef) ?? pages[pages.length - 1];
  return { page, box: widget.getRectangle() };
}

/**
 * Flattens the form and takes its widgets off the pages. pdf-lib's flattening leaves each page's
 * list of annotations pointing at the widgets it deleted (it removes another reference), which
 * viewers then report as a damaged file ("Invalid XRef entry").
 */
export function flattenForm(doc: PDFDocument, lib: typeof import('pdf-lib')): void {
  const { PDFDict, PDFName } = lib;
  doc.getForm().flatten();
  for (const page of doc.getPages()) {
    const annots = page.node.Annots();
    if (!annots) continue;
    for (let i = annots.size() - 1; i >= 0; i -= 1) {
      const annot = doc.context.lookup(annots.get(i));
      const widget =
        annot instanceof PDFDict && annot.get(PDFName.of('Subtype')) === PDFName.of('Widget');
      if (annot === undefined || widget) annots.remove(i);
    }
    if (annots.size() === 0) page.node.delete(PDFName.of('Annots'));
  }
  doc.catalog.delete(PDFName.of('AcroForm'));
}

function drawSignature(
  page: PDFPage,
  layout: SignatureLayout,
  writer: CaptionWriter,
  lib: typeof import('pdf-lib')
) {
  if (layout.path !== '') {
    page.drawSvgPath(layout.path, {
      x: layout.origin.x,
      y: layout.origin.y,
      borderColor: lib.rgb(INK[0], INK[1], INK[2]),
      borderWidth: LINE_WIDTH,
      borderLineCap: lib.LineCapStyle.Round,
    });
  }
  for (const line of layout.lines) writer.draw(page, line.text, line.x, line.y, line.size, INK);
}

export interface SignedDocumentBytes {
  bytes: Uint8Array;
  /** Some character of a value or a name could not be drawn and stands as a visible mark. */
  missingCharacters: boolean;
}

/**
 * Signs a filled template: the values given at signing are written into their empty fields (a
 * tick box given any value is ticked), each
 * signature is drawn as vector paths into its box, with the signer's name and the time under it;
 * the form is then flattened, so that no field of the result can be edited, and the last page gets
 * the foot that tells where it was signed.
 */
export async function signDocument(
  filled: Uint8Array,
  signatures: readonly Signature[],
  values: Readonly<Record<string, string>>,
  signedAt: Date,
  fonts: FontSource
): Promise<SignedDocumentBytes> {
  const lib = await loadPdfLib();
  const doc = await lib.PDFDocument.load(filled);
  const valueFonts = await embedValueFonts(doc, { source: fonts });
  const writer = captionWriter(valueFonts, lib);
  const form = doc.getForm();
  for (const [name, value] of Object.entries(values)) {
    const field = form.getFieldMaybe(name);
    if (value.trim() === '') continue;
    if (field instanceof lib.PDFCheckBox) field.check();
    if (!(field instanceof lib.PDFTextField)) continue;
    writeFieldValue(lib, field, valueFonts.drawable(value), valueFonts.regular);
    namesFont(field, valueFonts.regular);
  }
  addFormFont(lib, doc, valueFonts.regular);
  const placed = signatures.map((signature) => ({ signature, ...boxOf(doc, signature.field) }));
  // The boxes only mark the place: they hold no appearance to flatten.
  for (const field of form.getFields()) {
    if (field.getName().startsWith(SIGNATURE_BOX_PREFIX)) form.removeField(field);
  }
  flattenForm(doc, lib);
  const when = signedAtText(signedAt);
  for (const { signature, page, box } of placed) {
    const layout = layoutSignature(
      signature.strokes,
      box,
      [writer.clean(signature.name), when],
      writer.width
    );
    drawSignature(page, layout, writer, lib);
  }
  const last = doc.getPages()[doc.getPageCount() - 1];
  const footSize = 8;
  const footWidth = writer.width(SIGNED_FOOT, footSize);
  writer.draw(last, SIGNED_FOOT, (last.getWidth() - footWidth) / 2, 40, footSize, FOOT_COLOR);
  return { bytes: await doc.save(), missingCharacters: valueFonts.missingCharacters };
}
