import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { APP_FONT, APP_GLYPHS, glyphMap, quotedIconNames, usedIconNames } from './icon-names.mjs';

const root = new URL('..', import.meta.url).pathname;

/** The code points a TrueType font maps to a glyph other than .notdef (cmap formats 4 and 12). */
function mappedCodePoints(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap') {
      cmap = view.getUint32(record + 8);
    }
  }
  assert.ok(cmap >= 0, 'the font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(at);
    if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [0, 4, 8].map((o) => view.getUint32(group + o));
        for (let c = start; c <= end; c += 1) if (glyph + c - start !== 0) points.add(c);
      }
    } else if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [view.getUint16(starts + s * 2), view.getUint16(ends + s * 2)];
        const delta = view.getInt16(deltas + s * 2);
        const offset = view.getUint16(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = offset
            ? view.getUint16(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

test('the app icon font holds every icon the app and Paper name', () => {
  const glyphs = glyphMap(root);
  const names = usedIconNames(root);
  // The app's own fixed icons and Paper's, as a floor: the scan must keep finding them.
  for (const name of ['account-tie', 'checkbox-marked', 'checkbox-blank-outline', 'menu-down']) {
    assert.ok(names.includes(name), `${name} is not found in the sources`);
  }
  const points = mappedCodePoints(readFileSync(join(root, APP_FONT)));
  const missing = names.filter((name) => !points.has(glyphs[name]));
  assert.deepEqual(missing, [], 'run `node scripts/make-icon-font.mjs` to add them');
  // The app draws by its own map: each name with the full font's code point, and no other name.
  const appGlyphs = JSON.parse(readFileSync(join(root, APP_GLYPHS), 'utf8'));
  assert.deepEqual(
    appGlyphs,
    Object.fromEntries(names.map((name) => [name, glyphs[name]])),
    'run `node scripts/make-icon-font.mjs` to write the map'
  );
});

test('icon names are found in quoted strings, whichever way the code picks them', () => {
  const glyphs = { camera: 1, 'checkbox-marked': 2, 'checkbox-blank-outline': 3, close: 4 };
  const cases = [
    [
      `name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}`,
      ['checkbox-blank-outline', 'checkbox-marked'],
    ],
    [`const ICONS = { photo: { icon: "camera" } };`, ['camera']],
    ['icon={`close`}', ['close']],
    [`title="Editar" name='camera-off' label={'close ' + x}`, []],
  ];
  for (const [text, expected] of cases) {
    assert.deepEqual([...quotedIconNames(text, glyphs)].sort(), expected, text);
  }
});
