/** What a standard PDF font can draw: its WinAnsi character set, which covers Spanish. */
export interface CharacterSetFont {
  getCharacterSet(): number[];
}

/**
 * A text the font can encode: line breaks and tabs become blanks, and any character outside the
 * font's set (an emoji, Cyrillic) becomes "?" instead of making the whole document fail.
 */
export function drawableText(font: CharacterSetFont, text: string): string {
  const allowed = new Set(font.getCharacterSet());
  let out = '';
  for (const char of text.replace(/[\r\n\t]+/g, ' ')) {
    out += allowed.has(char.codePointAt(0)!) ? char : '?';
  }
  return out;
}
