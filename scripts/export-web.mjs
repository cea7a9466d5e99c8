// Exports the web build that the browser tests drive, pointed at the stand-in on the test port,
// writes the login into its page (scripts/login-snapshot.mjs) and makes it an installable web app
// with its service worker (scripts/web-pwa.mjs).
// Metro's cache is kept inside the project (its default temp folder is shared between projects),
// one per service port: the cached transforms keep the service URL inlined when they were made.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { E2E_API_PORT, E2E_API_URL, E2E_DIST } from './e2e-ports.mjs';
import { writeLoginSnapshot } from './login-snapshot.mjs';
import { makeWebApp } from './web-pwa.mjs';

const root = new URL('..', import.meta.url).pathname;
const tmp = join(root, '.expo', `tmp-${E2E_DIST}-${E2E_API_PORT}`);
mkdirSync(tmp, { recursive: true });

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: tmp,
      EXPO_PUBLIC_API_BASE_URL: E2E_API_URL,
      // Metro drops the exports nothing imports (Expo's tree shaking, web only here): Paper and
      // React Native Web are imported whole, and without it the login's script carries every
      // component of both.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  }
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The login is written into the page before the worker's precache list is made from the files.
await writeLoginSnapshot(resolve(root, E2E_DIST));
console.log('Login escrito en la página.');
const { count, size } = await makeWebApp(resolve(root, E2E_DIST));
console.log(`Service worker: ${count} archivos precargados (${Math.round(size / 1024)} KiB).`);
