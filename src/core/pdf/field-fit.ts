import type { PDFFont, PDFTextField } from 'pdf-lib';

type PdfLib = typeof import('pdf-lib');

/** The smallest size a value is written at; a longer text is cut by its box. */
export const MIN_FIELD_FONT_SIZE = 4;
const DEFAULT_FIELD_FONT_SIZE = 9;
const STEP = 0.25;
// pdf-lib draws a text field's value one point in from the box on every side.
const PADDING = 1;

/** The size the template gives the field ("/Helv 9 Tf"), which a value is never written above. */
function templateSize(field: PDFTextField): number {
  const match = /(\d+(?:\.\d+)?)\s+Tf/.exec(field.acroField.getDefaultAppearance() ?? '');
  const size = match ? Number(match[1]) : 0;
  return size > 0 ? size : DEFAULT_FIELD_FONT_SIZE;
}

/** Whether `text` at `size` fits a box of `width` × `height`, wrapped when the field is multi-line. */
function fits(
  lib: PdfLib,
  text: string,
  font: PDFFont,
  size: number,
  multiline: boolean,
  width: number,
  height: number
): boolean {
  if (!multiline) {
    return (
      font.widthOfTextAtSize(text, size) <= width &&
      font.heightAtSize(size, { descender: false }) <= height
    );
  }
  const layout = lib.layoutMultilineText(text, {
    alignment: lib.TextAlignment.Left,
    fontSize: size,
    font,
    bounds: { x: 0, y: 0, width, height },
  });
  // The last line's descenders hang below its baseline.
  const descent = size - font.heightAtSize(size, { descender: false });
  return (
    layout.lines.every((line) => line.width <= width) &&
    layout.lines.length * layout.lineHeight + Math.max(0, descent) <= height
  );
}

/**
 * The largest size, at most the template's, at which `text` fits inside every box of the field
 * (on one line, or wrapped in a multi-line field); MIN_FIELD_FONT_SIZE when none does.
 */
export function fittedFontSize(
  lib: PdfLib,
  field: PDFTextField,
  text: string,
  font: PDFFont
): number {
  const boxes = field.acroField.getWidgets().map((widget) => widget.getRectangle());
  const multiline = field.isMultiline();
  for (let size = templateSize(field); size > MIN_FIELD_FONT_SIZE; size -= STEP) {
    const everywhere = boxes.every((box) =>
      fits(lib, text, font, size, multiline, box.width - 2 * PADDING, box.height - 2 * PADDING)
    );
    if (everywhere) return size;
  }
  return MIN_FIELD_FONT_SIZE;
}
