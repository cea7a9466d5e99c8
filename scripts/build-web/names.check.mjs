// Builds the site twice from one export of Metro's, the second time with one byte of a later step
// changed (the stepped start's batch length, 8 ms against 9): the entry must be published under
// another name, and every hashed file of both builds must carry its own content's hash, as the
// page and the worker's list name them. `node --test scripts/build-web/names.check.mjs`.
import assert from 'node:assert/strict';
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { exportApp, finishSite, webBuildEnv } from './build.mjs';
import { contentHash } from './content-names.mjs';
import { root } from './expo-export.mjs';
import { entryScript } from './login-page.mjs';
import { BATCH_MS } from './stepped-start.mjs';

const HASHED = /^(.+)-([0-9a-f]{32})\.(js|css)$/;
const base = join(root, '.expo', 'names-check');

test('a byte changed after Metro changes the entry’s name, and names follow content', async () => {
  rmSync(base, { recursive: true, force: true });
  const env = webBuildEnv('names-check');
  exportApp(join(base, 'export'), [], env);

  const sites = [BATCH_MS, BATCH_MS + 1].map((batchMs) => [batchMs, join(base, `site-${batchMs}`)]);
  for (const [batchMs, dist] of sites) {
    cpSync(join(base, 'export'), dist, { recursive: true });
    await finishSite(dist, env, { batchMs });
  }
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
