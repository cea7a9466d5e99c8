// The icon names the app can draw: every quoted string in the app's sources (tests left out) and
// in react-native-paper's published modules that names a MaterialCommunityIcons glyph. Names the
// code picks at run time (`checked ? 'checkbox-marked' : 'checkbox-blank-outline'`, tables of
// icons, Paper's own chevrons and checkmarks) are literals too, so they are found; a few ordinary
// words that happen to be glyph names ("close", "map") are kept as well, which costs a few bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ICON_SOURCE_DIRS = ['src', 'node_modules/react-native-paper/lib/module'];
export const GLYPH_MAP =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
export const FULL_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
export const APP_FONT = 'assets/fonts/app-icons.ttf';
// The glyph map of that font (name → code point), which the app draws its icons with: the full
// map is 212 KB of JSON that the login would parse before it is live.
export const APP_GLYPHS = 'assets/fonts/app-icons.json';

const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/;
const TEST = /\.test\.|__tests__|__mocks__/;
const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(entry.name) && !TEST.test(path)) yield path;
  }
}

/** The glyph map of the full font: icon name → code point. */
export function glyphMap(root) {
  return JSON.parse(readFileSync(join(root, GLYPH_MAP), 'utf8'));
}

/** Every glyph name quoted in `text`. */
export function quotedIconNames(text, glyphs) {
  const names = new Set();
  for (const [, , word] of text.matchAll(QUOTED)) {
    if (Object.hasOwn(glyphs, word)) names.add(word);
  }
  return names;
}

/** The sorted icon names found in the app's and Paper's sources under `root`. */
export function usedIconNames(root, dirs = ICON_SOURCE_DIRS) {
  const glyphs = glyphMap(root);
  const names = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(join(root, dir))) {
      for (const name of quotedIconNames(readFileSync(file, 'utf8'), glyphs)) names.add(name);
    }
  }
  return [...names].sort();
}
