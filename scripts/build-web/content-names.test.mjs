import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { contentHash, nameByContent } from './content-names.mjs';

const md5 = (text) => createHash('md5').update(text).digest('hex');
const STALE = 'a'.repeat(32);

/** A build folder holding `files` (paths under _expo/static/js/web/, or the page). */
function site(files) {
  const dist = mkdtempSync(join(tmpdir(), 'names-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
  return dist;
}

test('a file changed after Metro is renamed, and so is every script that names it', () => {
  const web = '_expo/static/js/web';
  const style = `${web}/style-${md5('b{}')}.css`;
  const dist = site({
    // Named before a later step changed it, as the stepped entry is.
    [`${web}/chunk-${STALE}.js`]: 'chunk, rewritten',
    [`${web}/index-${STALE}.js`]: `load("/${web}/chunk-${STALE}.js");\n//# sourceMappingURL=index-${STALE}.js.map`,
    [`${web}/index-${STALE}.js.map`]: `{"file":"index-${STALE}.js"}`,
    [style]: 'b{}',
    'index.html': `<script src="/${web}/index-${STALE}.js"></script><link href="/${style}">`,
  });

  const renames = nameByContent(dist);

  const chunk = `chunk-${md5('chunk, rewritten')}.js`;
  assert.deepEqual(renames[0], [`chunk-${STALE}.js`, chunk]);
  const names = readdirSync(join(dist, web)).sort();
  const index = names.find((name) => name.startsWith('index-') && name.endsWith('.js'));
  assert.deepEqual(names, [chunk, index, `${index}.map`, style.split('/').at(-1)].sort());
  const entry = readFileSync(join(dist, web, index), 'utf8');
  assert.equal(entry, `load("/${web}/${chunk}");\n//# sourceMappingURL=${index}.map`);
  assert.equal(index, `index-${contentHash(entry, index)}.js`);
  assert.equal(readFileSync(join(dist, web, `${index}.map`), 'utf8'), `{"file":"${index}"}`);
  assert.equal(
    readFileSync(join(dist, 'index.html'), 'utf8'),
    `<script src="/${web}/${index}"></script><link href="/${style}">`
  );
  // Named right already: left alone, and a second pass renames nothing.
  assert.equal(renames.length, 2);
  assert.deepEqual(nameByContent(dist), []);
});

test('scripts that name each other are refused, not named from stale bytes', () => {
  const web = '_expo/static/js/web';
  const b = 'b'.repeat(32);
  const dist = site({
    [`${web}/one-${STALE}.js`]: `"two-${b}.js"`,
    [`${web}/two-${b}.js`]: `"one-${STALE}.js"`,
  });
  assert.throws(() => nameByContent(dist), /name each other/);
});
