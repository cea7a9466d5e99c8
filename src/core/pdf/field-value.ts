import type { PDFFont, PDFOperator, PDFTextField } from 'pdf-lib';

import { wrapText } from '@/core/pdf/text-wrap';

type PdfLib = typeof import('pdf-lib');

/** The smallest size a value is written at; a longer text is cut by its box. */
export const MIN_FIELD_FONT_SIZE = 4;
const DEFAULT_FIELD_FONT_SIZE = 9;
const STEP = 0.25;
// pdf-lib draws a text field's value one point in from the box on every side.
const PADDING = 1;
/**
 * The templates' multi-line boxes (scripts/make-templates.mjs): a box 13 + (n − 1) × 11 points
 * high holds n ruled lines 11 points apart, the lowest one point above its bottom edge.
 */
export const RULE_PITCH = 11;
const ONE_LINE_HEIGHT = 13;
// A value's baseline sits this far above its rule.
const ABOVE_RULE = 1.5;

/** The size the template gives the field ("/Helv 9 Tf"), which a value is never written above. */
function templateSize(field: PDFTextField): number {
  const match = /(\d+(?:\.\d+)?)\s+Tf/.exec(field.acroField.getDefaultAppearance() ?? '');
  const size = match ? Number(match[1]) : 0;
  return size > 0 ? size : DEFAULT_FIELD_FONT_SIZE;
}

/** The text colour the template gives the field ("0.1 0.12 0.16 rg"), else black. */
function templateColor(field: PDFTextField): [number, number, number] {
  const match = /([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+rg/.exec(
    field.acroField.getDefaultAppearance() ?? ''
  );
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
}

const rulesOf = (height: number) =>
  Math.max(1, Math.round((height - ONE_LINE_HEIGHT) / RULE_PITCH) + 1);

/** The largest size from the template's down at which `fits` holds; the smallest size if none. */
function largestSize(field: PDFTextField, fits: (size: number) => boolean): number {
  for (let size = templateSize(field); size > MIN_FIELD_FONT_SIZE; size -= STEP) {
    if (fits(size)) return size;
  }
  return MIN_FIELD_FONT_SIZE;
}

/**
 * The lines of a multi-line box, one on each ruled line while they fit, spread evenly over the
 * box when even the smallest size needs more lines than it has rules.
 */
function ruledAppearance(
  lib: PdfLib,
  lines: string[],
  size: number,
  color: [number, number, number]
) {
  return (
    _field: PDFTextField,
    widget: { getRectangle(): { width: number; height: number } },
    font: PDFFont
  ) => {
    const { width, height } = widget.getRectangle();
    const rules = rulesOf(height);
    const pitch = lines.length <= rules ? RULE_PITCH : (height - 2 * PADDING) / lines.length;
    const top = lines.length <= rules ? PADDING + (rules - 1) * RULE_PITCH + ABOVE_RULE : height;
    const ops: PDFOperator[] = [
      lib.beginMarkedContent('Tx'),
      lib.pushGraphicsState(),
      lib.rectangle(PADDING, PADDING, width - 2 * PADDING, height - 2 * PADDING),
      lib.clip(),
      lib.endPath(),
      lib.beginText(),
      lib.setFillingRgbColor(...color),
      lib.setFontAndSize(font.name, size),
    ];
    lines.forEach((line, i) => {
      const baseline =
        lines.length <= rules ? top - i * pitch : top - PADDING - (i + 1) * pitch + size * 0.25;
      ops.push(lib.setTextMatrix(1, 0, 0, 1, PADDING + 1, baseline));
      ops.push(lib.showText(font.encodeText(line)));
    });
    ops.push(lib.endText(), lib.popGraphicsState(), lib.endMarkedContent());
    return ops;
  };
}

/**
 * Writes `text` into a template's field in `font`, at the largest size, at most the template's,
 * at which it fits every box of the field: on one line, or in a multi-line field wrapped onto its
 * ruled lines. The field stays editable.
 */
export function writeFieldValue(
  lib: PdfLib,
  field: PDFTextField,
  text: string,
  font: PDFFont
): void {
  const boxes = field.acroField.getWidgets().map((widget) => widget.getRectangle());
  const inner = Math.min(...boxes.map((box) => box.width)) - 2 * PADDING - 1;
  field.setText(text);
  if (!field.isMultiline()) {
    const height = Math.min(...boxes.map((box) => box.height)) - 2 * PADDING;
    field.setFontSize(
      largestSize(
        field,
        (size) =>
          font.widthOfTextAtSize(text, size) <= inner + 1 &&
          font.heightAtSize(size, { descender: false }) <= height
      )
    );
    field.updateAppearances(font);
    return;
  }
  const rules = Math.min(...boxes.map((box) => rulesOf(box.height)));
  const measure = (value: string, size: number) => font.widthOfTextAtSize(value, size);
  const wrap = (size: number) => wrapText(text, inner, size, false, measure);
  const size = largestSize(field, (s) => wrap(s).length <= rules);
  const color = templateColor(field);
  field.setFontSize(size);
  field.updateAppearances(font, ruledAppearance(lib, wrap(size), size, color));
}
