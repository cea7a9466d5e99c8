import bidiFactory, { type Bidi } from 'bidi-js';

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the other right-to-left blocks, with their
// presentation forms. A text without any is drawn as it is written.
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

let bidi: Bidi | undefined;

/**
 * One line of text cut into the runs the font is handed, left to right as the line is seen (the
 * Unicode bidirectional algorithm, base direction from the line's first strong character). The
 * font's layout turns a run written in a right-to-left script around by itself, so such a run is
 * handed over as it is written; a right-to-left run without letters (spaces, marks, an emoji
 * between right-to-left words) is turned around here. Mirrored characters (brackets) are swapped
 * in right-to-left runs.
 */
export function visualRuns(line: string): string[] {
  if (line === '') return [];
  if (!RIGHT_TO_LEFT.test(line)) return [line];
  bidi ??= bidiFactory();
  const levels = bidi.getEmbeddingLevels(line);
  const mirrored = bidi.getMirroredCharactersMap(line, levels.levels);
  const order = bidi.getReorderedIndices(line, levels);
  const runs: string[] = [];
  let start = 0;
  for (let i = 1; i <= order.length; i += 1) {
    const level = levels.levels[order[start]];
    const step = level % 2 === 1 ? -1 : 1;
    if (i < order.length && levels.levels[order[i]] === level && order[i] === order[i - 1] + step) {
      continue;
    }
    const from = Math.min(order[start], order[i - 1]);
    const to = Math.max(order[start], order[i - 1]);
    let text = '';
    for (let k = from; k <= to; k += 1) text += mirrored.get(k) ?? line[k];
    if (step === -1 && !/\p{L}/u.test(text)) text = Array.from(text).reverse().join('');
    runs.push(text);
    start = i;
  }
  return runs;
}
