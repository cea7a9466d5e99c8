import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { siteApp } from './static-site.mjs';

const PAGE = '<!DOCTYPE html><title>sitio</title>';
const dist = mkdtempSync(join(tmpdir(), 'static-site-'));
mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), PAGE);
writeFileSync(join(dist, '_expo/static/js/web/index-0a.js'), 'console.log(1);');
after(() => rmSync(dist, { recursive: true, force: true }));

test('a missing file of the build is a 404; any other unknown path is the page', async () => {
  const app = siteApp(dist);
  for (const [path, status, type, body] of [
    ['/_expo/static/js/web/index-0a.js', 200, /javascript/, 'console.log(1);'],
    ['/_expo/static/js/web/property-map-ff.js', 404, /text\/plain/, 'Not Found'],
    ['/_expo/static/css/leaflet-ff.css', 404, /text\/plain/, 'Not Found'],
    ['/assets/fonts/app-icons-ff.ttf', 404, /text\/plain/, 'Not Found'],
    ['/', 200, /text\/html/, PAGE],
    ['/inmuebles/123', 200, /text\/html/, PAGE],
    ['/_expo-like/x.js', 200, /text\/html/, PAGE],
  ]) {
    const response = await app.fetch(new Request(`http://site.test${path}`));
    assert.equal(response.status, status, path);
    assert.match(response.headers.get('content-type') ?? '', type, path);
    assert.equal(await response.text(), body, path);
    if (status === 404) assert.equal(response.headers.get('cache-control'), 'no-store', path);
  }
});
