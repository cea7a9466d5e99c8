// Writes assets/fonts/app-icons.ttf: the MaterialCommunityIcons font of @expo/vector-icons cut
// down to the glyphs the app and react-native-paper name (scripts/icon-names.mjs), and its glyph
// map, assets/fonts/app-icons.json. The full font is 1.3 MB and the login would fetch it before
// its icons show. Needs fontTools (Debian: python3-fonttools). Run it after adding an icon;
// scripts/icon-font.test.mjs fails until then.
import { spawnSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_FONT, APP_GLYPHS, FULL_FONT, glyphMap, usedIconNames } from './icon-names.mjs';

const root = new URL('..', import.meta.url).pathname;
const glyphs = glyphMap(root);
const names = usedIconNames(root);
const unicodes = names.map((name) => glyphs[name].toString(16)).join(',');
const python = process.env.PYTHON ?? '/usr/bin/python3';

const result = spawnSync(
  python,
  [
    '-m',
    'fontTools.subset',
    join(root, FULL_FONT),
    `--unicodes=${unicodes}`,
    `--output-file=${join(root, APP_FONT)}`,
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
  ],
  { stdio: 'inherit' }
);
if (result.error || result.status !== 0) {
  console.error(
    'No se pudo recortar la fuente de iconos: hace falta fontTools (python3-fonttools).'
  );
  process.exit(result.status ?? 1);
}
const appGlyphs = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
writeFileSync(join(root, APP_GLYPHS), `${JSON.stringify(appGlyphs, null, 2)}\n`);
const size = statSync(join(root, APP_FONT)).size;
console.log(`${APP_FONT}: ${names.length} iconos, ${Math.round(size / 1024)} KiB.`);
