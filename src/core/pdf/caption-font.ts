import type { PDFPage } from 'pdf-lib';

import type { ValueFonts } from '@/core/pdf/value-fonts';

export type Rgb = readonly [number, number, number];

/** Writes short lines of text onto a page in one font, and measures them. */
export interface CaptionWriter {
  /** The text as it will be drawn: what the font cannot draw is replaced. */
  clean(text: string): string;
  width(text: string, size: number): number;
  draw(page: PDFPage, text: string, x: number, y: number, size: number, color: Rgb): void;
}

/**
 * The one font of the texts the app adds to a document (a signer's name, the time, the foot):
 * the values' font, so a name is drawn as it is written in the filled fields. pdf-lib is handed
 * in by the caller, which loaded it.
 */
export function captionWriter(
  fonts: ValueFonts,
  lib: Pick<typeof import('pdf-lib'), 'rgb'>
): CaptionWriter {
  const font = fonts.regular;
  return {
    clean: (text) => fonts.drawable(text),
    width: (text, size) => font.widthOfTextAtSize(text, size),
    draw: (page, text, x, y, size, color) =>
      page.drawText(text, { x, y, size, font, color: lib.rgb(color[0], color[1], color[2]) }),
  };
}
