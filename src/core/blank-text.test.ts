import { isBlank } from '@/core/blank-text';

describe('isBlank', () => {
  it.each<[string, string, boolean]>([
    ['the empty text', '', true],
    ['blanks and tabs', ' \t ', true],
    ['line breaks', '\r\n\u2028', true],
    ['a no-break space', '\u00A0', true],
    ['blanks and a zero-width space', '   \u200B', true],
    ['the joiners, word joiner and byte order mark', '\u200C\u200D\u2060\uFEFF', true],
    ['a next-line character (White_Space, though not trimmed by JavaScript)', '\u0085', true],
    ['one letter among invisible characters', '\u200B a \uFEFF', false],
    ['a digit', '0', false],
    ['a soft hyphen, which can show at a line end', '\u00AD', false],
  ])('%s', (_, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it('each character alone is blank exactly when it is White_Space or an invisible format one', () => {
    const invisible = new Set([0x200b, 0x200c, 0x200d, 0x2060, 0xfeff]);
    const differing: string[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      const char = String.fromCharCode(code);
      const expected = /\p{White_Space}/u.test(char) || invisible.has(code);
      if (isBlank(char) !== expected) differing.push(code.toString(16));
    }
    expect(differing).toEqual([]);
  });
});
