// Builds the site twice from one export of Metro's, with the settings of README's publishing
// command, the second time with one byte of a later step changed (the stepped start's batch
// length, 8 ms against 9): the entry must be published under another name, every hashed file of
// both builds must carry its own content's hash as the page and the worker's list name them, and
// the `_headers` written must be the one README shows.
// `node --test scripts/build-web/names.check.mjs`.
import assert from 'node:assert/strict';
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { exportApp, finishSite, webBuildEnv } from './build.mjs';
import { contentHash } from './content-names.mjs';
import { root } from './expo-export.mjs';
import { entryScript } from './login-page.mjs';
import { BATCH_MS } from './stepped-start.mjs';

const HASHED = /^(.+)-([0-9a-f]{32})\.(js|css)$/;
const base = join(root, '.expo', 'names-check');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const publishing = readme.slice(readme.indexOf('## Publicar la app web'));

/** The settings of README's publishing command. */
function readmeSettings() {
  const command = /```sh\n([^`]+)```/.exec(publishing)[1];
  return Object.fromEntries(
    [...command.matchAll(/^(EXPO_PUBLIC_\w+)=(.+?) \\$/gm)].map(([, name, value]) => [
      name,
      value.replace(/^'(.*)'$/, '$1'),
    ])
  );
}

const sites = [BATCH_MS, BATCH_MS + 1].map((batchMs) => [batchMs, join(base, `site-${batchMs}`)]);

before(async () => {
  rmSync(base, { recursive: true, force: true });
  const env = webBuildEnv('names-check', { ...process.env, ...readmeSettings() });
  exportApp(join(base, 'export'), [], env);
  for (const [batchMs, dist] of sites) {
    cpSync(join(base, 'export'), dist, { recursive: true });
    await finishSite(dist, env, { batchMs });
  }
});

test('a byte changed after Metro changes the entry’s name, and names follow content', () => {
  const [first, second] = sites.map(([, dist]) =>
    entryScript(readFileSync(join(dist, 'index.html'), 'utf8'))
  );
  assert.notEqual(first, second, 'the entry kept its name with other bytes');

  for (const [batchMs, dist] of sites) {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    for (const folder of ['js/web', 'css']) {
      for (const name of readdirSync(join(dist, '_expo/static', folder))) {
        const match = HASHED.exec(name);
        if (!match) continue;
        const text = readFileSync(join(dist, '_expo/static', folder, name), 'utf8');
        assert.equal(match[2], contentHash(text, name), `${folder}/${name} (${batchMs} ms)`);
        assert.ok(worker.includes(`_expo/static/${folder}/${name}`), `${name} precached`);
      }
    }
    const named = page.match(/\/_expo\/static\/[^"]+/g);
    for (const path of named) {
      assert.doesNotThrow(() => readFileSync(join(dist, path)), `the page names ${path}`);
    }
  }
});

test('README lists the headers the build writes for its publishing command', () => {
  const listed = /<!-- _headers of the command above -->\n```\n([^`]*)```/.exec(publishing)?.[1];
  const written = readFileSync(join(sites[0][1], '_headers'), 'utf8');
  assert.equal(
    listed,
    written,
    'README, "Publicar la app web": paste the _headers the build wrote'
  );
});
