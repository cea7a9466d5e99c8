// metro.config.js redirects @expo/vector-icons' MaterialCommunityIcons to the app's cut-down icon
// set by the module's path; should that path change in a release of the package, the full glyph
// map (212 KB of JSON) and its 1.3 MB font would be bundled again without a word. This finds
// either in a build's output, web or phone: the font by its bytes, the map by the names only it
// holds.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { root } from './expo-export.mjs';

const vendor = join(
  dirname(createRequire(join(root, 'package.json')).resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons'
);
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** The full set's font's hash, and names of the full glyph map the app's own set lacks. */
export function fullIconMarks() {
  const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json')));
  const own = JSON.parse(readFileSync(join(root, 'assets/fonts/app-icons.json')));
  const names = Object.keys(full).filter(
    (name) => !(name in own) && /^[a-z]+(-[a-z]+){2,}$/.test(name)
  );
  // Spread over the whole map, so that a part of it is found too.
  const step = Math.floor(names.length / 40);
  return {
    font: md5(readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf'))),
    names: names.filter((_, i) => i % step === 0).slice(0, 40),
  };
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** What of the full icon set the output in `dir` holds, one line per file; none is good. */
export function fullIconsIn(dir, marks = fullIconMarks()) {
  const found = [];
  for (const path of filesUnder(dir)) {
    if (path.endsWith('.map')) continue;
    const bytes = readFileSync(path);
    const name = relative(dir, path);
    if (md5(bytes) === marks.font) {
      found.push(`${name}: the full MaterialCommunityIcons font`);
    } else if (/\.(js|hbc|bundle|json|css|html)$/.test(path) || !/\./.test(name)) {
      const text = bytes.toString('latin1');
      const names = marks.names.filter((icon) => text.includes(icon));
      if (names.length >= marks.names.length / 2) {
        found.push(
          `${name}: the full MaterialCommunityIcons glyph map (${names.slice(0, 3).join(', ')}, …)`
        );
      }
    }
  }
  return found;
}
