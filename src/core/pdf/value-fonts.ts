import type { PDFDocument, PDFFont } from 'pdf-lib';

import { loadFontkit, loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { visualRuns } from '@/core/pdf/visual-order';

export type FontFace = 'regular' | 'bold';

/** The bytes of one face of the font in which values are written (DejaVu Sans). */
export type FontSource = (face: FontFace) => Promise<Uint8Array>;

/** What the agent reads when MISSING_CHARACTER had to stand in a document. */
export const MISSING_CHARACTERS_NOTE = 'Algunos caracteres no se pudieron incluir';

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
 * Has `font` lay each line out in the order it is read: pdf-lib hands a whole line to the font's
 * layout, which turns all of it around when its first letter is right-to-left and none of it
 * otherwise, so "Ali علي" came out with the Arabic word reversed. Every text pdf-lib draws in the
 * font goes through `encodeText` (page text, field appearances), and the glyphs of the runs are
 * simply placed one after the other.
 */
function drawInReadingOrder(
  font: PDFFont,
  hexOf: (hex: string) => ReturnType<PDFFont['encodeText']>
) {
  const encode = font.encodeText.bind(font);
  font.encodeText = (text: string) => {
    const runs = visualRuns(text);
    if (runs.length === 0) return encode(text);
    if (runs.length === 1) return encode(runs[0]);
    return hexOf(runs.map((run) => encode(run).asString()).join(''));
  };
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
  const { PDFHexString } = await loadPdfLib();
  const regular = await doc.embedFont(regularBytes, { subset: true });
  const boldFont = boldBytes ? await doc.embedFont(boldBytes, { subset: true }) : regular;
  for (const font of new Set([regular, boldFont])) {
    drawInReadingOrder(font, (hex) => PDFHexString.of(hex));
  }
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
