import type { PDFDocument, PDFFont } from 'pdf-lib';

import { loadFontkit } from '@/core/pdf/load-pdf-lib';

export type FontFace = 'regular' | 'bold';

/** The bytes of one face of the font in which values are written (DejaVu Sans). */
export type FontSource = (face: FontFace) => Promise<Uint8Array>;

/** What stands, visibly, for a character that no embedded font can draw. */
export const MISSING_CHARACTER = '\uFFFD';

// Invisible characters (zero-width spaces and joiners, variation selectors, tags) are left out
// when the font lacks them: nothing that shows is lost.
const INVISIBLE = /^[\p{Cf}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]$/u;

export interface ValueFonts {
  regular: PDFFont;
  /** The bold face, or the regular one when it was not asked for. */
  bold: PDFFont;
  /**
   * `text` as the embedded faces can draw it: line breaks and tabs become blanks, and a character
   * that a face lacks becomes MISSING_CHARACTER.
   */
  drawable(text: string): string;
  /** Whether `drawable` has had to replace a character so far. */
  readonly missingCharacters: boolean;
}

/**
 * Embeds the values' font into `doc`, subset to the characters drawn, so that text outside the
 * standard fonts' Western European set (Cyrillic, Greek, Arabic, Hebrew, emoji, the non-breaking
 * hyphen) is kept. The font files are read from `source` only here, when a document is made.
 */
export async function embedValueFonts(
  doc: PDFDocument,
  { source, bold = false }: { source: FontSource; bold?: boolean }
): Promise<ValueFonts> {
  doc.registerFontkit(await loadFontkit());
  const [regularBytes, boldBytes] = await Promise.all([
    source('regular'),
    bold ? source('bold') : undefined,
  ]);
  const regular = await doc.embedFont(regularBytes, { subset: true });
  const boldFont = boldBytes ? await doc.embedFont(boldBytes, { subset: true }) : regular;
  const drawn = [regular, boldFont].map((font) => new Set(font.getCharacterSet()));
  let missing = false;
  return {
    regular,
    bold: boldFont,
    drawable(text) {
      let out = '';
      for (const char of text.replace(/[\r\n\t]+/g, ' ')) {
        const code = char.codePointAt(0)!;
        if (drawn.every((set) => set.has(code))) {
          out += char;
        } else if (!INVISIBLE.test(char)) {
          out += MISSING_CHARACTER;
          missing = true;
        }
      }
      return out;
    },
    get missingCharacters() {
      return missing;
    },
  };
}
